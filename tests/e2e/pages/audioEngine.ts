// Test page: the background audio handler over the real player, the Media
// Session service and the bundled tracks, driven by tests/e2e/audioEngine.spec.ts.
import { playlist1Catalog } from '../../../src/app/trackCatalog';
import { startBackgroundAudio, type BackgroundAudioHandler } from '../../../src/audio/backgroundAudioHandler';
import type { ErrorNotice } from '../../../src/audio/errorNotice';
import { MediaEntry } from '../../../src/audio/mediaEntry';
import { NowPlayingMarker } from '../../../src/audio/nowPlayingMarker';
import { createWebAudioPlayer } from '../../../src/platform/audio';
import { createWebAssets } from '../../../src/platform/assets';
import { createWebAudioService } from '../../../src/platform/audioService';
import { createBrowserClock } from '../../../src/platform/clock';
import { createCapacitorFiles, fileInDirectory } from '../../../src/platform/files';
import { createWebLifecycle } from '../../../src/platform/lifecycle';
import { createConsoleLog } from '../../../src/platform/log';
import type { AudioEngineApi, EngineTrack } from './audioEngineApi';

// Keep the handlers the service registers, so that a test can press the
// notification's buttons; the browser has no other way in.
const session = navigator.mediaSession;
const sessionActions = new Map<MediaSessionAction, MediaSessionActionHandler>();
/**
 * Bound before the replacement below: inside the wrapper, `session.setActionHandler` names the
 * wrapper itself and would recurse without end, and the native method needs the session as its
 * receiver.
 */
const register = session.setActionHandler.bind(session);
session.setActionHandler = (action, handler) => {
  // A null handler takes the entry out, so the map mirrors what is registered at the moment and a
  // cleared action counts as missing in `mediaSessionAction`.
  if (handler) sessionActions.set(action, handler);
  else sessionActions.delete(action);
  register(action, handler);
};

const clock = createBrowserClock();
const log = createConsoleLog();
const files = createCapacitorFiles();
const assets = createWebAssets();
const service = createWebAudioService({ mediaSession: session, files, log });
const lifecycle = createWebLifecycle();
const marker = new NowPlayingMarker();

let handler: BackgroundAudioHandler | undefined;
let notices: ErrorNotice[] = [];
let stopNotices: (() => void) | undefined;

/**
 * Looked up on each call, so after a second `start` the buttons below reach the new handler;
 * before the first start they throw or reject.
 */
const active = (): BackgroundAudioHandler => {
  if (!handler) throw new Error('Start the engine first');
  return handler;
};

const api: AudioEngineApi = {
  tracks: playlist1Catalog.map((t) => ({ id: `asset:///${t.file}`, title: t.title, artist: t.artist })),

  async start(tracks: readonly EngineTrack[], index: number) {
    // A second start stops and disposes the old handler first, because the old and the new one
    // share the service, the session and the marker.
    if (handler) {
      await handler.stop();
      await handler.customAction('dispose');
    }
    // The callback pushes into whatever list `notices` names at the time, so an old subscription
    // left open would write into the new run's list.
    stopNotices?.();
    notices = [];
    const entries = tracks.map((t) => new MediaEntry({ id: t.id, title: t.title, album: '', artist: t.artist, playable: true }));
    marker.set('/audio-engine');
    const started = await startBackgroundAudio(
      { audioService: service, createPlayer: () => createWebAudioPlayer<MediaEntry>({ clock }), lifecycle, clock, packageId: 'com.PERVANO.TessaOrlind' },
      marker,
      index,
      entries,
    );
    handler = started;
    // As the player controller does: every notice goes back to the handler, with the failure behind it.
    const subscription = started.errors$.subscribe((notice) => {
      notices.push(notice);
      void started.customAction('handleError', { error: notice.cause });
    });
    stopNotices = () => subscription.unsubscribe();
    // Not awaited: `start` settles with `initialised`, so a test that needs sound has to wait for
    // progress in the snapshot.
    void started.play();
    await started.initialised;
  },

  snapshot() {
    // Three sources are read side by side, the player, the state the handler publishes and the
    // browser's session, so a test can tell which of them lags.
    const h = active();
    const metadata = session.metadata;
    return {
      currentIndex: h.player.currentIndex,
      position: h.player.position,
      duration: h.player.duration,
      playing: h.player.playing,
      processingState: h.player.processingState,
      statusProcessingState: h.playbackState.processingState,
      speed: h.player.speed,
      queue: h.queue.map((e) => e.title),
      current: h.mediaItem?.title,
      notices: notices.map((n) => n.title),
      sessionTitle: metadata?.title,
      sessionArtist: metadata?.artist,
      sessionPlaybackState: session.playbackState,
      sessionArtwork: metadata?.artwork[0]?.src,
      ready: handler !== undefined,
    };
  },

  play: () => active().play(),
  pause: () => active().pause(),
  skipToNext: () => active().skipToNext(),
  skipToPrevious: () => active().skipToPrevious(),
  skipToQueueItem: (index) => active().skipToQueueItem(index),
  seek: (ms) => active().seek(ms),
  setSpeed: (speed) => active().setSpeed(speed),
  stop: () => active().stop(),

  async showArtwork(assetPath, fileName) {
    const bytes = await assets.load(assetPath);
    const path = fileInDirectory(await files.temporaryDirectory(), fileName);
    await files.write(path, bytes);
    // The file has to be written before its address is handed over. The byte count returned below
    // can be compared with `sizeOf` for the artwork the session shows.
    await active().customAction('loadBackgroundImage', { path: `file:///${path}` });
    return bytes.length;
  },

  async sizeOf(url) {
    // `fetch` reads object URLs as well as http addresses, and does not reject on an error status,
    // so an error page's body would be measured too.
    return (await (await fetch(url)).blob()).size;
  },

  mediaSessionAction(action, details = {}) {
    const run = sessionActions.get(action);
    if (!run) throw new Error(`No Media Session handler for ${action}`);
    // Runs the handler without waiting for work it starts; tests poll for the effect.
    run({ action, ...details });
  },
};

// Assigned at the end of the module, so once the global exists everything it uses has been built.
window.audioEngine = api;
