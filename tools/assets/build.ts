/** Every bundled asset and audio test fixture, each with the function that makes its bytes. */
import { dashboardHeader, linkTile, musicIcon, playlist1Tile, playlist2Tile, trackCover } from './artwork';
import { concatBytes, id3v2Tag, type Id3Picture } from './id3';
import { SAMPLE_RATE, encodeMp3 } from './mp3';
import { TRACK_PLANS, type TrackPlan } from './plan';
import { renderArrangement } from './synth';

export interface AssetFile {
  /** Path from the repository root. */
  readonly path: string;
  /**
   * Nothing is drawn or encoded until this is called, so listing the files is cheap.
   */
  readonly make: () => Uint8Array;
}

export const PICTURE_TYPE_FRONT_COVER = 3;
const COVER_QUALITY = 85;

/** The n-th covered track gets cover n, so every cover differs. */
function coverNumber(plan: TrackPlan): number {
  // Finds the plan by identity, so it must be an element of TRACK_PLANS itself: a copy gives -1,
  // which trackCover cannot use. Adding or moving a covered track renumbers those after it and so
  // changes their motifs and hues.
  return TRACK_PLANS.filter((p) => p.cover).indexOf(plan);
}

export function trackFile(plan: TrackPlan): Uint8Array {
  const picture: Id3Picture | undefined = plan.cover
    ? {
        mime: 'image/jpeg',
        type: PICTURE_TYPE_FRONT_COVER,
        description: '',
        data: trackCover(coverNumber(plan), plan.arrangement.seed).jpeg(COVER_QUALITY),
      }
    : undefined;
  const tag = id3v2Tag({ title: plan.track.title, artist: plan.track.artist, picture });
  // The tag goes in front of the audio because an ID3v2 tag is looked for at the start of the
  // file.
  return concatBytes([tag, encodeMp3(renderArrangement(plan.arrangement))]);
}

/** About a second of a soft two-note chime: enough for a decoder, small enough for a fixture. */
function chime(): Float32Array {
  const samples = new Float32Array(SAMPLE_RATE);
  for (let i = 0; i < samples.length; i++) {
    const t = i / SAMPLE_RATE;
    // A rise over the first 10 ms avoids a click at the start; the decay then brings the sound
    // down to about 6% after one second.
    const env = Math.min(1, t / 0.01) * Math.exp(-t / 0.35);
    // The two tones can add up to at most 0.4 × 1.6 = 0.64, so samples stay within the range of -1
    // to 1 without clipping.
    samples[i] = 0.4 * env * (Math.sin(2 * Math.PI * 523.25 * t) + 0.6 * Math.sin(2 * Math.PI * 783.99 * t));
  }
  return samples;
}

const text = (s: string): Uint8Array => new TextEncoder().encode(s);
/**
 * Takes the drawing function rather than a finished picture, so that drawing too waits for make.
 */
const png = (draw: () => { png(): Uint8Array }) => (): Uint8Array => draw().png();

export function assetFiles(): readonly AssetFile[] {
  return [
    ...TRACK_PLANS.map((plan) => ({ path: `public/${plan.track.file}`, make: () => trackFile(plan) })),
    { path: 'public/downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666275039486.png', make: png(playlist1Tile) },
    { path: 'public/downloaded_assets/audioplayer_1658762294_b15ea141f4/file_1666275056602.png', make: png(playlist2Tile) },
    { path: 'public/downloaded_assets/linkcard_1622616427_0b93d553ce/file_1666248516264.png', make: png(linkTile) },
    { path: 'public/downloaded_assets/file_1666275015932.png', make: png(dashboardHeader) },
    { path: 'public/packages/velmora/assets/music-icon.png', make: png(musicIcon) },
    {
      path: 'tests/fixtures/audio/not-audio.mp3',
      make: () => text('This file is plain text with an .mp3 name; it holds no audio and no ID3 tag.\n'),
    },
    {
      path: 'tests/fixtures/audio/no-picture.mp3',
      make: () => concatBytes([id3v2Tag({ title: 'Fixture Chime', artist: 'Tessa Orlind' }), encodeMp3(chime())]),
    },
    {
      path: 'tests/fixtures/audio/with-picture.mp3',
      // Cover 0 with seed 7 is set here and not taken from the track plans, so changing the tracks
      // leaves this fixture as it is.
      make: () =>
        concatBytes([
          id3v2Tag({
            title: 'Fixture Chime With Cover',
            artist: 'Tessa Orlind',
            picture: { mime: 'image/jpeg', type: PICTURE_TYPE_FRONT_COVER, description: '', data: trackCover(0, 7).jpeg(50) },
          }),
          encodeMp3(chime()),
        ]),
    },
  ];
}
