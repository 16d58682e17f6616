export { createCapacitorPreferences, FakePreferences, PreferencesUnavailableError } from './preferences';
export type { Preferences } from './preferences';
