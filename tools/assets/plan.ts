/** What each bundled track sounds like and whether it carries a cover picture. */
import { playlist1Catalog, playlist2Catalog, type CatalogTrack } from '../../src/app/trackCatalog';
import type { Arrangement } from './synth';

/**
 * Joins a catalog track to the sound in the same position of its playlist; nothing but that
 * position ties the two together.
 */
export interface TrackPlan {
  readonly track: CatalogTrack;
  /**
   * Also sets the thousands of the seed, so equal positions in the two playlists get different
   * seeds.
   */
  readonly playlist: 1 | 2;
  /** Position in its playlist, from 0. */
  readonly index: number;
  /**
   * Complete input for the synthesizer, with the seed already filled in.
   */
  readonly arrangement: Arrangement;
  /** Whether the ID3 tag gets a front-cover picture; a few tracks have none, for the default-icon path. */
  readonly cover: boolean;
}

/**
 * A table row has no seed, because plans derives it from the position. The cover flag shares the
 * row for convenience of editing and is split off there.
 */
type Sound = Omit<Arrangement, 'seed'> & { readonly cover: boolean };

// The first track of each playlist is short, so that a test can wait for a track to end.
const PLAYLIST_1: readonly Sound[] = [
  { seconds: 10, bpm: 100, beatsPerBar: 4, rootMidi: 62, mode: 'major', progression: [0, 4, 5, 3], sevenths: false, lead: 'bell', pad: 'soft', arpeggio: true, drums: 'none', cover: true },
  { seconds: 24, bpm: 84, beatsPerBar: 4, rootMidi: 57, mode: 'minor', progression: [0, 5, 2, 6], sevenths: true, lead: 'pluck', pad: 'strings', arpeggio: false, drums: 'brush', cover: true },
  { seconds: 30, bpm: 96, beatsPerBar: 4, rootMidi: 64, mode: 'dorian', progression: [0, 3, 0, 6], sevenths: false, lead: 'flute', pad: 'organ', arpeggio: true, drums: 'soft', cover: false },
  { seconds: 18, bpm: 72, beatsPerBar: 4, rootMidi: 60, mode: 'lydian', progression: [0, 1, 0, 1], sevenths: true, lead: 'epiano', pad: 'choir', arpeggio: false, drums: 'none', cover: true },
  { seconds: 34, bpm: 110, beatsPerBar: 4, rootMidi: 55, mode: 'mixolydian', progression: [0, 6, 3, 0], sevenths: false, lead: 'marimba', pad: 'strings', arpeggio: false, drums: 'soft', cover: true },
  { seconds: 22, bpm: 78, beatsPerBar: 4, rootMidi: 63, mode: 'major', progression: [0, 5, 1, 4], sevenths: true, lead: 'reed', pad: 'soft', arpeggio: true, drums: 'brush', cover: true },
  { seconds: 27, bpm: 138, beatsPerBar: 3, rootMidi: 58, mode: 'minor', progression: [0, 3, 6, 2], sevenths: false, lead: 'bell', pad: 'strings', arpeggio: false, drums: 'none', cover: true },
];

/**
 * Row order must follow playlist2Catalog. Moving a row gives it another track and another seed, so
 * its melody changes too. Lengths are approximate: 9 s at 104 bpm becomes three bars of 2.31 s
 * plus the 2.5 s tail, about 9.4 s.
 */
const PLAYLIST_2: readonly Sound[] = [
  { seconds: 9, bpm: 104, beatsPerBar: 4, rootMidi: 65, mode: 'major', progression: [0, 3, 4, 0], sevenths: false, lead: 'marimba', pad: 'organ', arpeggio: false, drums: 'soft', cover: true },
  { seconds: 28, bpm: 70, beatsPerBar: 3, rootMidi: 60, mode: 'minor', progression: [0, 5, 3, 4], sevenths: true, lead: 'flute', pad: 'choir', arpeggio: true, drums: 'none', cover: false },
  { seconds: 20, bpm: 120, beatsPerBar: 4, rootMidi: 62, mode: 'mixolydian', progression: [0, 6, 0, 3], sevenths: false, lead: 'pluck', pad: 'soft', arpeggio: false, drums: 'brush', cover: true },
  { seconds: 32, bpm: 92, beatsPerBar: 4, rootMidi: 57, mode: 'dorian', progression: [0, 3, 4, 3], sevenths: true, lead: 'epiano', pad: 'strings', arpeggio: true, drums: 'soft', cover: true },
  { seconds: 25, bpm: 66, beatsPerBar: 4, rootMidi: 61, mode: 'major', progression: [0, 2, 3, 4], sevenths: true, lead: 'bell', pad: 'choir', arpeggio: false, drums: 'none', cover: true },
  { seconds: 36, bpm: 116, beatsPerBar: 4, rootMidi: 64, mode: 'minor', progression: [0, 6, 5, 4], sevenths: false, lead: 'reed', pad: 'organ', arpeggio: true, drums: 'soft', cover: true },
  { seconds: 21, bpm: 88, beatsPerBar: 3, rootMidi: 55, mode: 'major', progression: [0, 4, 5, 3], sevenths: false, lead: 'marimba', pad: 'strings', arpeggio: false, drums: 'brush', cover: true },
];

/**
 * Pairs the two lists by index and turns each pair into a plan.
 */
function plans(playlist: 1 | 2, catalog: readonly CatalogTrack[], sounds: readonly Sound[]): TrackPlan[] {
  // Without this check a surplus track would fail on an undefined row, and a surplus sound would
  // be ignored unnoticed.
  if (catalog.length !== sounds.length) {
    throw new Error(`playlist ${playlist} has ${catalog.length} catalog tracks but ${sounds.length} sounds`);
  }
  return catalog.map((track, index) => {
    // Takes the cover flag out, so that the arrangement receives musical settings alone.
    const { cover, ...sound } = sounds[index];
    // Playlist 1 gets seeds 1001, 1002 and so on, playlist 2 starts at 2001. They stay distinct
    // for up to 1000 tracks per playlist.
    return { track, playlist, index, cover, arrangement: { ...sound, seed: playlist * 1000 + index + 1 } };
  });
}

/**
 * Built while the module loads, so a length mismatch already throws on import. Playlist 1 comes
 * first, and the index restarts at 0 for playlist 2.
 */
export const TRACK_PLANS: readonly TrackPlan[] = [
  ...plans(1, playlist1Catalog, PLAYLIST_1),
  ...plans(2, playlist2Catalog, PLAYLIST_2),
];
