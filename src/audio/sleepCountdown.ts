import type { Clock, TimerHandle } from '../platform/clock';

export const TICK_MS = 1000;

/**
 * The sleep timer's countdown: one tick a second takes a second off the time
 * left; the tick that finds nothing left stops the countdown and pauses. The
 * time left survives a stop, so a later start counts down from it.
 */
export class SleepCountdown {
  private left = 0;
  private timer: TimerHandle | undefined;
  private ended = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: Clock,
    private readonly pause: () => void,
  ) {}

  /** Milliseconds left. */
  get remaining(): number {
    return this.left;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Told at every change of the time left or of running; gives the function that stops telling. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the time left, as the picker does at every change. */
  setRemaining(ms: number): void {
    this.left = Math.max(0, ms);
  }

  start(): void {
    if (this.timer !== undefined || this.ended) return;
    this.timer = this.clock.setInterval(() => this.tick(), TICK_MS);
    this.changed();
  }

  /** Stops counting; the time left stays. */
  stop(): void {
    if (this.timer === undefined) return;
    this.clock.clear(this.timer);
    this.timer = undefined;
    this.changed();
  }

  /** Stops for good: the playback it belongs to has stopped. */
  end(): void {
    this.ended = true;
    this.stop();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private tick(): void {
    if (this.left !== 0) {
      this.left = Math.max(0, this.left - TICK_MS);
      this.changed();
      return;
    }
    this.clock.clear(this.timer);
    this.timer = undefined;
    this.pause();
    this.changed();
  }
}
