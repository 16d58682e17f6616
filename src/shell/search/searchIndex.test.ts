/*
 * Tests keyword search at two levels: SearchIndex.search from a configuration to ordered hits, and
 * matchKeys from a query and a key to a score. The first loads the Fuse.js matcher on demand, the
 * second gets it passed in. Together they pin down the distance limit, the word-by-word rule for
 * queries over 32 characters, the order of hits and the handling of duplicates.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '../../config/configTesting';
import Fuse from 'fuse.js';
import { matchKeys, SearchIndex, type SearchContext } from './searchIndex';
import { audioScreen, contextOf } from './testFixtures';

const filler = (length: number): string => 'x'.repeat(length);

// 'harbour' starts at character 61 of the first key and at 59 of the second.
const far = audioScreen('/far', [filler(60), 'harbour']);
/**
 * Joined by a space, the key has 59 characters before the word, so it scores 0 errors + 59 ÷ 100 =
 * 0.59 and stays within 0.6. The far key scores 0.61 and drops out.
 */
const near = audioScreen('/near', [filler(58), 'harbour']);
/**
 * Holds brackets, plus signs and a question mark, which would change meaning if long query words
 * were ever run as patterns.
 */
const symbols = audioScreen('/symbols', ['live (acoustic) [2019] c++ mix?']);
/**
 * Without keywords a screen gets no key at all, so an index made of this one alone is empty and
 * the search ends before matching.
 */
const unindexed = audioScreen('/unindexed', []);
const fixture = contextOf(far, near, symbols, unindexed);

const configured: SearchContext = { appConfig: testConfig() };
/**
 * Routes are read from the configuration in its own order, which is also the order expected when
 * both playlists match under one key or with equal scores.
 */
const [PLAYLIST_1_ROUTE, PLAYLIST_2_ROUTE] = configured.appConfig.screens.map((entry) => entry.route);

describe('SearchIndex.search', () => {
  // The 42-character harbour query skips the distance rule: one word found anywhere scores 0.5, so
  // the far screen appears too, and the tie keeps key order. A single space is not the empty
  // string and is therefore searched like other short queries.
  it.each<[string, SearchContext, string, string[]]>([
    ['"audio" finds both playlists', configured, 'audio', [PLAYLIST_1_ROUTE, PLAYLIST_2_ROUTE]],
    ['capitals find the same screens', configured, 'AUDIO', [PLAYLIST_1_ROUTE, PLAYLIST_2_ROUTE]],
    ['a single space is a query of its own', configured, ' ', [PLAYLIST_1_ROUTE, PLAYLIST_2_ROUTE]],
    ['an exact occurrence from the 61st character on is too far', fixture, 'harbour', ['/near']],
    ['a long query is found by one word occurring literally, anywhere', fixture, 'quiet evenings beside the old harbour wall', ['/far', '/near']],
    ['a long query takes pattern characters literally', fixture, 'songs tagged c++ mix? from (acoustic) sets only', ['/symbols']],
    ['a long query word that is a pattern is not a wildcard', fixture, 'nothing matches here .* at all, really none', []],
    ['leading spaces of a long query match nothing by themselves', fixture, '   unknown words only, nothing else here', []],
    ['an empty query finds nothing', configured, '', []],
    ['an index without keywords finds nothing', contextOf(unindexed), 'audio', []],
    ['white space around a key is ignored', contextOf(audioScreen('/padded', [`${' '.repeat(70)}harbour`])), 'harbour', ['/padded']],
  ])('%s', async (_name, context, query, routes) => {
    const hits = await new SearchIndex().search(query, context);
    expect(hits.map((hit) => hit.screen.route)).toEqual(routes);
  });

  it('lists the best-scoring key first', async () => {
    // Configured in the reverse of the expected order, so only sorting by score can pass. The
    // equal key scores 0, the key starting with the word comes next, and a match four characters
    // in scores 0.04.
    const context = contextOf(
      audioScreen('/later', ['the', 'player']),
      audioScreen('/prefix', ['player', 'one']),
      audioScreen('/exact', ['Player']),
    );
    const hits = await new SearchIndex().search('player', context);
    expect(hits.map((hit) => hit.screen.route)).toEqual(['/exact', '/prefix', '/later']);
  });

  it('gives screens sharing a key in configuration order, and an equal description once', async () => {
    const first = audioScreen('/first', ['rain', 'songs']);
    const second = audioScreen('/second', ['rain', 'songs']);
    const again = audioScreen('/first', ['rain', 'songs']);
    // All three screens share the key "rain songs", so one key match yields three descriptions,
    // and the third is dropped as equal to the first.
    const hits = await new SearchIndex().search('rain', contextOf(first, second, again));
    expect(hits.map((hit) => hit.screen)).toEqual([first, second]);
    // toEqual cannot tell the first description from its equal copy; the identity check shows that
    // the earlier one is kept.
    expect(hits[0].screen).toBe(first);
  });

  it('makes new hits, without image, for every query', async () => {
    const index = new SearchIndex();
    // Each search rebuilds the index and wraps its finds in new hits, but the descriptions inside
    // remain the configuration's own objects.
    const [a] = await index.search('audio', configured);
    const [b] = await index.search('audio', configured);
    expect(a).not.toBe(b);
    expect(a.screen).toBe(b.screen);
    expect(a.imageUrl).toBeUndefined();
  });
});

describe('matchKeys', () => {
  // Short queries score errors ÷ length plus start ÷ 100: "audia" has one error in five letters,
  // 0.2. Exactly 0.6 is still accepted. A long query scores 0 if it equals the key regardless of
  // case, otherwise 0.5 for any word it shares.
  it.each<[string, string, string, number | undefined]>([
    ['equal key', 'Player', 'player', 0],
    ['one error in five', 'audia', 'audio player', 0.2],
    ['exact match four characters in', 'player', 'the player', 0.04],
    ['exact match at character 59', 'harbour', `${filler(58)} harbour`, 0.59],
    ['exact match at character 60 is still in', 'harbour', `${filler(59)} harbour`, 0.6],
    ['exact match at character 61 is out', 'harbour', `${filler(60)} harbour`, undefined],
    ['long query with a word in the key', 'quiet evenings beside the old harbour wall', `${filler(200)} harbour`, 0.5],
    ['long query equal to the key', 'Quiet Evenings Beside The Old Harbour', 'quiet evenings beside the old harbour', 0],
  ])('%s', (_name, query, key, score) => {
    // With a single key the result holds one match or none, so a key that is out of reach leaves
    // this undefined.
    const [match] = matchKeys(query, [key], Fuse.match);
    // Two digits allow a difference below 0.005, which absorbs small rounding and still separates
    // 0.59 from 0.6.
    if (score === undefined) expect(match).toBeUndefined();
    else expect(match.score).toBeCloseTo(score, 2);
  });
});
