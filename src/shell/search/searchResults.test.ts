/*
 * Feeds queries to SearchResults and checks the sequence of states its listeners receive, written
 * as short strings. A query normally publishes a loading state that still carries the previous
 * hits, then its own hits; empty, failing and overtaken queries depart from that pair. Two fixed
 * screens serve as the searchable configuration, and a context that throws stands for a broken
 * one.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/configRecords';
import type { SearchContext, SearchHit } from './searchIndex';
import { SearchFailed, SearchIdle, SearchResults, SearchShowing, type SearchState } from './searchResults';
import { audioScreen, contextOf } from './testFixtures';

const rain = audioScreen('/rain', ['rain', 'songs']);
const zephyr = audioScreen('/zephyr', ['zephyr', 'quartz']);
const context = contextOf(rain, zephyr);

/**
 * The getter throws only when the configuration is read, so the error arises inside the running
 * search and lands in its catch block.
 */
const failing: SearchContext = {
  get appConfig(): Pick<AppConfig, 'screens'> {
    throw new Error('configuration unavailable');
  },
};

/** Each published state, written as kind, routes of its hits and loading flag. */
function record(results: SearchResults): string[] {
  // Subscribing does not deliver the current state, so the list holds only what is published after
  // this call.
  const seen: string[] = [];
  results.subscribe((state) => seen.push(describeState(state)));
  return seen;
}

function describeState(state: SearchState): string {
  if (state instanceof SearchIdle) return 'idle';
  if (state instanceof SearchFailed) return 'failed';
  const routes = state.hits.map((hit) => hit.screen.route).join(',');
  return `showing[${routes}]${state.loading ? ' loading' : ''}`;
}

describe('SearchResults', () => {
  it('starts idle with no last hits', () => {
    const results = new SearchResults();
    expect(results.value).toBeInstanceOf(SearchIdle);
    expect(results.lastHits).toEqual([]);
  });

  it('answers typing, a trailing space, deleting it and clearing the field', async () => {
    const results = new SearchResults();
    const seen = record(results);
    // Each query is awaited before the next starts, so none overtakes another. The six texts
    // publish nine states: two for each of 'r', 'ra', 'rai' and the second 'rai', none for 'rai ',
    // and one for the empty text.
    for (const text of ['r', 'ra', 'rai', 'rai ', 'rai', '']) await results.search(text, context);
    expect(seen).toEqual([
      'showing[] loading',
      'showing[/rain,/zephyr]',
      'showing[/rain,/zephyr] loading',
      'showing[/rain,/zephyr]',
      'showing[/rain,/zephyr] loading',
      'showing[/rain]',
      // 'rai ' leaves the hits as they are; deleting the space searches again.
      'showing[/rain] loading',
      'showing[/rain]',
      'idle',
    ]);
  });

  // The rule that skips a trailing space needs at least two characters, so a lone space is still
  // searched.
  it.each([' ', 'r'])('searches a one-character query %j', async (query) => {
    const results = new SearchResults();
    await results.search(query, context);
    expect(results.value).toBeInstanceOf(SearchShowing);
  });

  it('publishes the idle state of two empty queries once', async () => {
    const results = new SearchResults();
    const seen = record(results);
    await results.search('', context);
    await results.search('', context);
    // The first empty query is published although the holder already starts idle; the second
    // equals the state before it and is dropped.
    expect(seen).toEqual(['idle']);
  });

  it('keeps the previous hits while a second query runs', async () => {
    const results = new SearchResults();
    await results.search('rain', context);
    const previous = results.lastHits;
    // Left unawaited on purpose: search runs synchronously up to its first await, so the loading
    // state with the old hits is already set when the call returns.
    const running = results.search('zephyr', context);
    expect(results.value).toBeInstanceOf(SearchShowing);
    expect(results.value.loading).toBe(true);
    expect(results.value.hits).toBe(previous);
    await running;
    expect(results.value.loading).toBe(false);
    expect(results.lastHits).toBe(results.value.hits);
    expect(results.lastHits).not.toBe(previous);
  });

  it('never treats the hits of two searches as equal', async () => {
    const results = new SearchResults();
    const seen = record(results);
    await results.search('rain', context);
    await results.search('rain', context);
    expect(seen).toEqual(['showing[] loading', 'showing[/rain]', 'showing[/rain] loading', 'showing[/rain]']);
  });

  it('turns a failing index into SearchFailed and keeps the last hits; the next query starts afresh', async () => {
    const results = new SearchResults();
    await results.search('rain', context);
    const kept: readonly SearchHit[] = results.lastHits;
    // Recording starts after the first search, so the list opens with the failing query.
    // SearchFailed itself has no hits, but the last hits are untouched, which is why the 'zephyr'
    // query loads over /rain.
    const seen = record(results);
    await results.search('rain', failing);
    expect(results.value).toBeInstanceOf(SearchFailed);
    expect(results.lastHits).toBe(kept);
    await results.search('zephyr', context);
    expect(seen).toEqual(['showing[/rain] loading', 'failed', 'showing[/rain] loading', 'showing[/zephyr]']);
  });

  it('ends idle when an empty query follows a query at once (the bar closing after its search button)', async () => {
    const results = new SearchResults();
    // The first call takes ticket 1 and waits; the empty query raises the latest number to 2
    // before the hits arrive. Since 1 is no longer the latest, they are dropped before they reach
    // the state or the last hits. Awaiting both calls gives the overtaken one its chance to
    // interfere.
    const searched = results.search('rain', context);
    const cleared = results.search('', context);
    await Promise.all([searched, cleared]);
    expect(results.value).toBeInstanceOf(SearchIdle);
    expect(results.lastHits).toEqual([]);
  });
});
