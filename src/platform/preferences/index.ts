export { createCapacitorPreferences, PreferencesUnavailableError } from './preferences';
export { FakePreferences } from './fakePreferences';
export type { Preferences } from './preferences';
