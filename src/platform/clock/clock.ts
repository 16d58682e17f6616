/**
 * Gives timeouts, intervals and frame callbacks one kind of handle, so a caller can cancel any of
 * them in the same way without knowing which it holds. The ids come from a counter of the clock's
 * own; two maps with the same keys lead from such an id to the browser's id and to the kind of
 * timer behind it.
 */
export type TimerHandle = { readonly id: number };

/** Time and timers; the one place the app reads the wall clock or schedules work. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle | undefined): void;
  /** Runs `callback` before the next repaint (or soon, where there is no repaint). */
  nextFrame(callback: () => void): TimerHandle;
}

export function createBrowserClock(): Clock {
  const kinds = new Map<number, 'timeout' | 'interval' | 'frame'>();
  let next = 1;
  const handles = new Map<number, number>();
  const register = (kind: 'timeout' | 'interval' | 'frame', nativeId: number): TimerHandle => {
    const id = next++;
    kinds.set(id, kind);
    handles.set(id, nativeId);
    return { id };
  };
  return {
    now: () => Date.now(),
    setTimeout: (callback, ms) => {
      const handle: TimerHandle = { id: next++ };
      kinds.set(handle.id, 'timeout');
      handles.set(
        handle.id,
        window.setTimeout(() => {
          // The entries go before the callback runs, so clearing the handle from inside the
          // callback or later finds nothing, and a callback that throws leaves no entry behind.
          kinds.delete(handle.id);
          handles.delete(handle.id);
          callback();
        }, ms),
      );
      return handle;
    },
    setInterval: (callback, ms) => register('interval', window.setInterval(callback, ms)),
    nextFrame: (callback) => {
      if (typeof window.requestAnimationFrame === 'function') {
        return register('frame', window.requestAnimationFrame(() => callback()));
      }
      return register('timeout', window.setTimeout(callback, 0));
    },
    clear: (handle) => {
      if (!handle) return;
      const kind = kinds.get(handle.id);
      const nativeId = handles.get(handle.id);
      kinds.delete(handle.id);
      handles.delete(handle.id);
      // A handle cleared before, or whose timeout has fired, has no entries left, so clearing it
      // again does nothing.
      if (kind === undefined || nativeId === undefined) return;
      // The kind picks the cancel call because browsers number frames apart from timers: frame 5
      // and timeout 5 can both be waiting, and the wrong call would stop the other one.
      if (kind === 'interval') window.clearInterval(nativeId);
      else if (kind === 'frame') window.cancelAnimationFrame(nativeId);
      else window.clearTimeout(nativeId);
    },
  };
}
