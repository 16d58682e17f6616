/*
 * Checks that a DeferredModule shares one import between callers that overlap, keeps the arrived
 * module readable without a promise, and forgets a rejected import so that a later load starts a
 * new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredModule } from './deferred';

describe('DeferredModule', () => {
  it('loads once for every view that asks, and holds the module once it has arrived', async () => {
    const importModule = vi.fn(() => Promise.resolve({ name: 'drawer' }));
    const module = new DeferredModule(importModule);
    expect(module.current).toBeUndefined();
    // The second load runs before the first import has settled, so it gets the pending promise
    // instead of starting another import.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(second);
    expect(module.current).toBe(first);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again when next asked', async () => {
    const importModule = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValueOnce({ name: 'menu' });
    const module = new DeferredModule<{ name: string }>(importModule);
    await expect(module.load()).rejects.toThrow('chunk missing');
    expect(module.current).toBeUndefined();
    await expect(module.load()).resolves.toEqual({ name: 'menu' });
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
