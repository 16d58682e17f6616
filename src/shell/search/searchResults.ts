import { ValueState } from '../../platform/state';
import { SearchIndex, type SearchContext, type SearchHit } from './searchIndex';

/** No search shown: the screen shows its body. */
export class SearchIdle {
  readonly kind = 'idle';
  readonly hits: readonly SearchHit[] = [];
  readonly loading = false;

  equals(other: SearchState): boolean {
    return other instanceof SearchIdle;
  }
}

/** Hits of the last completed search; while `loading`, the hits of the one before. */
export class SearchShowing {
  readonly kind = 'showing';
  constructor(
    readonly hits: readonly SearchHit[],
    readonly loading: boolean,
  ) {}

  copyWith(changes: { readonly hits?: readonly SearchHit[]; readonly loading?: boolean }): SearchShowing {
    return new SearchShowing(changes.hits ?? this.hits, changes.loading ?? this.loading);
  }

  /** Hits compare by identity: every query makes new ones. */
  equals(other: SearchState): boolean {
    return (
      other instanceof SearchShowing &&
      this.loading === other.loading &&
      this.hits.length === other.hits.length &&
      this.hits.every((hit, i) => hit === other.hits[i])
    );
  }
}

/** The last search failed. */
export class SearchFailed {
  readonly kind = 'failed';
  readonly hits: readonly SearchHit[] = [];
  readonly loading = false;

  equals(other: SearchState): boolean {
    return other instanceof SearchFailed;
  }
}

export type SearchState = SearchIdle | SearchShowing | SearchFailed;

/**
 * The search state of one screen: runs queries against its index and holds
 * the hits. Created with the screen's frame, closed with it.
 */
export class SearchResults extends ValueState<SearchState> {
  /** The hits of the last completed search. */
  private last: readonly SearchHit[] = [];
  /** Number of the latest query that changes the state; a completion overtaken by a later query is dropped. */
  private latest = 0;

  constructor(readonly index: SearchIndex = new SearchIndex()) {
    super(new SearchIdle());
  }

  get lastHits(): readonly SearchHit[] {
    return this.last;
  }

  /** Runs `query`; completes once the state answers it. */
  async search(query: string, context: SearchContext): Promise<void> {
    if (query === '') {
      this.latest++;
      this.set(new SearchIdle());
      return;
    }
    // A word still being typed: the space alone would not change the hits.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const ticket = ++this.latest;
    this.set(new SearchShowing(this.last, true));
    let hits: SearchHit[];
    try {
      hits = await this.index.search(query, context);
    } catch {
      // Shown as a message; the next query starts afresh.
      if (ticket === this.latest) this.set(new SearchFailed());
      return;
    }
    // Closing the bar runs the search of its last text and, at once, the empty
    // query; the empty query must win, or the closed bar would leave hits shown.
    if (ticket !== this.latest) return;
    this.set(new SearchShowing(hits, false));
    this.last = hits;
  }
}
