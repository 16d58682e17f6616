/*
 * Swaps the page's local storage for failing ones and checks that the preferences layer turns each
 * failure into its own error type. A last test runs on the restored storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createCapacitorPreferences, PreferencesUnavailableError } from './preferences';

/**
 * Saved before any test replaces the property, so that `afterEach` can put it back.
 */
const original = Object.getOwnPropertyDescriptor(window, 'localStorage');

/** Puts `storage` where the page's local storage is read from. */
function replaceLocalStorage(storage: () => Storage | null): void {
  // Must be configurable, or the next replacement and the restoring step would throw. As a getter,
  // it can itself throw on access.
  Object.defineProperty(window, 'localStorage', { configurable: true, get: storage });
}

const throwing = (name: string, on: 'getItem' | 'setItem'): Storage => {
  const storage = window.sessionStorage;
  return new Proxy(storage, {
    get(target, key: string | symbol) {
      // Only the chosen method fails; other properties reach the real session storage.
      if (key === on) return () => {
        throw new DOMException('refused', name);
      };
      const value: unknown = Reflect.get(target, key, target);
      // Bound to the real storage because its built-in methods reject a proxy as `this`.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
};

describe('the preferences layer on a failing local storage', () => {
  afterEach(() => {
    if (original) Object.defineProperty(window, 'localStorage', original);
  });

  it.each<[string, () => Storage | null, 'get' | 'set']>([
    ['access denied', () => { throw new DOMException('The operation is insecure.', 'SecurityError'); }, 'get'],
    ['no storage at all', () => null, 'get'],
    ['a full store on write', () => throwing('QuotaExceededError', 'setItem'), 'set'],
  ])('reports %s as its own failure, naming the operation and key', async (_name, storage, failing) => {
    replaceLocalStorage(storage);
    const preferences = createCapacitorPreferences();
    const call = failing === 'get' ? preferences.get('rateApp_launches') : preferences.set('rateApp_launches', '1');
    // Turns the rejection into a value; a call that wrongly succeeds then fails the type check
    // below.
    const failure = await call.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PreferencesUnavailableError);
    expect(failure).toMatchObject({ operation: failing, subject: 'rateApp_launches' });
  });

  it('reads and writes as before on a working store', async () => {
    const preferences = createCapacitorPreferences();
    await preferences.set('k', 'v');
    expect(await preferences.get('k')).toBe('v');
  });
});
