import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { lazy } from '../config/lazy';
import { useSelector } from '../platform/state';
import type { AnimationStatus, TimedAnimation } from './animation';
import { createWorkerCoverParser, type CoverParser } from './coverParser';
import { sharedHandlerSlot, type HandlerSlot } from './handlerSlot';
import type { PlayerController } from './playerController';
import type { PlayerState } from './playerState';

/** The process-wide parts the player screens share: the handler slot and the cover parser. */
export interface PlayerEnvironment {
  readonly slot: HandlerSlot;
  readonly parseCover: CoverParser;
}

// The worker itself is started by the first cover read, not here.
const processEnvironment = lazy<PlayerEnvironment>(() => ({ slot: sharedHandlerSlot(), parseCover: createWorkerCoverParser().parse }));

const EnvironmentContext = createContext<PlayerEnvironment | null>(null);

/** Hands other shared parts to the player screens below (tests). */
export function PlayerEnvironmentProvider({ environment, children }: { environment: PlayerEnvironment; children: ReactNode }) {
  return <EnvironmentContext.Provider value={environment}>{children}</EnvironmentContext.Provider>;
}

export function usePlayerEnvironment(): PlayerEnvironment {
  return useContext(EnvironmentContext) ?? processEnvironment();
}

const ControllerContext = createContext<PlayerController | null>(null);

export function PlayerControllerProvider({ controller, children }: { controller: PlayerController; children: ReactNode }) {
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

/** The player controller of the screen the calling view is on. */
export function usePlayerController(): PlayerController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('usePlayerController is used outside a player screen');
  return controller;
}

/** One slice of the screen's player state; the view redraws only when the slice changes. */
export function usePlayerState<T>(select: (state: PlayerState) => T, isEqual?: (a: T, b: T) => boolean): T {
  return useSelector(usePlayerController().holder, select, isEqual);
}

export function useAnimationValue(animation: TimedAnimation): number {
  return useSyncExternalStore(
    (onChange) => animation.onValue(onChange),
    () => animation.value,
  );
}

export function useAnimationStatus(animation: TimedAnimation): AnimationStatus {
  return useSyncExternalStore(
    (onChange) => animation.onStatus(onChange),
    () => animation.status,
  );
}
