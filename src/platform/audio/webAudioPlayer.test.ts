/*
 * Drives the web audio player through a hand-worked media element and a hand-worked clock, so that
 * a test decides when metadata arrives, a track ends or time passes. One helper builds a bare
 * player with its streams recorded into arrays, and a second brings that player to the middle of
 * playback. Tests then call the player, make the element report something, and compare the state,
 * the recorded streams and the addresses loaded. The order matters: the player ignores metadata
 * that comes before a load has begun, so the playlist is set first and the element answers
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock';
import type { AudioSource, PlaybackEvent } from './audioPlayer';
import { AudioLoadError, MEDIA_ERR_DECODE, MEDIA_ERR_SRC_NOT_SUPPORTED } from './errors';
import { FakeMediaElement } from './fakeMediaElement';
import { AudioPreloader, resolveSourceUrl, WebAudioPlayer } from './webAudioPlayer';

/**
 * The player under base `/app/` turns this `uri` into `/app/tracks/<name>.mp3`. Tests therefore
 * expect the resolved address in `element.loads`, but the unresolved `uri` in load errors.
 */
const source = (name: string): AudioSource<string> => ({ uri: `asset:///tracks/${name}.mp3`, tag: name });
const ABC = [source('a'), source('b'), source('c')];

function setup(options: { random?: () => number } = {}) {
  const element = new FakeMediaElement();
  const clock = new FakeClock();
  const player = new WebAudioPlayer<string>({ element, clock, baseUrl: '/app/', random: options.random });
  const events: PlaybackEvent[] = [];
  const errors: AudioLoadError[] = [];
  const positions: number[] = [];
  player.playbackEvents$.subscribe((e) => events.push(e));
  player.errors$.subscribe((e) => errors.push(e));
  player.position$.subscribe((p) => positions.push(p));
  // A function, since `events` keeps growing: a value read here would be stale by the time a test
  // looks at it.
  const lastEvent = (): PlaybackEvent => events[events.length - 1];
  return { element, clock, player, events, errors, positions, lastEvent };
}

/** A player with A, B, C loaded at `start` and playing. */
async function playing(start = 0, durationSeconds = 30) {
  const s = setup();
  // The promise is held, not awaited, because it settles only after the element has metadata,
  // which the next line supplies. `play()` comes before `startPlaying()` because the player's
  // `playing` handler does no more than mark readiness while no play was requested. Both the 200
  // ms ticker and the fast poll may be running when this returns.
  const loaded = s.player.setPlaylist(ABC, start);
  s.element.loadFully(durationSeconds);
  await loaded;
  await s.player.play();
  s.element.startPlaying();
  return s;
}

describe('source addresses', () => {
  // Under `/music` a slash is added first, then the rest of the identifier after the scheme is
  // joined on, so no slash is doubled or lost. An identifier without the asset scheme comes back
  // untouched, whatever the base is.
  it.each([
    ['asset:///downloaded_assets/x/file_1.mp3', '/', '/downloaded_assets/x/file_1.mp3'],
    ['asset:///downloaded_assets/x/file_1.mp3', '/music', '/music/downloaded_assets/x/file_1.mp3'],
    ['https://cdn.example.com/a.mp3', '/music/', 'https://cdn.example.com/a.mp3'],
    ['blob:https://app.example/1234', '/', 'blob:https://app.example/1234'],
  ])('%s under base %s loads %s', (uri, base, expected) => {
    expect(resolveSourceUrl(uri, base)).toBe(expected);
  });
});

describe('setting the playlist', () => {
  it('loads the start source into the one element and resolves once its metadata is read', async () => {
    const { element, player } = setup();
    let settled = false;
    const loaded = player.setPlaylist(ABC, 1).then(() => (settled = true));
    expect(element.loads).toEqual(['/app/tracks/b.mp3']);
    expect(player.processingState).toBe('loading');
    // The `then` callback above was queued first, so if the load had already resolved, one turn of
    // the microtask queue would be enough to set `settled`.
    await Promise.resolve();
    expect(settled).toBe(false);
    element.loadMetadata(12.5);
    await loaded;
    expect(player.duration).toBe(12500);
    expect(player.currentIndex).toBe(1);
    // Metadata settles the promise but leaves the state at `loading`; it takes `canplay` to make
    // it `ready`.
    element.canPlay();
    expect(player.processingState).toBe('ready');
  });

  // With three sources the valid indices are 0 to 2, so 3 is the first one too high, and 1.5 fails
  // the integer check. The check runs before the playlist is replaced, so a refused call leaves
  // the old order in place as well.
  it.each([-1, 3, 1.5])('rejects start index %s and loads nothing', async (index) => {
    const { element, player } = setup();
    await expect(player.setPlaylist(ABC, index)).rejects.toBeInstanceOf(RangeError);
    expect(element.loads).toEqual([]);
  });

  it('rejects with the media error when the source cannot be loaded, and reports it', async () => {
    const { element, player, errors } = setup();
    const loaded = player.setPlaylist(ABC, 0);
    element.fail(MEDIA_ERR_SRC_NOT_SUPPORTED, 'DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed');
    // Catching the rejection as a value lets it be compared with what `errors$` sent: one failure
    // object goes both ways.
    const failure = await loaded.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AudioLoadError);
    expect(failure).toMatchObject({ code: 4, message: 'DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed', uri: 'asset:///tracks/a.mp3' });
    expect(errors).toEqual([failure]);
    expect(player.processingState).toBe('idle');
  });

  it('keeps a play request across a failed load, so the source loaded next plays; pause drops it', async () => {
    const { element, player } = setup();
    const first = player.setPlaylist(ABC, 0);
    await player.play();
    element.fail(MEDIA_ERR_SRC_NOT_SUPPORTED);
    await expect(first).rejects.toBeInstanceOf(AudioLoadError);
    // A load from `setPlaylist` counts as awaited, so its failure leaves the play request standing
    // for the caller to use or drop. The next `setPlaylist` finds the request still set and asks
    // the element to play without a second `play()`.
    expect(player.playing).toBe(true);
    const retry = player.setPlaylist(ABC, 1);
    expect(element.paused).toBe(false);
    element.loadFully(10);
    await retry;
    element.startPlaying();
    expect([player.currentIndex, player.playing]).toEqual([1, true]);

    const again = player.setPlaylist(ABC, 2);
    element.fail(MEDIA_ERR_SRC_NOT_SUPPORTED);
    await expect(again).rejects.toBeInstanceOf(AudioLoadError);
    // After the failure nothing is attached to the element, so this only clears the request.
    await player.pause();
    expect(player.playing).toBe(false);
  });

  it('gives a media error without a message a readable one', () => {
    const { element, player, errors } = setup();
    // The rejection is swallowed here because an unhandled one would fail the run; the message is
    // read from `errors$`, which has it as soon as `fail` returns.
    player.setPlaylist(ABC, 0).catch(() => undefined);
    element.fail(MEDIA_ERR_DECODE);
    expect(errors[0].message).toBe('The audio could not be decoded');
  });

  it('sends the new order before the new index', () => {
    const { player } = setup();
    const seen: string[] = [];
    player.order$.subscribe((o) => seen.push(`order ${o.sequence.length}`));
    player.currentIndex$.subscribe((i) => seen.push(`index ${String(i)}`));
    void player.setPlaylist(ABC, 2);
    // The first two entries are the current values, sent on subscription. After that the order
    // must lead, so that a listener told of index 2 can already find it in the new sequence.
    expect(seen).toEqual(['order 0', 'index undefined', 'order 3', 'index 2']);
  });
});

describe('playing', () => {
  it('sends the position about every 200 ms while playing and stops when paused', async () => {
    const { element, clock, player, positions } = await playing();
    clock.advance(100); // past the quick first polls
    positions.length = 0;
    element.currentTime = 0.2;
    clock.advance(200);
    element.currentTime = 0.4;
    clock.advance(200);
    // A position goes out only when it differs from the last one sent, so each value appears once
    // however many timers or events read it.
    expect(positions).toEqual([200, 400]);
    await player.pause();
    expect(element.paused).toBe(true);
    element.currentTime = 0.6;
    clock.advance(1000);
    expect(positions).toEqual([200, 400]);
    // Pausing clears the ticker and the fast poll alike, leaving the clock nothing to run.
    expect(clock.pending).toBe(0);
  });

  it('shows the first advance within tens of milliseconds of playback starting', async () => {
    const { element, clock, positions } = await playing();
    element.currentTime = 0.04;
    // The regular ticker would first fire at 200 ms; the 10 ms poll is what shows the 40 ms
    // playhead this early.
    clock.advance(40);
    expect(positions[positions.length - 1]).toBe(40);
  });

  it('shows the first advance before the element reports that it plays', async () => {
    const { element, clock, player, positions } = setup();
    const loaded = player.setPlaylist(ABC, 0);
    element.loadFully(30);
    await loaded;
    await player.play();
    // No `playing` yet: the page is still busy with the press when the playhead moves.
    element.currentTime = 0.015;
    // Fast polling begins with the play request itself, so a single 10 ms poll is enough to read
    // 0.015 s as 15 ms.
    clock.advance(10);
    expect(positions[positions.length - 1]).toBe(15);
  });

  it('starts playing a source once it loads when play came first', async () => {
    const { element, player } = setup();
    // With no current source this only records the request. The load that follows sees it and
    // calls the element's `play()` at once, before any data has come.
    await player.play();
    expect(player.playing).toBe(true);
    void player.setPlaylist(ABC, 0);
    expect(element.paused).toBe(false);
  });

  it('leaves playing when the browser refuses to start, and says why', async () => {
    const { element, player } = setup();
    const loaded = player.setPlaylist(ABC, 0);
    element.loadFully(10);
    await loaded;
    // Set only after the load, so that the refusal meets the explicit `play()` call. The player
    // takes back its playing state and stops its timers before it passes the error on.
    element.playResult = () => Promise.reject(new DOMException('play() failed because the user did not interact', 'NotAllowedError'));
    await expect(player.play()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(player.playing).toBe(false);
  });

  it('treats a play request overtaken by a new source as no failure', async () => {
    const { element, player } = setup();
    element.playResult = () => Promise.reject(new DOMException('interrupted by a new load request', 'AbortError'));
    void player.setPlaylist(ABC, 0);
    // `AbortError` is swallowed and the playing state kept, since the source that overtook the
    // request is started by its own load.
    await expect(player.play()).resolves.toBeUndefined();
    expect(player.playing).toBe(true);
  });

  it('follows a pause that the system made', async () => {
    const { element, player } = await playing();
    // Called on the element, not the player. The player's own `pause()` clears its playing state
    // first, so its handler can tell the two apart: a pause that arrives while it still counts as
    // playing, and away from the end, came from outside.
    element.pause();
    expect(player.playing).toBe(false);
  });

  it('sets the speed with the pitch kept, also for the next source', async () => {
    const { element, player } = await playing();
    await player.setSpeed(2);
    expect([element.playbackRate, element.preservesPitch]).toEqual([2, true]);
    // Loading a source puts the element back to its default rate, so the player sets both the
    // default and the current rate.
    await player.next();
    expect(element.playbackRate).toBe(2);
    // Zero is refused before anything is assigned, which is why the speed is still 2 below.
    await expect(player.setSpeed(0)).rejects.toBeInstanceOf(RangeError);
    expect(player.speed).toBe(2);
  });
});

describe('the end of a track', () => {
  it('moves on to the next source and keeps playing', async () => {
    const { element, player, lastEvent } = await playing();
    element.end();
    // The end of a track does not clear the playing state, so the load of B starts the element
    // again by itself; the state stays `loading` until B can play.
    expect(element.loads).toEqual(['/app/tracks/a.mp3', '/app/tracks/b.mp3']);
    expect(player.currentIndex).toBe(1);
    expect(player.playing).toBe(true);
    expect(element.paused).toBe(false);
    expect(lastEvent()).toMatchObject({ processingState: 'loading', currentIndex: 1 });
  });

  it('ends in completed at the end of the order with loop off, at the full duration', async () => {
    const { element, player, positions, lastEvent } = await playing(2, 8);
    element.end();
    expect(lastEvent()).toMatchObject({ processingState: 'completed', currentIndex: 2 });
    expect(player.playing).toBe(false);
    // The position is sent before the state turns to `completed`; otherwise the last value seen
    // could be up to one tick short of 8000.
    expect(positions[positions.length - 1]).toBe(8000);
  });

  it('wraps round with loop all and lets the element repeat with loop one', async () => {
    const { element, player } = await playing(2);
    await player.setLoopMode('all');
    element.end();
    // Index 2 plus one step wraps as 3 % 3 = 0. With loop one the element is told to repeat by
    // itself.
    expect(player.currentIndex).toBe(0);
    await player.setLoopMode('one');
    expect(element.loop).toBe(true);
    await player.setLoopMode('off');
    expect(element.loop).toBe(false);
  });

  it('follows the shuffle order while shuffling', async () => {
    const { element, player } = await playing(0);
    await player.shuffle();
    await player.setShuffleEnabled(true);
    const order = player.order.shuffleIndices;
    // Reshuffling moves the current source to the front, so the whole pass still lies ahead. The
    // rest is random here, hence the comparison with `order[1]` and not with a fixed index.
    expect(order[0]).toBe(0);
    element.end();
    expect(player.currentIndex).toBe(order[1]);
  });

  it('starts the last source again when play comes after completed', async () => {
    const { element, player } = await playing(2, 8);
    element.end();
    await player.play();
    // The source stayed attached after completing, so it is rewound and not fetched again, and the
    // data already there makes it `ready` directly.
    expect([element.currentTime, player.processingState]).toEqual([0, 'ready']);
  });
});

describe('a preloaded source', () => {
  it('is taken over by the next player: its first load of that address fetches nothing again and is ready at once', async () => {
    const element = new FakeMediaElement();
    const preloader = new AudioPreloader(() => element, '/app/');
    preloader.preload('asset:///tracks/a.mp3');
    // These events fire before a player exists to hear them. The player later reads the element's
    // ready state instead and runs its metadata and ready steps itself, so `setPlaylist` below
    // settles with no further event. The match is made on the resolved address, so preloader and
    // player need the same base.
    element.loadFully(30);
    const player = new WebAudioPlayer<string>({ clock: new FakeClock(), baseUrl: '/app/', preloader });
    expect(preloader.take()).toBeUndefined();
    await player.setPlaylist(ABC, 0);
    expect([element.loads, player.duration, player.processingState]).toEqual([['/app/tracks/a.mp3'], 30_000, 'ready']);
    await player.next();
    expect(element.loads.at(-1)).toBe('/app/tracks/b.mp3');
  });

  it('that failed fails its first load without asking for it again', async () => {
    const element = new FakeMediaElement();
    const preloader = new AudioPreloader(() => element, '/app/');
    preloader.preload('asset:///tracks/b.mp3');
    // The `error` event has passed by the time the player listens; it finds the failure in the
    // element's `error` property on its first load.
    element.fail(MEDIA_ERR_SRC_NOT_SUPPORTED);
    const player = new WebAudioPlayer<string>({ clock: new FakeClock(), baseUrl: '/app/', preloader });
    const errors: AudioLoadError[] = [];
    player.errors$.subscribe((e) => errors.push(e));
    await expect(player.setPlaylist(ABC, 1)).rejects.toBeInstanceOf(AudioLoadError);
    expect([element.loads, errors.map((e) => e.uri)]).toEqual([['/app/tracks/b.mp3'], ['asset:///tracks/b.mp3']]);
  });

  it('of another address is loaded as usual', () => {
    const element = new FakeMediaElement();
    const preloader = new AudioPreloader(() => element, '/app/');
    preloader.preload('asset:///tracks/b.mp3');
    const player = new WebAudioPlayer<string>({ clock: new FakeClock(), baseUrl: '/app/', preloader });
    void player.setPlaylist(ABC, 0);
    // The element is still reused, but A's address replaces B's, and the player waits for fresh
    // events.
    expect(element.loads).toEqual(['/app/tracks/b.mp3', '/app/tracks/a.mp3']);
    expect(player.processingState).toBe('loading');
  });
});

describe('a seek to the end', () => {
  it.each([
    ['to the duration', 30_000],
    ['past the duration', 99_000],
  ])('%s moves on to the next source, still playing', async (_name, target) => {
    const { element, player } = await playing(0, 30);
    // The player handles the end within the seek and does not wait for `ended`. Both targets clamp
    // to 30,000 ms.
    await player.seek(target);
    expect([player.currentIndex, player.playing, element.paused]).toEqual([1, true, false]);
    expect(element.loads.at(-1)).toBe('/app/tracks/b.mp3');
  });

  it('of the last source completes at the duration, and the browser’s own end after it changes nothing', async () => {
    const { element, player, positions, lastEvent } = await playing(2, 8);
    await player.seek(8000);
    expect(lastEvent()).toMatchObject({ processingState: 'completed', currentIndex: 2 });
    expect(positions.at(-1)).toBe(8000);
    // A late `ended` is ignored once the state is `completed`.
    element.end();
    expect([element.loads.length, player.processingState]).toEqual([1, 'completed']);
  });

  it('with loop one starts the source again, and keeps a paused player paused', async () => {
    const { element, player } = await playing(0, 30);
    await player.setLoopMode('one');
    await player.pause();
    // Loop one is decided before the next source is considered, so index 0 stays; the rewind
    // restarts the element only if a play request stands.
    await player.seek(30_000);
    expect([player.currentIndex, element.currentTime, player.playing, element.paused]).toEqual([0, 0, false, true]);
  });

  it('takes the pause that comes before `ended` for the end, though `ended` reads false after a seek short of the end by a fraction of a millisecond', async () => {
    // 30.0004 s rounds to 30,000 ms, so a seek to the end stops at 30 s, 0.0004 s short. The
    // player allows 0.001 s: 30 is at least 29.9994, so the pause counts as the end. Taken as the
    // system's pause, it would clear the playing state and B would load without starting.
    const { element, player } = await playing(0, 30.0004);
    element.currentTime = 30;
    element.paused = true;
    element.fire('pause');
    expect(player.playing).toBe(true);
    element.fire('ended');
    expect([player.currentIndex, player.playing, element.paused]).toEqual([1, true, false]);
  });
});

describe('moving through the playlist', () => {
  // Without wrapping, a step past either end finds no source and does nothing. With loop all,
  // stepping back from 0 gives (-1 + 3) % 3 = 2. Loop one does not hold back a skip.
  it.each([
    ['next at the last source', 2, 'off' as const, 'next' as const, 2],
    ['previous at the first source', 0, 'off' as const, 'previous' as const, 0],
    ['next at the last source with loop all', 2, 'all' as const, 'next' as const, 0],
    ['previous at the first source with loop all', 0, 'all' as const, 'previous' as const, 2],
    ['next with loop one', 0, 'one' as const, 'next' as const, 1],
  ])('%s', async (_name, start, loop, move, expected) => {
    const { player } = await playing(start);
    await player.setLoopMode(loop);
    await player[move]();
    expect(player.currentIndex).toBe(expected);
  });

  it('seeks within the source, from zero on', async () => {
    const { element, player } = await playing(0, 30);
    await player.seek(12_000);
    expect(element.currentTime).toBe(12);
    await player.seek(-5);
    expect(element.currentTime).toBe(0);
  });

  it('seeks to a position in another source once its metadata is read', async () => {
    const { element, player } = await playing(0);
    await player.seek(5000, 2);
    expect(player.currentIndex).toBe(2);
    // Until metadata arrives the player reports the position it holds for the new source; then it
    // moves the playhead to that position, or to the duration if that is shorter.
    expect(player.position).toBe(5000);
    element.loadMetadata(20);
    expect(element.currentTime).toBe(5);
    await expect(player.seek(0, 3)).rejects.toBeInstanceOf(RangeError);
  });

  it('reports a broken source reached by a skip on errors$ and goes idle', async () => {
    const { element, player, errors, lastEvent } = await playing(0);
    await player.next();
    element.fail(MEDIA_ERR_SRC_NOT_SUPPORTED, 'MEDIA_ELEMENT_ERROR: Format error');
    expect(errors.map((e) => [e.code, e.uri])).toEqual([[4, 'asset:///tracks/b.mp3']]);
    expect(lastEvent()).toMatchObject({ processingState: 'idle', currentIndex: 1 });
    // Nobody awaits a load started by a skip, so its failure also ends playing, unlike a failed
    // `setPlaylist`.
    expect(player.playing).toBe(false);
  });
});

describe('changing the playlist while it plays', () => {
  it('renumbers the current source when an earlier one is dropped', async () => {
    const { element, player } = await playing(2);
    await player.removeAt(0);
    // Dropping index 0 shifts C from 2 to 1. It is the same source, so playback goes on without a
    // second load.
    expect(player.currentIndex).toBe(1);
    expect(player.order.sequence.map((s) => s.tag)).toEqual(['b', 'c']);
    expect(element.loads).toHaveLength(1);
  });

  it('hands over to the next source when the playing one is dropped, telling of the new index', async () => {
    const { element, player } = await playing(1);
    const indices: Array<number | undefined> = [];
    player.currentIndex$.subscribe((i) => indices.push(i));
    await player.removeAt(1);
    expect(element.loads[element.loads.length - 1]).toBe('/app/tracks/c.mp3');
    // Same number, another source: still told.
    expect(indices).toEqual([1, 1]);
  });

  it('goes idle without a current source when the last one is dropped', async () => {
    const s = setup();
    const loaded = s.player.setPlaylist([source('a')], 0);
    s.element.loadFully(5);
    await loaded;
    await s.player.removeAt(0);
    expect([s.player.currentIndex, s.player.processingState, s.element.src]).toEqual([undefined, 'idle', '']);
    // The playlist is empty now, so even index 0 is out of range.
    await expect(s.player.removeAt(0)).rejects.toBeInstanceOf(RangeError);
  });

  it('appends a source and loads it when there was none', async () => {
    const { element, player } = setup();
    // Resolves without waiting for metadata, so the element need not answer.
    await player.add(source('a'));
    expect(player.currentIndex).toBe(0);
    expect(element.loads).toEqual(['/app/tracks/a.mp3']);
  });
});

describe('stop and dispose', () => {
  it('stop releases the media and play loads the current source again', async () => {
    const { element, player, lastEvent } = await playing(1);
    await player.stop();
    expect([element.src, lastEvent().processingState, player.playing]).toEqual(['', 'idle', false]);
    // The index survives a stop, as does the position, so `play()` finds a detached source and
    // loads B a second time.
    await player.play();
    expect(element.loads).toEqual(['/app/tracks/b.mp3', '/app/tracks/b.mp3']);
  });

  it('dispose takes off every listener and timer, and later calls do nothing', async () => {
    const { element, clock, player } = await playing();
    await player.dispose();
    expect(element.listenerCount).toBe(0);
    expect(clock.pending).toBe(0);
    await player.next();
    await player.play();
    expect(element.loads).toHaveLength(1);
    // The other calls return quietly after disposal, but a caller of `setPlaylist` waits for a
    // load that can never come, so it is told.
    await expect(player.setPlaylist(ABC, 0)).rejects.toThrow('disposed');
  });
});
