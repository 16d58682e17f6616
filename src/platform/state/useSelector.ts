import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Equatable, ValueState } from './valueState';

const sameValue = <T>(a: T, b: T): boolean => Object.is(a, b);

/**
 * Subscribes a view to one slice of a state holder: the view re-renders only
 * when the selected slice changes (by `isEqual`, identity by default).
 */
export function useSelector<S extends Equatable<S>, T>(
  holder: ValueState<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = sameValue,
): T {
  const cache = useRef<{ value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getSnapshot = (): T => {
    const next = select(holder.value);
    const previous = cache.current;
    if (previous !== null && isEqual(previous.value, next)) return previous.value;
    cache.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The whole current state of a holder. */
export function useValueState<S extends Equatable<S>>(holder: ValueState<S>): S {
  return useSyncExternalStore(
    useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]),
    () => holder.value,
    () => holder.value,
  );
}
