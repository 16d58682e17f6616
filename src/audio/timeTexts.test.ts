/*
 * Pins the exact texts made from millisecond durations and playback speeds. Each table row pairs
 * an input with its expected string, and the rows sit on the edges: zero, a negative, an hour and
 * more, whole speeds.
 */
import { describe, expect, it } from 'vitest';
import { durationClockText, sleepTimerText, speedText, standardDurationText } from './timeTexts';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('durationClockText', () => {
  it.each([
    [0, '00:00'],
    [3 * MINUTE + 25 * SECOND, '03:25'],
    [HOUR + 2 * MINUTE + 3 * SECOND, '1:02:03'],
    [10 * HOUR, '10:00:00'],
    // The sign is not part of the match.
    [-SECOND, '00:01'],
    [59 * MINUTE + 59 * SECOND + 999, '59:59'],
  ])('of %i ms is %s', (ms, text) => {
    expect(durationClockText(ms)).toBe(text);
  });

  it('starts from the standard form with microseconds', () => {
    // 4.5 ms is 4500 microseconds, padded to six digits as 004500. The clock text is cut out of
    // this form, where an hour of 0 does not match as hours.
    expect(standardDurationText(HOUR + 2 * MINUTE + 3 * SECOND + 4.5)).toBe('1:02:03.004500');
    expect(standardDurationText(-SECOND)).toBe('-0:00:01.000000');
  });
});

describe('sleepTimerText', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [10 * SECOND, '0 min : 10 sec'],
    [90 * SECOND, '1 min : 30 sec'],
    [4 * MINUTE + 59 * SECOND, '4 min : 59 sec'],
    [HOUR + 5 * MINUTE + 3 * SECOND, '1 hours : 5 min : 3 sec'],
    [2 * HOUR + 3 * MINUTE, '2 hours : 3 min : 0 sec'],
  ])('of %i ms is "%s"', (ms, text) => {
    expect(sleepTimerText(ms)).toBe(text);
  });
});

describe('speedText', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
  ])('of %d is %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});
