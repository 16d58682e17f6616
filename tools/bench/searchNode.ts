import { performance } from 'node:perf_hooks';
import { AudioScreenDescription, AudioSourceType, Playlist, ScreenEntry, Track, TrackMetadata, type ScreenFields } from '../../src/config/configRecords';
import { playlist1Catalog, playlist2Catalog, type CatalogTrack } from '../../src/app/trackCatalog';
import Fuse from 'fuse.js';
import { buildSearchIndex, matchKeys } from '../../src/shell/search/searchIndex';

export const SCREEN_COUNT = 1000;
const TRACKS_PER_SCREEN = 7;

/** Keystrokes of a search as typed, a word from deep inside the keys, and one query past the 32 characters of the bitap search. */
export const QUERIES = ['a', 'au', 'aud', 'audi', 'audio', 'windowsill', 'lanterns over harrowgate marisol quennevin'];

/**
 * A configuration of 1,000 playlist screens with keyword lists like this app's: "audio",
 * "player", then the published title, title and artist of each of seven tracks (taken in
 * turn from the bundled catalogue), and a number that keeps every key distinct.
 */
export function thousandScreens(): ScreenEntry[] {
  const catalog: readonly CatalogTrack[] = [...playlist1Catalog, ...playlist2Catalog];
  return Array.from({ length: SCREEN_COUNT }, (_, i) => {
    const tracks = Array.from({ length: TRACKS_PER_SCREEN }, (_, t) => catalog[(i + t * 3) % catalog.length]);
    const fields: ScreenFields = {
      route: `/audioplayer_bench_${i}`,
      icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
      title: `Play List ${i + 1}`,
      searchMode: 'none',
      subtitle: '',
      keywords: ['audio', 'player', ...tracks.flatMap((track) => [track.sourceTitle, track.title, track.artist]), `session ${i + 1}`],
      navigationStyle: 'backButton',
      showTitle: true,
      headerImage: undefined,
      extraActions: [],
      theme: undefined,
      showBanner: true,
      bannerTypes: ['adMobBanner'],
      interstitialTypes: ['adMobInterstitial'],
    };
    const playlist = new Playlist(tracks.map((track) => new Track(AudioSourceType.assets, track.file, new TrackMetadata(track.title, track.artist))));
    return new ScreenEntry(new AudioScreenDescription(fields, playlist, true, true), new Map());
  });
}

/** One keystroke's work without the view: the index built anew from the configuration, and the match over its keys. */
export function indexAndMatch(screens: readonly ScreenEntry[], query: string): number {
  const index = buildSearchIndex(screens);
  return matchKeys(query, [...index.keys()], Fuse.match).length;
}

/** Milliseconds of one index and match for each query, `runs` times over, after a warm-up. */
export function searchSamples(runs: number): number[] {
  const screens = thousandScreens();
  for (const query of QUERIES) indexAndMatch(screens, query);
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    for (const query of QUERIES) {
      const started = performance.now();
      indexAndMatch(screens, query);
      samples.push(performance.now() - started);
    }
  }
  return samples;
}
