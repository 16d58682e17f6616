/*
 * Without a native shell, the request is answered by the implementation registered for the web.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorTracking } from './tracking';

describe('tracking on the web', () => {
  it('answers notSupported without asking anyone', async () => {
    await expect(createCapacitorTracking().requestAuthorization()).resolves.toBe('notSupported');
  });
});
