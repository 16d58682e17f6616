/*
 * Checks which states a `ValueState` publishes, which it refuses, and what removal and closing do.
 * The cases use a small value class whose equality ignores one field, so a refused state can be
 * told from the kept one by object identity. Most of them go through one helper that subscribes a
 * recording listener.
 */
import { describe, expect, it } from 'vitest';
import { ValueState } from './valueState';

/** Equal by `n` alone, so that an equal state can be a different object. */
class Counter {
  constructor(
    readonly n: number,
    readonly label = '',
  ) {}

  equals(other: Counter): boolean {
    return this.n === other.n;
  }
}

/**
 * The listener is subscribed before any `set`, and subscribing replays nothing, so `published`
 * starts empty and never holds `initial`.
 */
function holderWithLog(initial = new Counter(0)) {
  const holder = new ValueState(initial);
  const published: Counter[] = [];
  const stop = holder.subscribe((state) => published.push(state));
  return { holder, published, stop };
}

describe('ValueState', () => {
  it.each<[string, number[], number[]]>([
    ['the first state goes out even when it equals the initial one', [0], [0]],
    ['an equal state after the first is not published', [1, 1, 1], [1]],
    ['each differing state is published in order', [1, 2, 1], [1, 2, 1]],
  ])('%s', (_name, sets, expected) => {
    const { holder, published } = holderWithLog();
    // Each state is compared with the current one only, not with earlier ones: in 1, 2, 1 the last
    // 1 meets a current 2 and goes out.
    for (const n of sets) holder.set(new Counter(n));
    expect(published.map((s) => s.n)).toEqual(expected);
  });

  it('takes a state without `equals` as the same only when it is the same object', () => {
    const list = ['a'];
    const holder = new ValueState<readonly string[]>([]);
    const published: (readonly string[])[] = [];
    holder.subscribe((state) => published.push(state));
    holder.set(list);
    holder.set(list);
    // Same content but a new array: arrays have no `equals`, so identity decides and this counts
    // as the second publication.
    holder.set(['a']);
    expect(published).toHaveLength(2);
    expect(published[0]).toBe(list);
  });

  it('keeps the current state when an equal one is refused', () => {
    const { holder } = holderWithLog();
    const first = new Counter(1, 'first');
    holder.set(first);
    holder.set(new Counter(1, 'second'));
    expect(holder.value).toBe(first);
    // `update` goes through `set`, so a result equal to the current state is dropped and `first`
    // stays.
    holder.update((current) => new Counter(current.n, 'third'));
    expect(holder.value).toBe(first);
    holder.update((current) => new Counter(current.n + 1));
    expect(holder.value.n).toBe(2);
  });

  it('stops telling a listener once it is removed, and everyone once closed', async () => {
    const { holder, published, stop } = holderWithLog();
    const other: number[] = [];
    holder.subscribe((state) => other.push(state.n));
    holder.set(new Counter(1));
    stop();
    holder.set(new Counter(2));
    await holder.close();
    // A closed holder returns before it touches its state, which is why `value` stays at 2 below.
    holder.set(new Counter(3));
    expect(published.map((s) => s.n)).toEqual([1]);
    expect(other).toEqual([1, 2]);
    expect(holder.value.n).toBe(2);
    expect(holder.isClosed).toBe(true);
  });
});
