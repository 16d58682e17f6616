import { ValueState } from '../../platform/state';
import { FocusNode } from './focusNode';

/** The search bar is hidden. */
export class SearchClosed {
  readonly kind = 'closed';
  constructor(readonly focus: FocusNode) {}

  equals(other: SearchModeState): boolean {
    return other instanceof SearchClosed && other.focus === this.focus;
  }
}

/** The search bar is shown over the toolbar. */
export class SearchOpen {
  readonly kind = 'open';
  constructor(readonly focus: FocusNode) {}

  equals(other: SearchModeState): boolean {
    return other instanceof SearchOpen && other.focus === this.focus;
  }
}

export type SearchModeState = SearchClosed | SearchOpen;

export class OpenSearch {
  readonly kind = 'openSearch';
}

export class CloseSearch {
  readonly kind = 'closeSearch';
}

export type SearchModeEvent = OpenSearch | CloseSearch;

/**
 * Whether the search bar of one app bar is open. Both states carry the focus
 * node of the search field, created with the holder and kept as long as its view.
 */
export class SearchMode extends ValueState<SearchModeState> {
  constructor() {
    super(new SearchClosed(new FocusNode()));
  }

  add(event: SearchModeEvent): void {
    if (this.isClosed) return;
    const focus = this.value.focus;
    if (event instanceof OpenSearch) {
      this.set(new SearchOpen(focus));
      focus.requestFocus();
    } else {
      this.set(new SearchClosed(focus));
      focus.unfocus();
    }
  }
}
