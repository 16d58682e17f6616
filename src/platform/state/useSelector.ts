import { useSyncExternalStore } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { ValueState } from './valueState';

/**
 * One slice of a state holder: the view re-renders only when the selected
 * slice changes (by `isEqual`, identity by default).
 */
export function useSelector<S, T>(holder: ValueState<S>, select: (state: S) => T, isEqual?: (a: T, b: T) => boolean): T {
  return useSyncExternalStoreWithSelector(holder.subscribe, holder.snapshot, holder.snapshot, select, isEqual);
}

/** The whole current state of a holder. */
export function useValueState<S>(holder: ValueState<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.snapshot, holder.snapshot);
}
