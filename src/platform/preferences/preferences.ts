import { Preferences as CapacitorPreferences } from '../capacitorPlugins';

/** Key-value preferences that survive restarts. Values are texts; callers encode numbers and flags. */
export interface Preferences {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** On the web Capacitor keeps preferences in the page's local storage. */
export function createCapacitorPreferences(): Preferences {
  return {
    get: async (key) => (await CapacitorPreferences.get({ key })).value ?? undefined,
    set: (key, value) => CapacitorPreferences.set({ key, value }),
    remove: (key) => CapacitorPreferences.remove({ key }),
  };
}

/** In-memory preferences; `failWith` makes every call reject, to test a broken store. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  failWith: Error | undefined = undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  get(key: string): Promise<string | undefined> {
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.values.delete(key);
    return Promise.resolve();
  }
}
