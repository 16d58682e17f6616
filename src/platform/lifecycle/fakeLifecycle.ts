/*
 * Passes each emitted event synchronously to the registered observers, in order of registration.
 * Unlike the web life cycle it does not drop repeats: two `paused` in a row are both delivered.
 */
import type { Lifecycle, LifecycleEvent } from './lifecycle';

/** A life cycle driven by the test. */
export class FakeLifecycle implements Lifecycle {
  private readonly observers = new Set<(event: LifecycleEvent) => void>();

  observe(observer: (event: LifecycleEvent) => void): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  get observerCount(): number {
    return this.observers.size;
  }

  emit(event: LifecycleEvent): void {
    // Iterates over a copy, so observers added or removed during the call do not change who hears
    // this event.
    for (const observer of [...this.observers]) observer(event);
  }
}
