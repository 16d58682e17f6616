import { Preferences as CapacitorPreferences } from '../capacitorPlugins';
import { refusedAs, StoreRefusal } from '../storeRefusal';

/** Key-value preferences that survive restarts. Values are texts; callers encode numbers and flags. */
export interface Preferences {
  /** Each call fails with `PreferencesUnavailableError` when the store cannot be used. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The preferences store refused: storage denied to the page, a store full on write, or none at all. */
export class PreferencesUnavailableError extends StoreRefusal<'get' | 'set' | 'remove'> {
  override readonly name = 'PreferencesUnavailableError';
}

/** On the web Capacitor keeps preferences in the page's local storage. */
export function createCapacitorPreferences(): Preferences {
  const guarded = <T>(operation: PreferencesUnavailableError['operation'], key: string, call: () => Promise<T>): Promise<T> =>
    refusedAs((cause) => new PreferencesUnavailableError(operation, key, { cause }), call);
  return {
    get: (key) => guarded('get', key, async () => (await CapacitorPreferences.get({ key })).value ?? undefined),
    set: (key, value) => guarded('set', key, () => CapacitorPreferences.set({ key, value })),
    remove: (key) => guarded('remove', key, () => CapacitorPreferences.remove({ key })),
  };
}
