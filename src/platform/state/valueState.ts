import { Subject, type Observable } from 'rxjs';

/** A value that can say whether it equals another of its kind. */
export interface Equatable<T> {
  equals(other: T): boolean;
}

export type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state and publishes a new state only when it differs
 * from the current one; the very first publication always goes out. New
 * listeners are not given the current state (read `value` for that).
 * After `close()` nothing is published any more.
 */
export class ValueState<S extends Equatable<S>> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly subject = new Subject<S>();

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
    if (this.published && next.equals(this.current)) return;
    this.published = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
    this.subject.next(next);
  }

  /** Replaces the state by `change(current)`, under the same publish rule. */
  update(change: (current: S) => S): void {
    this.set(change(this.current));
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The stream of published states. */
  get changes(): Observable<S> {
    return this.subject.asObservable();
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.listeners.clear();
      this.subject.complete();
    }
    return Promise.resolve();
  }
}
