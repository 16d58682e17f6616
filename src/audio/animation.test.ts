/*
 * Checks how a timed value runs between 0 and 1, and the easing curve computed beside it. Each
 * animation test drives the animation with a fake clock, so a run moves only when the test
 * advances time, in 16 ms frames. Values are therefore read at frame boundaries, and the advances
 * that finish a run go a little past its nominal end. Listeners record the order of statuses, and
 * the clock's pending count shows whether a frame is still scheduled.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { cubicBezier, TimedAnimation, type AnimationStatus } from './animation';

describe('TimedAnimation', () => {
  it('runs to 1 over its duration and reports its statuses', () => {
    const clock = new FakeClock();
    const animation = new TimedAnimation(clock, 200);
    const statuses: AnimationStatus[] = [];
    animation.onStatus((s) => statuses.push(s));
    animation.forward();
    // Six frames fit into 96 ms, so the value is 96 / 200 = 0.48. The next 120 ms reach 216, and
    // the frame at 208 caps progress at 1.
    clock.advance(96);
    expect(animation.value).toBeCloseTo(0.48, 2);
    clock.advance(120);
    expect(animation.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('turned back midway returns from where it stands, in the time already spent', () => {
    const clock = new FakeClock();
    const animation = new TimedAnimation(clock, 200);
    animation.forward();
    // Frames come every 16 ms: seven of them.
    clock.advance(112);
    expect(animation.value).toBeCloseTo(0.56, 5);
    animation.reverse();
    expect(animation.status).toBe('reverse');
    // The way back covers 0.56, so it takes 200 * 0.56 = 112 ms. After 96 ms about 0.08 is left;
    // the further 32 ms hold two frames, enough to land on exactly 0.
    clock.advance(96);
    expect(animation.value).toBeGreaterThan(0);
    clock.advance(32);
    expect(animation.value).toBe(0);
    expect(animation.status).toBe('dismissed');
  });

  it('schedules nothing once stopped, and runs again when asked', () => {
    const clock = new FakeClock();
    const animation = new TimedAnimation(clock, 200);
    animation.forward();
    // Stopping clears the frame but leaves status and value alone, so the second run starts again
    // from 0.
    animation.stop();
    expect(clock.pending).toBe(0);
    animation.forward();
    clock.advance(250);
    expect(animation.value).toBe(1);
    expect(animation.status).toBe('completed');
  });
});

describe('TimedAnimation with reduced motion', () => {
  it.each([
    ['forward', 0, 1, 'completed'],
    ['reverse', 1, 0, 'dismissed'],
  ] as const)('run %s, it jumps from %d to %d in the same call', (run, from, to, rest) => {
    const clock = new FakeClock();
    const animation = new TimedAnimation(clock, 200);
    // The run to 1 finishes before the listeners are added, so they record the jump alone.
    if (from === 1) {
      animation.forward();
      clock.advance(400);
    }
    animation.setReducedMotion(true);
    const values: number[] = [];
    const statuses: AnimationStatus[] = [];
    animation.onValue(() => values.push(animation.value));
    animation.onStatus((s) => statuses.push(s));
    animation[run]();
    expect(values).toEqual([to]);
    // A jump goes straight to the resting status, without reporting 'forward' or 'reverse' first.
    expect(statuses).toEqual([rest]);
    expect(clock.pending).toBe(0);
  });

  it('ends a run under way at once when asked for midway', () => {
    const clock = new FakeClock();
    const animation = new TimedAnimation(clock, 200);
    animation.forward();
    clock.advance(48);
    animation.setReducedMotion(true);
    expect(animation.value).toBe(1);
    expect(animation.status).toBe('completed');
    expect(clock.pending).toBe(0);
  });

  it('runs over its duration again once motion is allowed', () => {
    const clock = new FakeClock();
    const animation = new TimedAnimation(clock, 200);
    animation.setReducedMotion(true);
    animation.setReducedMotion(false);
    animation.forward();
    clock.advance(96);
    expect(animation.value).toBeCloseTo(0.48, 2);
  });
});

describe('cubicBezier', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('of the linear curve maps %d to %d', (t, y) => {
    // With these points x and y follow the same polynomial, so output equals input.
    expect(cubicBezier(0, 0, 1, 1)(t)).toBeCloseTo(y, 5);
  });

  it('eases out: ahead of time early on, and monotone', () => {
    const curve = cubicBezier(0.4, 0.0, 0.2, 1.0);
    expect(curve(0.5)).toBeGreaterThan(0.7);
    const samples = Array.from({ length: 21 }, (_, i) => curve(i / 20));
    expect(samples.every((v, i) => i === 0 || v >= samples[i - 1])).toBe(true);
  });
});
