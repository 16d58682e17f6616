/** A value that can say whether it equals another of its kind. */
export interface Equatable<T> {
  equals(other: T): boolean;
}

export type Listener<S> = (state: S) => void;

function isEquatable<S>(state: S): state is S & Equatable<S> {
  return typeof state === 'object' && state !== null && typeof (state as Partial<Equatable<S>>).equals === 'function';
}

/** Two states are the same by the state's own `equals`, or, for a state without one, when they are one object. */
function sameState<S>(a: S, b: S): boolean {
  return isEquatable(a) ? a.equals(b) : Object.is(a, b);
}

/**
 * Holds one immutable state and publishes a new state only when it differs
 * from the current one; the very first publication always goes out. New
 * listeners are not given the current state (read `value` for that).
 * After `close()` nothing is published any more.
 */
export class ValueState<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get value(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `next` unless it equals the current state (or the holder is closed). */
  set(next: S): void {
    if (this.closed) return;
    if (this.published && sameState(next, this.current)) return;
    this.published = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Replaces the state by `change(current)`, under the same publish rule. */
  update(change: (current: S) => S): void {
    this.set(change(this.current));
  }

  /** Returns the function that removes the listener; bound, so a view can hand it to `useSyncExternalStore` as it is. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current state, bound like `subscribe`. */
  readonly snapshot = (): S => this.current;

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.listeners.clear();
    }
    return Promise.resolve();
  }
}
