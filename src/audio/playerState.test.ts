/*
 * Checks the value semantics of the player state: which copies still count as equal, and which
 * values a copy takes over.
 */
import { describe, expect, it } from 'vitest';
import { ErrorNotice } from './errorNotice';
import { PlayerState } from './playerState';
import { entry } from './playerTesting';

describe('PlayerState', () => {
  it('compares entries by identifier and the error notice by identity', () => {
    const a = entry('a');
    const state = PlayerState.initial.copyWith({ queue: [a], currentEntry: a, error: new ErrorNotice('Track Error', 'x') });
    expect(state.equals(state.copyWith({ queue: [a.copyWith({ artUri: 'file:///x.png' })], currentEntry: a.copyWith({ title: 'other' }) }))).toBe(true);
    expect(state.equals(state.copyWith({ error: new ErrorNotice('Track Error', 'x') }))).toBe(false);
    expect(state.equals(state.copyWith({ queue: [a, a] }))).toBe(false);
    expect(state.equals(state.copyWith({ artwork: new Uint8Array([1]) }))).toBe(false);
    // Two separate arrays holding the same byte are equal, because artwork is compared by length
    // and then byte by byte.
    expect(state.copyWith({ artwork: new Uint8Array([1]) }).equals(state.copyWith({ artwork: new Uint8Array([1]) }))).toBe(true);
  });

  it('keeps a field given as undefined, so a set entry never returns to none', () => {
    const a = entry('a');
    const state = PlayerState.initial.copyWith({ currentEntry: a, position: 5 });
    // Only undefined is skipped: 0 and false are real values, so position drops from 5 to 0 while
    // the entry stays.
    const next = state.copyWith({ currentEntry: undefined, position: 0, playing: false });
    expect(next.currentEntry).toBe(a);
    expect(next.position).toBe(0);
  });
});
