export { createCapacitorPreferences, FakePreferences } from './preferences';
export type { Preferences } from './preferences';
