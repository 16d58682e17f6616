/*
 * Drives a WebAudioService against a fake media session, fake files, a fake log and counted object
 * URLs, so no browser is needed. Tests push values into a handler's subjects and read what reaches
 * the session, or trigger a session action and read the calls the handler recorded. Texts,
 * playback state and actions are checked straight after the push, while pictures read from files
 * and rejected commands need `settle` first. Most tests get a service that is already started from
 * `setup`, with fresh fakes each time.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeFiles } from '../files';
import { FakeLog } from '../log';
import type { AudioServiceHandler, AudioServiceSettings, ServiceMediaItem, ServicePlaybackState } from './audioService';
import { FakeMediaSession } from './fakeMediaSession';
import { WebAudioService, type ObjectUrls } from './webAudioService';

/**
 * One shared object passed to each start. The first test compares it by identity with
 * `service.settings`, so a copy made by the service would fail there.
 */
const SETTINGS: AudioServiceSettings = {
  resumeOnNotificationClick: true,
  notificationChannelId: 'com.example.app',
  notificationChannelName: 'Audio',
  notificationChannelDescription: undefined,
  notificationColor: undefined,
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickOpensApp: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  artDownscaleWidth: undefined,
  artDownscaleHeight: undefined,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
};

/**
 * The defaults describe a ready, paused player at position 0. `fields` is spread last so that it
 * wins over them, and an explicit `undefined` in it would win too.
 */
const status = (fields: Partial<ServicePlaybackState>): ServicePlaybackState => ({
  controls: [],
  systemActions: new Set(),
  compactActionIndices: [],
  processingState: 'ready',
  repeatMode: 'none',
  shuffleMode: 'none',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: 0,
  ...fields,
});

/**
 * The id is derived from the title, so two calls with the same title describe the same entry. The
 * artwork test depends on this: 'Song A' given twice with different pictures is one entry changing
 * its picture.
 */
const item = (title: string, artUri?: string): ServiceMediaItem => ({ id: `asset:///t/${title}.mp3`, title, album: '', artist: 'Tessa Orlind', artUri });

/**
 * Records commands as strings and exposes its streams through BehaviorSubjects, which hand a new
 * subscriber the latest value at once, as the handler interface requires. A new instance starts
 * ready and paused, with no entry and an unknown duration.
 */
class RecordingHandler implements AudioServiceHandler {
  readonly calls: string[] = [];
  readonly state = new BehaviorSubject<ServicePlaybackState>(status({}));
  readonly item = new BehaviorSubject<ServiceMediaItem | undefined>(undefined);
  readonly duration = new BehaviorSubject<number | undefined>(undefined);
  /**
   * The service gets read-only views, and the tests push through the subjects behind them.
   */
  readonly playbackState$ = this.state.asObservable();
  readonly mediaItem$ = this.item.asObservable();
  readonly duration$ = this.duration.asObservable();

  /**
   * The call is pushed before the promise is returned, so a test can check `calls` right after a
   * trigger without awaiting.
   */
  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
  play = () => this.record('play');
  pause = () => this.record('pause');
  /**
   * The position becomes part of the recorded text, which lets one string comparison check both
   * the command and its converted argument.
   */
  seek = (position: number) => this.record(`seek(${position})`);
  skipToNext = () => this.record('skipToNext');
  skipToPrevious = () => this.record('skipToPrevious');
  fastForward = () => this.record('fastForward');
  rewind = () => this.record('rewind');
  stop = () => this.record('stop');
}

class FakeObjectUrls implements ObjectUrls {
  /**
   * Holds the URLs created and not yet revoked. A Map keeps insertion order, so its keys list the
   * survivors from oldest to newest.
   */
  readonly live = new Map<string, Blob>();
  private next = 1;
  create(blob: Blob): string {
    // Numbers start at 1 and are not reused after a revoke, so a URL tells which creation it came
    // from: `blob:test/2` is the second picture.
    const url = `blob:test/${this.next++}`;
    this.live.set(url, blob);
    return url;
  }
  revoke(url: string): void {
    this.live.delete(url);
  }
}

/** Lets the pending file reads and their continuations run. */
const settle = async (): Promise<void> => {
  // Each await gives way to the microtasks already queued, so a chain of up to about ten promise
  // steps finishes here. Timers are not waited for, and a longer chain would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

async function setup() {
  const session = new FakeMediaSession();
  const files = new FakeFiles('/data/cache');
  const objectUrls = new FakeObjectUrls();
  const log = new FakeLog();
  // `createMetadata` builds plain objects in place of the browser's metadata class, with absent
  // fields filled in, so `toEqual` can compare them whole. `baseUrl` is the prefix the asset
  // artwork case expects.
  const service = new WebAudioService({ mediaSession: session, files, log, baseUrl: '/app/', objectUrls, createMetadata: (init) => ({ title: init.title ?? '', artist: init.artist ?? '', album: init.album ?? '', artwork: init.artwork ?? [] }) });
  const handler = new RecordingHandler();
  let actionsAtFactory = 0;
  const started = await service.start(SETTINGS, () => {
    // Counted inside the factory because the number after `start` resolves could not show that the
    // actions were set before the handler was made.
    actionsAtFactory = session.handlers.size;
    return handler;
  });
  return { session, files, objectUrls, log, service, handler, started, actionsAtFactory };
}

describe('starting', () => {
  it('configures the session before the factory runs, keeps the settings and yields the handler', async () => {
    const { service, handler, started, actionsAtFactory } = await setup();
    expect(started).toBe(handler);
    // Eight is the number of session actions in the table of action tests below.
    expect(actionsAtFactory).toBe(8);
    expect(service.settings).toBe(SETTINGS);
  });

  it('shows only the latest handler: the session actions and the streams move to it', async () => {
    const { service, session, handler } = await setup();
    const second = new RecordingHandler();
    await service.start(SETTINGS, () => second);
    handler.item.next(item('Old'));
    second.item.next(item('New'));
    session.trigger('play');
    expect([handler.calls, second.calls]).toEqual([[], ['play']]);
    expect(session.metadata?.title).toBe('New');
  });
});

describe('media session actions', () => {
  // The session speaks in seconds and the handler in whole milliseconds: 12.3456 s is 12345.6 ms,
  // expected as 12346. The `seekOffset` of 5 leaves no trace in the expected call, because
  // `fastForward` takes no argument.
  it.each([
    ['play', {}, 'play'],
    ['pause', {}, 'pause'],
    ['previoustrack', {}, 'skipToPrevious'],
    ['nexttrack', {}, 'skipToNext'],
    ['seekto', { seekTime: 12.3456 }, 'seek(12346)'],
    ['seekforward', { seekOffset: 5 }, 'fastForward'],
    ['seekbackward', {}, 'rewind'],
    ['stop', {}, 'stop'],
  ] as const)('%s calls %s', async (action, details, call) => {
    const { session, handler } = await setup();
    session.trigger(action, details);
    expect(handler.calls).toEqual([call]);
  });

  it('keeps the actions a browser knows when it refuses one', async () => {
    const session = new FakeMediaSession();
    // Must be set before `start`, which is when the actions are registered. The fake then throws
    // for 'stop', and the remaining seven of eight must still be set.
    session.unsupported.add('stop');
    const service = new WebAudioService({ mediaSession: session, files: new FakeFiles(), log: new FakeLog(), createMetadata: (init) => ({ title: init.title ?? '', artist: '', album: '', artwork: [] }) });
    await service.start(SETTINGS, () => new RecordingHandler());
    expect([...session.handlers.keys()]).toHaveLength(7);
  });

  it('logs the failure of a command rather than letting it escape', async () => {
    const { session, handler, log } = await setup();
    // Replaced after the start, so this works only when the action looks the method up on the
    // handler as it fires.
    handler.fastForward = () => Promise.reject(new Error('Cannot seek relative to the position: the duration of the current entry is not known'));
    session.trigger('seekforward');
    // The trigger returns before the rejection has been handled, so the log is still empty until
    // the microtasks run.
    await settle();
    expect(log.developerMessages).toEqual([
      'Media Session action "seekforward" failed: Error: Cannot seek relative to the position: the duration of the current entry is not known',
    ]);
  });

  it('clears the session at the stop of the handler it shows, until the next start; a handler no longer shown changes nothing', async () => {
    const { service, session, handler } = await setup();
    handler.item.next(item('Song'));
    handler.state.next(status({ playing: true }));
    await service.stop(handler);
    expect([session.handlers.size, session.metadata, session.playbackState]).toEqual([0, null, 'none']);
    // Values pushed after the stop must not bring the cleared entry or state back.
    handler.item.next(item('Later'));
    handler.state.next(status({ playing: true }));
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);

    const next = new RecordingHandler();
    await service.start(SETTINGS, () => next);
    // The first handler stops late, while `next` is shown. Clearing the session here would take
    // the controls away from the new handler, which the last check rules out.
    await service.stop(handler);
    next.item.next(item('Next'));
    session.trigger('play');
    expect([session.metadata?.title, next.calls]).toEqual(['Next', ['play']]);
  });

  it('dispose takes the handlers and the metadata off the session', async () => {
    const { service, session, handler } = await setup();
    handler.item.next(item('Song'));
    service.dispose();
    expect([session.handlers.size, session.metadata, session.playbackState]).toEqual([0, null, 'none']);
    handler.item.next(item('Later'));
    expect(session.metadata).toBeNull();
  });
});

describe('playback state', () => {
  // When not playing, the processing state decides: 'idle' shows as 'none', while 'ready' and
  // 'completed' show as 'paused', so a finished entry keeps its controls state.
  it.each([
    ['playing', status({ playing: true }), 'playing'],
    ['paused', status({ playing: false, processingState: 'ready' }), 'paused'],
    ['completed', status({ playing: false, processingState: 'completed' }), 'paused'],
    ['stopped', status({ playing: false, processingState: 'idle' }), 'none'],
  ])('%s shows as %s', async (_name, state, shown) => {
    const { session, handler } = await setup();
    handler.state.next(state);
    expect(session.playbackState).toBe(shown);
  });

  it('sets the position state in seconds once the duration is known, and clears it when it is not', async () => {
    const { session, handler } = await setup();
    expect(session.positionState).toBeUndefined();
    handler.duration.next(200_000);
    handler.state.next(status({ position: 61_500, speed: 2 }));
    // Milliseconds become seconds: 200,000 gives 200 and 61,500 gives 61.5, with the speed passed
    // on as the playback rate.
    expect(session.positionState).toEqual({ duration: 200, playbackRate: 2, position: 61.5 });
    // A position past the end (the duration shrank) is held at the end, which the session accepts.
    handler.state.next(status({ position: 250_000 }));
    // Passing 250 s on unchanged would make the fake session throw, as it refuses a position
    // beyond the duration.
    expect(session.positionState?.position).toBe(200);
    // A change of duration alone must update the position state, with no new playback state
    // pushed.
    handler.duration.next(undefined);
    expect(session.positionState).toBeUndefined();
  });
});

describe('metadata and artwork', () => {
  it.each([
    ['no artwork', undefined, []],
    ['an asset', 'asset:///packages/velmora/assets/music-icon.png', [{ src: '/app/packages/velmora/assets/music-icon.png', type: 'image/png' }]],
    ['a URL', 'https://cdn.example.com/cover.jpg', [{ src: 'https://cdn.example.com/cover.jpg', type: 'image/jpeg' }]],
  ])('shows the title, artist and album with %s', async (_name, artUri, artwork) => {
    const { session, handler } = await setup();
    handler.item.next(item('Salt on the Windowsill', artUri));
    expect(session.metadata).toEqual({ title: 'Salt on the Windowsill', artist: 'Tessa Orlind', album: '', artwork });
  });

  it('reads a file:/// picture through the files layer and shows it as an object URL, the entry keeping its picture while a newer one is read', async () => {
    const { session, handler, files, objectUrls, service } = await setup();
    files.files.set('/data/cache/music.png', new Uint8Array([1, 2, 3]));
    files.files.set('/data/cache/imageSong A.jpg', new Uint8Array([4, 5]));
    // Four slashes here and three below both lead to a path under `/data/cache`, and the `%20` in
    // the later address must be decoded to find the file with a space in its name.
    handler.item.next(item('Song A', 'file:////data/cache/music.png'));
    expect(session.metadata?.artwork).toEqual([]);
    await settle();
    const icon = { src: 'blob:test/1', type: 'image/png' };
    expect(session.metadata?.artwork).toEqual([icon]);
    expect(objectUrls.live.get('blob:test/1')?.size).toBe(3);

    handler.item.next(item('Song A', 'file:///data/cache/imageSong%20A.jpg'));
    // The second picture is still being read, and the entry's id is unchanged, so the first one
    // stays up instead of flashing to none.
    expect(session.metadata?.artwork).toEqual([icon]);
    await settle();
    expect(session.metadata?.artwork).toEqual([{ src: 'blob:test/2', type: 'image/jpeg' }]);

    // A picture read before shows at once, without a read.
    files.files.clear();
    handler.item.next(item('Song B', 'file:////data/cache/music.png'));
    expect(session.metadata).toMatchObject({ title: 'Song B', artwork: [icon] });
    service.dispose();
    // Both URLs created here, 1 and 2, must be revoked on dispose, including the one not currently
    // shown.
    expect(objectUrls.live.size).toBe(0);
  });

  it('keeps eight pictures at hand and revokes the others', async () => {
    const { handler, files, objectUrls } = await setup();
    for (let i = 1; i <= 10; i++) {
      files.files.set(`/data/cache/image${i}.jpg`, new Uint8Array([i]));
      handler.item.next(item(`Song ${i}`, `file:///data/cache/image${i}.jpg`));
      // Settling inside the loop lets each picture arrive while its entry is still shown;
      // otherwise the next entry would overtake it, as in the following test.
      await settle();
    }
    // Ten pictures create URLs 1 to 10, and the two oldest are revoked to leave eight.
    expect([...objectUrls.live.keys()]).toEqual([3, 4, 5, 6, 7, 8, 9, 10].map((n) => `blob:test/${n}`));
  });

  it('drops a picture that arrives after a newer entry was shown', async () => {
    const { session, handler, files, objectUrls } = await setup();
    files.files.set('/data/cache/a.png', new Uint8Array([1]));
    handler.item.next(item('A', 'file:///data/cache/a.png'));
    // Pushed before any microtask can run, so the picture of A is still pending when B takes over.
    handler.item.next(item('B'));
    await settle();
    expect(session.metadata).toMatchObject({ title: 'B', artwork: [] });
    // No URL may stay live for the dropped picture, since nothing shown would use it.
    expect(objectUrls.live.size).toBe(0);
  });

  it('shows the texts without a picture that cannot be read, and logs why', async () => {
    const { session, handler, log } = await setup();
    handler.item.next(item('A', 'file:///data/cache/missing.png'));
    await settle();
    expect(session.metadata).toMatchObject({ title: 'A', artwork: [] });
    // The message must name the address as the entry gave it, so the log leads back to the picture
    // that failed.
    expect(log.developerMessages[0]).toContain('file:///data/cache/missing.png');
  });
});
