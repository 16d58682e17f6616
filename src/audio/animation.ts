import { useMediaQuery } from '@mui/material';
import { useLayoutEffect } from 'react';
import type { Clock, TimerHandle } from '../platform/clock';

/** Resting at 0, running towards 1, running towards 0, resting at 1. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value that runs between 0 and 1 over a fixed time, frame by frame on the
 * clock. Running it either way starts from where it stands, so a reversal
 * midway takes only the time already spent.
 */
export class TimedAnimation {
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private target = 0;
  private from = 0;
  private startedAt = 0;
  private frame: TimerHandle | undefined;
  private jumps = false;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    private readonly clock: Clock,
    readonly durationMs: number,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  /**
   * With reduced motion the value jumps to the end it runs to, in the same
   * call; a run under way ends at once.
   */
  setReducedMotion(reduced: boolean): void {
    this.jumps = reduced;
    if (reduced && this.frame !== undefined) this.jumpTo(this.target);
  }

  /** Listens to every new value; the returned function stops listening. */
  onValue(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  /** Listens to status changes; the returned function stops listening. */
  onStatus(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /**
   * Stops a run under way. The animation stays usable: a view that React
   * mounts again runs it anew. Listeners belong to whoever added them.
   */
  stop(): void {
    this.clock.clear(this.frame);
    this.frame = undefined;
  }

  private runTo(target: 0 | 1): void {
    if (this.current === target && this.frame === undefined) {
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    if (this.jumps) {
      this.jumpTo(target);
      return;
    }
    this.target = target;
    this.from = this.current;
    this.startedAt = this.clock.now();
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    if (this.frame === undefined) this.scheduleFrame();
  }

  private jumpTo(target: number): void {
    this.clock.clear(this.frame);
    this.frame = undefined;
    this.target = target;
    const moved = this.current !== target;
    this.current = target;
    if (moved) for (const listener of [...this.valueListeners]) listener();
    this.setStatus(target === 1 ? 'completed' : 'dismissed');
  }

  private scheduleFrame(): void {
    this.frame = this.clock.nextFrame(() => this.tick());
  }

  private tick(): void {
    this.frame = undefined;
    const distance = Math.abs(this.target - this.from);
    const elapsed = this.clock.now() - this.startedAt;
    const progress = distance === 0 ? 1 : Math.min(1, elapsed / (this.durationMs * distance));
    this.current = this.from + (this.target - this.from) * progress;
    if (progress >= 1) this.current = this.target;
    for (const listener of [...this.valueListeners]) listener();
    if (this.current === this.target) this.setStatus(this.target === 1 ? 'completed' : 'dismissed');
    else this.scheduleFrame();
  }

  private setStatus(status: AnimationStatus): void {
    if (this.state === status) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** Keeps an animation jumping to its ends while the user asks for reduced motion. */
export function useReducedMotion(animation: TimedAnimation): void {
  // Read at the first render and set before any effect runs the animation, so no run starts that should have jumped.
  const reduced = useMediaQuery(REDUCED_MOTION, { noSsr: true });
  useLayoutEffect(() => animation.setReducedMotion(reduced), [animation, reduced]);
}

/** The easing curve of a CSS cubic-bezier(x1, y1, x2, y2): progress in, eased progress out. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number): number => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number): number => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps find the curve parameter whose x is t; bisection takes over where the slope is flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = at(x1, x2, s) - t;
      if (Math.abs(error) < 1e-6) return at(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return at(y1, y2, s);
  };
}

/** The standard curve of the list's growth. */
export const fastOutSlowIn = cubicBezier(0.4, 0.0, 0.2, 1.0);
