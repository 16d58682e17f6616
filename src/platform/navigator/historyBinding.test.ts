/*
 * Runs the binding against jsdom's real window history, comparing the depth stored in the current
 * history entry with the step owners that were called. Pushes take effect at once but traversals
 * land later, so a test waits for `popstate` after each back or forward before it checks the
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHistory } from './historyBinding';

const depth = (): unknown => (window.history.state as { appDepth?: number } | null)?.appDepth;
/** Resolves once the browser has settled at `expected` with no traversal under way. */
const settledAt = (expected: number) => vi.waitFor(() => expect(depth()).toBe(expected));
/**
 * The binding registered its own listener earlier, in its constructor, so it has already handled
 * the event when this promise resolves.
 */
const nextPopState = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

// The binding is shared per window; disposing it gives the next test a fresh one, which marks the
// current entry as depth 0 and has no steps.
afterEach(() => {
  browserHistory().dispose();
});

describe('browserHistory', () => {
  it('is one binding per window', () => {
    expect(browserHistory(window)).toBe(browserHistory());
  });

  it('keeps one entry per step, and the system back reaches the top step’s owner alone', async () => {
    const history = browserHistory();
    const heard: string[] = [];
    history.addStep(() => heard.push('page'));
    history.addStep(() => heard.push('drawer'));
    expect(depth()).toBe(2);
    // Listening starts before `back()` is called, so the event cannot be missed.
    const back = nextPopState();
    window.history.back();
    await back;
    expect(heard).toEqual(['drawer']);
    expect(depth()).toBe(1);
  });

  it('tells no one of its own back, and a step added before that back lands is the next one taken', async () => {
    // The drawer closes before a full-screen ad opens: the ad's step waits for the drawer's back to land.
    const history = browserHistory();
    const heard: string[] = [];
    const closeDrawer = history.addStep(() => heard.push('drawer'));
    closeDrawer();
    history.addStep(() => heard.push('ad'));
    // Closing the drawer started a traversal from 1 to 0, and the ad's step pushed nothing
    // meanwhile. When the traversal lands at 0, the binding finds one step without an entry and
    // pushes it, giving depth 1.
    await nextPopState();
    await settledAt(1);
    expect(heard).toEqual([]);
    const back = nextPopState();
    window.history.back();
    await back;
    expect(heard).toEqual(['ad']);
    await settledAt(0);
  });

  it('turns a forward step back, telling no one', async () => {
    const history = browserHistory();
    const heard: string[] = [];
    const remove = history.addStep(() => heard.push('page'));
    remove();
    await nextPopState();
    await settledAt(0);
    window.history.forward();
    // Two events follow: the forward step landing at depth 1, then the binding's own traversal
    // back to 0.
    await nextPopState();
    await nextPopState();
    expect(depth()).toBe(0);
    expect(heard).toEqual([]);
  });

  it('takes a step from under others as the app’s own back', async () => {
    const history = browserHistory();
    const heard: string[] = [];
    const removeFirst = history.addStep(() => heard.push('first'));
    history.addStep(() => heard.push('second'));
    // Entries record only a depth, not an owner. With one step left and the browser at 2, the
    // binding goes back one entry, and the entry at depth 1 now stands for `second`.
    removeFirst();
    await nextPopState();
    await settledAt(1);
    const back = nextPopState();
    window.history.back();
    await back;
    expect(heard).toEqual(['second']);
  });
});
