/**
 * The browser's history as the app's back steps. Whatever closes on the
 * system back (a page, an open drawer or search bar, a menu, a full-screen
 * ad) adds a step here, and nothing else listens to `popstate`: the system
 * back takes the top step away and tells its owner alone, while the app's own
 * backs only move the browser back to match.
 */
export interface HistoryBinding {
  /**
   * Adds a back step on top. The system back that takes it away calls
   * `onBack`; the returned function takes it away as the app's own back,
   * without calling `onBack`, wherever it lies.
   */
  addStep(onBack: () => void): () => void;
}

interface Step {
  readonly onBack: () => void;
}

const DEPTH_KEY = 'appDepth';

function depthOf(state: unknown): number {
  const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH_KEY] : undefined;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Keeps one browser history entry per step. A traversal (`history.go`)
 * completes asynchronously and a `pushState` made before it has landed would
 * be undone by it, so the browser is brought to the steps' count one
 * traversal at a time, and a traversal the binding did not start is the
 * user's.
 */
export class BrowserHistoryBinding implements HistoryBinding {
  private readonly steps: Step[] = [];
  /** The browser's depth, as of the last landed traversal and the pushes since. */
  private depth = 0;
  /** The depth the binding's own traversal goes to, while it is under way. */
  private travellingTo: number | undefined;

  constructor(private readonly win: Window) {
    win.history.replaceState({ ...(win.history.state ?? {}), [DEPTH_KEY]: 0 }, '');
    win.addEventListener('popstate', this.onPopState);
  }

  addStep(onBack: () => void): () => void {
    const step: Step = { onBack };
    this.steps.push(step);
    this.sync();
    return () => {
      const at = this.steps.indexOf(step);
      if (at < 0) return;
      this.steps.splice(at, 1);
      this.sync();
    };
  }

  /** Stops listening; the next `browserHistory()` of the window makes a fresh binding. */
  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    if (bindings.get(this.win) === this) bindings.delete(this.win);
  }

  private readonly onPopState = (e: PopStateEvent): void => {
    const at = depthOf(e.state);
    const travelled = this.travellingTo;
    if (travelled !== undefined) {
      this.travellingTo = undefined;
      this.depth = at;
      // The user went back further while the binding's own traversal ran.
      if (at < travelled) this.takeBack(travelled - at);
      this.sync();
      return;
    }
    if (at > this.depth) {
      // A forward step cannot bring back what its step closed: return to where the app is.
      const back = this.depth;
      this.depth = at;
      this.travel(back);
      return;
    }
    const steps = this.depth - at;
    this.depth = at;
    this.takeBack(steps);
    this.sync();
  };

  /** The system back took `count` steps: their owners hear of it, the top one first. */
  private takeBack(count: number): void {
    const taken = this.steps.splice(Math.max(0, this.steps.length - count), count).reverse();
    for (const step of taken) step.onBack();
  }

  private sync(): void {
    if (this.travellingTo !== undefined) return;
    while (this.depth < this.steps.length) {
      this.depth++;
      this.win.history.pushState({ [DEPTH_KEY]: this.depth }, '');
    }
    if (this.depth > this.steps.length) this.travel(this.steps.length);
  }

  private travel(to: number): void {
    this.travellingTo = to;
    this.win.history.go(to - this.depth);
  }
}

const bindings = new WeakMap<Window, BrowserHistoryBinding>();

/** The one binding of the window's history, made on first use. */
export function browserHistory(win: Window = window): BrowserHistoryBinding {
  let binding = bindings.get(win);
  if (!binding) {
    binding = new BrowserHistoryBinding(win);
    bindings.set(win, binding);
  }
  return binding;
}
