/*
 * Drives the sleep countdown on a hand-advanced fake clock and counts how often it asks for a
 * pause. The time left falls in one-second ticks while the timer runs. The pause comes on the tick
 * after zero is reached, so a countdown of N whole seconds pauses after N + 1.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { SleepCountdown } from './sleepCountdown';
import { sleepTimerText } from './timeTexts';

function countdown() {
  const clock = new FakeClock();
  let pauses = 0;
  const labels: string[] = [];
  const timer = new SleepCountdown(clock, () => void pauses++);
  timer.onChange(() => labels.push(timer.running ? sleepTimerText(timer.remaining) : 'Sleep timer'));
  // The count is handed out through a function, since a plain number would stay at the 0 it had
  // here.
  return { clock, timer, labels, pauses: () => pauses };
}

describe('the sleep countdown', () => {
  it('started at zero pauses one second later', () => {
    const { clock, timer, pauses } = countdown();
    timer.start();
    clock.advance(999);
    expect(pauses()).toBe(0);
    clock.advance(1);
    expect(pauses()).toBe(1);
    expect(timer.running).toBe(false);
    expect(clock.pending).toBe(0);
  });

  it('of 10 seconds counts down to 0 sec and pauses on the following tick, 11 seconds after the start', () => {
    const { clock, timer, labels, pauses } = countdown();
    timer.setRemaining(10_000);
    timer.start();
    expect(labels).toEqual(['0 min : 10 sec']);
    clock.advance(10_000);
    expect(labels.at(-1)).toBe('0 min : 0 sec');
    expect(pauses()).toBe(0);
    clock.advance(1000);
    expect(pauses()).toBe(1);
    expect(labels.at(-1)).toBe('Sleep timer');
  });

  it('keeps the time left across a stop, and a later start counts down from it', () => {
    const { clock, timer, pauses } = countdown();
    // 303,000 ms less three ticks leaves 300,000; the minute spent stopped takes nothing off, and
    // the restart needs 300 ticks plus one to pause.
    timer.setRemaining(5 * 60_000 + 3000);
    timer.start();
    clock.advance(3000);
    timer.stop();
    clock.advance(60_000);
    expect(timer.remaining).toBe(5 * 60_000);
    timer.start();
    clock.advance(5 * 60_000 + 1000);
    expect(pauses()).toBe(1);
  });

  it('never goes below zero', () => {
    const { clock, timer, pauses } = countdown();
    timer.setRemaining(1500);
    timer.start();
    // The second tick finds 500 ms left and takes it to 0 rather than −500.
    clock.advance(2000);
    expect(timer.remaining).toBe(0);
    clock.advance(1000);
    expect(pauses()).toBe(1);
  });

  it('once ended stops, tells its listeners, and starts no more', () => {
    const { clock, timer, labels, pauses } = countdown();
    timer.setRemaining(5000);
    timer.start();
    timer.end();
    expect(labels.at(-1)).toBe('Sleep timer');
    timer.start();
    // Ten seconds is long enough to expose a restart, as a running countdown of 5 seconds would
    // pause after 6.
    clock.advance(10_000);
    expect([timer.running, pauses(), clock.pending]).toEqual([false, 0, 0]);
  });
});
