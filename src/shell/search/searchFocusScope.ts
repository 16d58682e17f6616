import type { KeyboardEvent } from 'react';
import { CloseSearch, SearchOpen, type SearchMode } from './searchMode';

/**
 * The focus around one screen's search: its bar and its result panel. Escape
 * anywhere inside them closes the search; and however the search closes (its
 * buttons, Escape, the system back), a focus left inside them, or nowhere,
 * goes back to the control that opened it.
 */
export class SearchFocusScope {
  private readonly parts = new Set<HTMLElement>();
  private opener: HTMLElement | null = null;

  constructor(readonly mode: SearchMode) {}

  /** Props of the element of one part (the bar's overlay, the result panel). */
  readonly partProps = {
    ref: (element: HTMLElement | null): (() => void) | undefined => {
      if (!element) return undefined;
      this.parts.add(element);
      return () => {
        this.parts.delete(element);
      };
    },
    onKeyDown: (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || !(this.mode.value instanceof SearchOpen)) return;
      event.stopPropagation();
      this.mode.add(new CloseSearch());
    },
  };

  /** Follows the search bar's state; returns the stop function. */
  watch(): () => void {
    return this.mode.subscribe((state) => {
      const active = document.activeElement;
      if (state instanceof SearchOpen) {
        this.opener = active instanceof HTMLElement && !this.contains(active) ? active : null;
        return;
      }
      const opener = this.opener;
      this.opener = null;
      if (opener?.isConnected && (active === null || active === document.body || this.contains(active))) opener.focus({ preventScroll: true });
    });
  }

  private contains(node: Node): boolean {
    for (const part of this.parts) if (part.contains(node)) return true;
    return false;
  }
}
