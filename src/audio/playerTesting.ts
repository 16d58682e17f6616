// Shared set-up of the player tests: a platform of fakes, one handler slot and
// marker, and controllers over them. Not used by the app.
import { FakeAssets } from '../platform/assets';
import type { FakeAudioPlayer } from '../platform/audio';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { DEFAULT_ICON_ASSET } from './artworkExtractor';
import type { CoverParser } from './coverParser';
import { HandlerSlot } from './handlerSlot';
import { MediaEntry } from './mediaEntry';
import { NowPlayingMarker } from './nowPlayingMarker';
import { PlayerController, type PlayerControllerDependencies } from './playerController';

export const ROUTE_1 = '/audioplayer_1';
export const ROUTE_2 = '/audioplayer_2';
export const ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
export const COVER = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]);
/** Audio bytes that the fake parser reads as carrying `COVER`. */
export const WITH_COVER = new Uint8Array([1]);
export const WITHOUT_COVER = new Uint8Array([2]);

export const entry = (name: string, artist = 'Tessa Orlind'): MediaEntry =>
  new MediaEntry({ id: `asset:///tracks/${name}.mp3`, title: name.toUpperCase(), album: '', artist, playable: true });

/** Reads `WITH_COVER` as a file with a cover and anything else as one without. */
export const fakeCoverParser: CoverParser = async (bytes) => (bytes[0] === WITH_COVER[0] ? new Uint8Array(COVER) : undefined);

/** Lets every pending promise chain run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

export interface PlayerRig {
  readonly platform: FakePlatform;
  readonly slot: HandlerSlot;
  readonly marker: NowPlayingMarker;
  readonly dependencies: PlayerControllerDependencies;
  controller(route?: string): PlayerController;
  /** The fake player of the latest handler. */
  latestPlayer(): FakeAudioPlayer<unknown>;
}

export function playerRig(options: { assets?: Record<string, Uint8Array<ArrayBuffer>>; parseCover?: CoverParser } = {}): PlayerRig {
  const platform = createFakePlatform({ assets: new FakeAssets({ [DEFAULT_ICON_ASSET]: ICON, ...options.assets }) });
  const slot = new HandlerSlot();
  const marker = new NowPlayingMarker();
  const dependencies: PlayerControllerDependencies = {
    audio: { audioService: platform.audio.audioService, createPlayer: platform.audio.createAudioPlayer, lifecycle: platform.lifecycle, clock: platform.clock, packageId: 'com.PERVANO.TessaOrlind' },
    slot,
    artwork: { assets: platform.assets, files: platform.files, parseCover: options.parseCover ?? fakeCoverParser },
    clock: platform.clock,
    log: platform.log,
    preloadAudio: platform.audio.preloadAudio,
  };
  return {
    platform,
    slot,
    marker,
    dependencies,
    controller: (route = ROUTE_1) => new PlayerController(route, marker, dependencies),
    latestPlayer: () => {
      const player = platform.players.at(-1);
      if (!player) throw new Error('No player has been made yet');
      return player;
    },
  };
}
