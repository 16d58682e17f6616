import type { ReactNode } from 'react';

/**
 * One app-bar action: the control drawn in the toolbar and the entry drawn in
 * the overflow menu. The frame decides which of the two is shown.
 */
export interface ScreenAction {
  /** Stable key among a screen's actions. */
  readonly key: string;
  readonly toolbar: ReactNode;
  readonly menuEntry: MenuEntry;
}

export interface MenuEntry {
  /** The row's label (or a view, for entries that hold their own control). */
  readonly label: ReactNode;
  /** Runs when the entry is chosen. */
  readonly perform: () => void;
}
