import type Fuse from 'fuse.js';
import type { AppConfig, ScreenDescription, ScreenEntry } from '../../config/configRecords';

/** One screen found by a search. The configuration index never sets `imageUrl`. */
export class SearchHit {
  constructor(
    readonly screen: ScreenDescription,
    readonly imageUrl: string | undefined = undefined,
  ) {}
}

/** What a search needs from where it runs: the configuration of the running app. */
export interface SearchContext {
  readonly appConfig: Pick<AppConfig, 'screens'>;
}

/** One key that matched, by its place in the key list, with its score (0 is best). */
export interface KeyMatch {
  readonly index: number;
  readonly score: number;
}

/** Longest query the bitap search aligns; longer ones are matched word by word. */
export const MAX_PATTERN_LENGTH = 32;

/** The score of a long query that one of its words occurs in. */
const LITERAL_WORD_SCORE = 0.5;

const MATCH_OPTIONS = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  ignoreLocation: false,
  includeMatches: false,
} as const;

/**
 * Keywords joined by one space → the descriptions that carry them, in
 * configuration order. Keys keep the order in which they are first met.
 */
export function buildSearchIndex(screens: readonly ScreenEntry[]): Map<string, ScreenDescription[]> {
  const index = new Map<string, ScreenDescription[]>();
  for (const entry of screens) {
    const description = entry.description;
    if (description.keywords.length === 0) continue;
    const key = description.keywords.join(' ');
    const descriptions = index.get(key);
    if (descriptions) descriptions.push(description);
    else index.set(key, [description]);
  }
  return index;
}

/**
 * Matches `query` against every key; the matches come best first, equal
 * scores in key order. A key's score is errors ÷ query length plus the
 * distance of the match from the key's start ÷ 100; a key equal to the
 * query scores 0; above 0.6 a key is not found.
 */
export function matchKeys(query: string, keys: readonly string[], bitap: BitapMatch): KeyMatch[] {
  if (query === '') return [];
  const matchKey = query.length > MAX_PATTERN_LENGTH ? longQueryMatcher(query) : bitapMatcher(query, bitap);
  const matches: KeyMatch[] = [];
  keys.forEach((key, index) => {
    const score = matchKey(key.trim());
    if (score !== undefined) matches.push({ index, score });
  });
  // The sort is stable, so equal scores stay in key order.
  return matches.sort((a, b) => a.score - b.score);
}

type KeyMatcher = (key: string) => number | undefined;

/** The bitap matcher of Fuse.js (`Fuse.match`), loaded with the first search. */
export type BitapMatch = (typeof Fuse)['match'];

const WARM_UP_KEY = 'audio player '.repeat(20);

let bitapLoad: Promise<BitapMatch> | undefined;
/** Set once the matcher has loaded, so that a search need not wait for the import again. */
let loadedBitap: BitapMatch | undefined;

/** Loads the matcher (once); it stays off the start-up path. */
export function loadBitap(): Promise<BitapMatch> {
  bitapLoad ??= import('fuse.js').then(
    (module) => {
      const match = module.default.match;
      // A first run over a key-sized text compiles the matcher's code, which
      // would otherwise hold up the first keystroke.
      matchKeys('ao', [WARM_UP_KEY], match);
      loadedBitap = match;
      return match;
    },
    (error: unknown) => {
      // A failed load is tried again by the next search.
      bitapLoad = undefined;
      throw error;
    },
  );
  return bitapLoad;
}

function bitapMatcher(query: string, bitap: BitapMatch): KeyMatcher {
  // Key by key rather than `Fuse#search`: that one answers a blank query
  // (a single space is a real query here) with every key unscored.
  return (key) => {
    const result = bitap(query, key, MATCH_OPTIONS);
    return result.isMatch ? result.score : undefined;
  };
}

function longQueryMatcher(query: string): KeyMatcher {
  const lowered = query.toLowerCase();
  // Runs of spaces at either end would give empty words, which occur in every key.
  const words = lowered.split(/ +/).filter((word) => word !== '');
  return (key) => {
    const text = key.toLowerCase();
    if (text === lowered) return 0;
    // Plain substring tests: characters that are special in patterns stay literal.
    return words.some((word) => text.includes(word)) ? LITERAL_WORD_SCORE : undefined;
  };
}

/**
 * Finds configured screens by their keywords. It keeps nothing between
 * queries: every search builds the index again from the configuration.
 */
export class SearchIndex {
  async search(query: string, context: SearchContext): Promise<SearchHit[]> {
    if (query === '') return [];
    const index = buildSearchIndex(context.appConfig.screens);
    if (index.size === 0) return [];
    const keys = [...index.keys()];
    const found = new OrderedScreenSet();
    for (const match of matchKeys(query, keys, loadedBitap ?? (await loadBitap()))) {
      for (const description of index.get(keys[match.index]) ?? []) found.add(description);
    }
    return found.values.map((description) => new SearchHit(description));
  }
}

/** Screens in the order first added; an equal description added again keeps the first place. */
class OrderedScreenSet {
  readonly values: ScreenDescription[] = [];
  // Equal descriptions share their route, so only those need comparing.
  private readonly byRoute = new Map<string, ScreenDescription[]>();

  add(description: ScreenDescription): void {
    const sameRoute = this.byRoute.get(description.route);
    if (sameRoute?.some((known) => known === description || known.equals(description))) return;
    if (sameRoute) sameRoute.push(description);
    else this.byRoute.set(description.route, [description]);
    this.values.push(description);
  }
}
