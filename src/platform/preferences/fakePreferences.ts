/*
 * Keeps values in a map that tests can seed and inspect. The failure fields are read at the start
 * of each call, so a test can set or clear them midway.
 */
import type { Preferences } from './preferences';

/** In-memory preferences; `failWith` makes every call reject, to test a broken store. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  failWith: Error | undefined = undefined;
  /** Only writes fail, as a full store does. */
  failWritesWith: Error | undefined = undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  get(key: string): Promise<string | undefined> {
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    // `failWith` wins when both are set. The check comes before the map is touched, so a refused
    // write keeps the old value.
    const failure = this.failWith ?? this.failWritesWith;
    if (failure) return Promise.reject(failure);
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    const failure = this.failWith ?? this.failWritesWith;
    if (failure) return Promise.reject(failure);
    this.values.delete(key);
    return Promise.resolve();
  }
}
