import type { ReactNode } from 'react';

/** What observers learn of a page: its route name (built pages carry the name they were pushed under). */
export interface RouteInfo {
  readonly name: string | undefined;
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

/** A page built by its caller and pushed under an optional name. */
export interface BuiltPage {
  readonly name?: string;
  readonly build: () => ReactNode;
}

/** A transient state of the top page that the next back step removes first (an open drawer, an open search bar). */
export interface LocalHistoryEntry {
  /** Called when a back step (or `pop`) removes the entry. */
  readonly onRemove: () => void;
}

/**
 * A stack of pages addressed by route name. Pages below the top stay mounted;
 * the system back pops.
 */
export interface PageNavigator {
  /** Pushes the page of a registered route; an unknown route throws and leaves the stack as it was. */
  pushNamed(route: string): void;
  push(page: BuiltPage): void;
  /** One back step: removes the top page's latest local entry, else pops the top page. False at the root. */
  pop(): boolean;
  canPop(): boolean;
  /** Adds a local entry to the top page; the returned function removes it without calling `onRemove`. */
  addLocalHistoryEntry(entry: LocalHistoryEntry): () => void;
  addObserver(observer: NavigatorObserver): () => void;
}
