/*
 * Drives the background audio handler against fakes of the player, service, clock and life cycle,
 * and compares the logged player calls with the queue, status, current entry and notices it
 * publishes. Most tests go through `setup`, which waits for initialisation and then empties the
 * call log, so their expectations list just what their own commands caused. Tests of the
 * construction build the handler themselves, because they need the calls that `setup` would clear.
 * Some handler commands return before their player work has finished, and `flush` gives that work
 * a turn before the test looks.
 */
import { CapacitorException } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { AudioLoadError, FakeAudioPlayer } from '../platform/audio';
import { FakeAudioService, type RepeatMode } from '../platform/audioService';
import { FakeClock } from '../platform/clock';
import { FakeLifecycle } from '../platform/lifecycle';
import {
  BackgroundAudioHandler,
  PLAYER_ERROR_MESSAGE,
  PLAYER_ERROR_TITLE,
  startBackgroundAudio,
  TRACK_ERROR_MESSAGE,
  TRACK_ERROR_TITLE,
} from './backgroundAudioHandler';
import { ErrorNotice } from './errorNotice';
import { MediaEntry } from './mediaEntry';
import { MARKER_STOPPED, NowPlayingMarker } from './nowPlayingMarker';

/**
 * The id doubles as the source URI: the handler parses it as a URL and uses the normalised form.
 * It has to be in that form already, because tests compare it with source URIs and use it to name
 * the sources that fail.
 */
const entry = (name: string): MediaEntry =>
  new MediaEntry({ id: `asset:///tracks/${name}.mp3`, title: name.toUpperCase(), album: '', artist: 'Tessa Orlind', playable: true });
/**
 * The upper-case titles let a test read an order at a glance, such as C, A, B.
 */
const [A, B, C, D] = ['a', 'b', 'c', 'd'].map(entry);

/**
 * The factory hands back the player it was given, so a test can prime that player before the
 * handler takes it and inspect it afterwards.
 */
function dependencies(player: FakeAudioPlayer<MediaEntry>, lifecycle = new FakeLifecycle()) {
  return { createPlayer: () => player, lifecycle, audioService: new FakeAudioService(), clock: new FakeClock() };
}

/**
 * Defaults to A, B and C starting at index 0, with nothing refused. The returned service and clock
 * are the very ones the handler holds, so a test can act on them directly.
 */
async function setup(options: { entries?: readonly MediaEntry[]; index?: number; failing?: readonly MediaEntry[] } = {}) {
  const player = new FakeAudioPlayer<MediaEntry>();
  // Has to come before the handler is made, since its constructor already asks the player to load
  // the playlist.
  for (const e of options.failing ?? []) player.failingUris.add(e.id);
  const lifecycle = new FakeLifecycle();
  const marker = new NowPlayingMarker();
  const deps = dependencies(player, lifecycle);
  const handler = new BackgroundAudioHandler(deps, marker, options.index ?? 0, options.entries ?? [A, B, C]);
  const notices: ErrorNotice[] = [];
  // Subscribing after construction loses no notice here: `errors$` replays the latest one, and
  // initialisation publishes at most one.
  handler.errors$.subscribe((n) => notices.push(n));
  await handler.initialised;
  // Emptied in place rather than replaced, so the player goes on logging to the same array that
  // the test reads.
  player.calls.length = 0;
  return { player, lifecycle, marker, handler, notices, service: deps.audioService, clock: deps.clock };
}

const titles = (entries: readonly MediaEntry[]): string[] => entries.map((e) => e.title);
/**
 * Resolves in a microtask queued behind those already waiting, so continuations that are ready by
 * then run first. A longer chain of awaits can need several flushes in a row.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('starting the service', () => {
  it('starts with the notification settings and yields the handler the factory made', async () => {
    const service = new FakeAudioService();
    const handler = await startBackgroundAudio(
      { ...dependencies(new FakeAudioPlayer<MediaEntry>()), audioService: service, packageId: 'com.PERVANO.TessaOrlind' },
      new NowPlayingMarker(),
      0,
      [A],
    );
    // Identity matters here: the service must hold the same handler that the caller receives, or
    // commands from the notification would reach another one.
    expect(service.handler).toBe(handler);
    expect(service.settings).toEqual({
      resumeOnNotificationClick: true,
      notificationChannelId: 'com.PERVANO.TessaOrlind',
      notificationChannelName: 'Audio Service Demo',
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
    });
  });
});

describe('initialisation', () => {
  it('publishes the initial queue at once, then builds the playlist and follows the player', async () => {
    const player = new FakeAudioPlayer<MediaEntry>();
    const lifecycle = new FakeLifecycle();
    const handler = new BackgroundAudioHandler(dependencies(player, lifecycle), new NowPlayingMarker(), 1, [A, B, C]);
    // Checked before any await: initialisation runs synchronously up to its first await, so the
    // queue is published by the time the constructor returns. The current entry follows later,
    // once the handler subscribes to the player's index.
    expect(handler.queue).toEqual([A, B, C]);
    expect(handler.mediaItem).toBeUndefined();
    await handler.initialised;
    expect(player.calls).toEqual(['setPlaylist(1)']);
    // The tag carries the entry itself, which is how the handler gets from a source in the
    // player's order back to a queue entry.
    expect(player.order.sequence.map((s) => [s.uri, s.tag])).toEqual([A, B, C].map((e) => [e.id, e]));
    expect(handler.mediaItem).toBe(B);
    expect(handler.playbackState.queueIndex).toBe(1);
    expect(lifecycle.observerCount).toBe(1);
  });

  // Both calls are logged before the constructor returns, because loading and the play request
  // happen ahead of the first await. Index 0 is refused, the retry loop skips it as already tried,
  // and index 1 loads. No pause is sent on this path, so the play request survives and B plays.
  it('asked to play at once, plays in the task that made it, and a retry after a refused source plays on', async () => {
    const player = new FakeAudioPlayer<MediaEntry>();
    player.failingUris.add(A.id);
    const handler = new BackgroundAudioHandler(dependencies(player), new NowPlayingMarker(), 0, [A, B, C], { playAtOnce: true });
    expect(player.calls).toEqual(['setPlaylist(0)', 'play']);
    await handler.initialised;
    expect(player.calls).toEqual(['setPlaylist(0)', 'play', 'setPlaylist(1)']);
    expect(player.playing).toBe(true);
    expect(handler.mediaItem).toBe(B);
  });

  // Seven entries, one more than the six retry indices, so that in the last case below the retries
  // run out before the playlist does.
  const many = [A, B, C, D, entry('e'), entry('f'), entry('g')];
  // Columns: name, setup, expected player calls, expected notice titles. With index 7 and three
  // failing entries, the attempts are 7, 0, 1 and 2; retry index 3 equals the length and ends the
  // loop. With index 6 of seven, none of the retry indices 0 to 5 is skipped, giving seven
  // attempts. A final pause appears just where no attempt succeeded, and those cases yield a
  // player error instead of a track error.
  it.each([
    ['the initial index loads', { entries: [A, B, C], index: 2, failing: [] }, ['setPlaylist(2)'], []],
    ['a refused initial index falls back to 0', { entries: [A, B, C], index: 1, failing: [B] }, ['setPlaylist(1)', 'setPlaylist(0)'], [TRACK_ERROR_TITLE]],
    ['a refused index 0 is not asked for again', { entries: [A, B, C], index: 0, failing: [A] }, ['setPlaylist(0)', 'setPlaylist(1)'], [TRACK_ERROR_TITLE]],
    [
      'retries stop at the first index not below the length, and then nothing plays',
      { entries: [A, B, C], index: 7, failing: [A, B, C] },
      ['setPlaylist(7)', 'setPlaylist(0)', 'setPlaylist(1)', 'setPlaylist(2)', 'pause'],
      [PLAYER_ERROR_TITLE],
    ],
    ['the first success ends the retries', { entries: [A, B, C], index: 5, failing: [A] }, ['setPlaylist(5)', 'setPlaylist(0)', 'setPlaylist(1)'], [TRACK_ERROR_TITLE]],
    [
      'six retries at most, then a player error',
      { entries: many, index: 6, failing: many },
      ['setPlaylist(6)', 'setPlaylist(0)', 'setPlaylist(1)', 'setPlaylist(2)', 'setPlaylist(3)', 'setPlaylist(4)', 'setPlaylist(5)', 'pause'],
      [PLAYER_ERROR_TITLE],
    ],
  ])('%s', async (_name, options, attempts, noticeTitles) => {
    // Built by hand, because the attempts under test belong to the initialisation, whose calls
    // `setup` removes from the log.
    const player = new FakeAudioPlayer<MediaEntry>();
    for (const e of options.failing) player.failingUris.add(e.id);
    const handler = new BackgroundAudioHandler(dependencies(player), new NowPlayingMarker(), options.index, options.entries);
    const notices: ErrorNotice[] = [];
    handler.errors$.subscribe((n) => notices.push(n));
    await handler.initialised;
    expect(player.calls).toEqual(attempts);
    expect(notices.map((n) => n.title)).toEqual(noticeTitles);
  });

  it('tells of a playlist where nothing loads with a player error that no recovery acts on', async () => {
    const { handler, player, notices } = await setup({ failing: [A, B, C] });
    expect([notices[0].message, player.playing]).toEqual([PLAYER_ERROR_MESSAGE, false]);
    // The failures of the attempts are gathered in one aggregate, which recovery does not count as
    // the failure of a single source. It therefore returns before touching the playlist.
    expect(notices[0].cause).toBeInstanceOf(AggregateError);
    await handler.customAction('handleError', { error: notices[0] });
    await flush();
    expect(player.calls).toEqual([]);
  });

  // A is refused at index 0, so the player starts on B at index 1. Recovery finds A by its URI at
  // index 0, not at the current index, and removes it without the pause and restart that a failing
  // current entry would get. B keeps playing, now at index 0.
  it('tells of a source refused on the way to a playable one as a track error, whose recovery drops it and lets the next one play', async () => {
    const { handler, player, notices } = await setup({ failing: [A] });
    await handler.play();
    player.calls.length = 0;
    expect(notices.map((n) => [n.title, (n.cause as AudioLoadError).uri])).toEqual([[TRACK_ERROR_TITLE, A.id]]);
    await handler.customAction('handleError', { error: notices[0] });
    // `handleError` returns without waiting for the recovery, so the removal's follow-up steps
    // need this turn before the queue is read.
    await flush();
    expect(player.calls).toEqual(['removeAt(0)']);
    expect(handler.queue).toEqual([B, C]);
    expect([player.currentIndex, player.playing, handler.mediaItem]).toEqual([0, true, B]);
    // The same failure once more finds nothing left to drop.
    await handler.customAction('handleError', { error: notices[0] });
    // A's URI is no longer in the sequence, so no index is found and nothing is removed. Recovery
    // still runs to its end and arms the reporting of track errors again.
    await flush();
    expect(player.calls).toEqual(['removeAt(0)']);
    expect(handler.trackErrorArmed).toBe(true);
  });

  // Sources are made for the whole list before the player is asked for anything, so one identifier
  // that cannot be parsed keeps the good entry A out of the player too. The cause is the
  // `TypeError` thrown by the URL parser.
  it('reports a source that cannot be made as a player error and keeps the initial queue', async () => {
    const broken = new MediaEntry({ id: '', title: 'Nameless' });
    const { handler, player, notices } = await setup({ entries: [A, broken] });
    expect(notices).toHaveLength(1);
    expect([notices[0].title, notices[0].message]).toEqual([PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE]);
    expect(notices[0].cause).toBeInstanceOf(TypeError);
    expect(player.order.sequence).toEqual([]);
    // The player's order is empty while the queue still holds both entries: an empty order is not
    // published, so it cannot wipe the initial queue.
    expect(handler.queue).toEqual([A, broken]);
    // An empty order changes nothing, and without a current index the artwork has nowhere to go.
    await handler.setShuffleMode('all');
    await handler.customAction('loadBackgroundImage', { path: 'file:///cache/music.png' });
    expect(handler.queue).toEqual([A, broken]);
    expect(handler.mediaItem).toBeUndefined();
  });
});

describe('the published status', () => {
  it.each([
    ['playing', true, ['Previous', 'Pause', 'Stop', 'Next']],
    ['paused', false, ['Previous', 'Play', 'Stop', 'Next']],
  ])('while %s lists four controls with %s second', async (_name, playing, labels) => {
    const { handler } = await setup();
    await handler.play();
    if (!playing) await handler.pause();
    const status = handler.playbackState;
    expect(status.controls.map((c) => c.label)).toEqual(labels);
    expect(status.controls.map((c) => c.action)).toEqual(['skipToPrevious', playing ? 'pause' : 'play', 'stop', 'skipToNext']);
    expect([...status.systemActions]).toEqual(['seek']);
    // These are positions in the controls list above, so Stop at position 2 is left out of the
    // compact view. Reordering the controls would silently change which buttons appear there.
    expect(status.compactActionIndices).toEqual([0, 1, 3]);
    expect(status.playing).toBe(playing);
  });

  // The status is rebuilt from the player when a playback event arrives, mixing values of the
  // event (processing state, buffered position) with values read from the player (position,
  // speed).
  it('carries the position, buffered position, speed and processing state of the player', async () => {
    const { handler, player } = await setup();
    expect(handler.playbackState.bufferedPosition).toBe(0);
    player.setPosition(42_000);
    player.bufferTo(90_000);
    await handler.setSpeed(1.5);
    expect(handler.playbackState).toMatchObject({ position: 42_000, bufferedPosition: 90_000, speed: 1.5, processingState: 'ready' });
    // Position 2 is the last of the three entries, so finishing it completes the playlist instead
    // of moving on to another entry.
    await handler.skipToQueueItem(2);
    player.finishTrack();
    expect(handler.playbackState.processingState).toBe('completed');
  });

  // The shown mode is derived from the player's loop mode, not from the mode requested. `group`
  // has no loop mode of its own, so it is set as `all` and comes back as `all`.
  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ] as const)('repeat mode %s sets loop %s and shows repeat %s', async (mode, loop, shown) => {
    const { handler, player } = await setup();
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
    expect(handler.playbackState.repeatMode).toBe(shown);
  });

  // The cast gets a missing mode past the type checker, as a caller outside it could. The handler
  // throws before it calls the player, which is why the earlier loop mode stands.
  it('fails to set a repeat mode without one and keeps the loop mode', async () => {
    const { handler, player } = await setup();
    await handler.setRepeatMode('one');
    await expect(handler.setRepeatMode(undefined as unknown as RepeatMode)).rejects.toThrow('repeat mode is required');
    expect(player.loopMode).toBe('one');
  });
});

describe('shuffling', () => {
  // Starts on B, sequence index 1, and fixes the next shuffle as [2, 0, 1], which puts C first,
  // then A, then B. The order has to be set before shuffling is switched on, because that command
  // draws it.
  async function shuffled() {
    const s = await setup({ index: 1 });
    s.player.nextShuffleOrder = [2, 0, 1];
    await s.handler.setShuffleMode('all');
    return s;
  }

  it('publishes the queue in the order of play and finds the playing entry in it', async () => {
    const { handler, player } = await shuffled();
    // The new order is drawn before shuffling is enabled, so the queue is not published in a stale
    // shuffle order in between.
    expect(player.calls).toEqual(['shuffle', 'setShuffleEnabled(true)']);
    expect(titles(handler.queue)).toEqual(['C', 'A', 'B']);
    // Two kinds of index meet here. The player counts in the unshuffled sequence, where B is 1;
    // the queue counts in the order of play, where B is found at position 2 of [2, 0, 1].
    expect(player.currentIndex).toBe(1);
    expect(handler.mediaItem).toBe(B);
    expect(handler.playbackState).toMatchObject({ shuffleMode: 'all', queueIndex: 2 });
  });

  it('sets the artwork of the playing entry at its place in the order of play, and keeps it when the order changes', async () => {
    const { handler } = await shuffled();
    await handler.customAction('loadBackgroundImage', { path: 'file:///data/cache/imageB.jpg' });
    const withArt = handler.mediaItem;
    expect(withArt?.artUri).toBe('file:///data/cache/imageB.jpg');
    // The queue and the current entry must share one object, since the artwork replaces the entry
    // with a copy in both places.
    expect(handler.queue[2]).toBe(withArt);
    expect(titles(handler.queue)).toEqual(['C', 'A', 'B']);
    await handler.setShuffleMode('none');
    expect(titles(handler.queue)).toEqual(['A', 'B', 'C']);
    // `indexOf` compares by identity, so finding position 1 shows that the copy with the artwork
    // came through the reordering. The source's tag is still the old entry; had the queue been
    // rebuilt from tags alone, the result would be -1.
    expect(handler.queue.indexOf(withArt as MediaEntry)).toBe(1);
  });

  it('skips to a queue position through the shuffle order', async () => {
    const { handler, player } = await shuffled();
    player.calls.length = 0;
    await handler.skipToQueueItem(0);
    // Queue position 0 maps to shuffle index 2, so the player is sent to the start of sequence
    // entry 2, which is C.
    expect(player.calls).toEqual(['seek(0, 2)']);
    expect(handler.mediaItem).toBe(C);
  });
});

describe('seeking and skipping', () => {
  // The step is 10 000 ms and the fake entries last 180 000 ms. Rewinding from 4 000 gives -6 000,
  // raised to 0; going forward from 175 000 gives 185 000, cut to 180 000; 60 000 becomes 70 000
  // untouched.
  it.each([
    ['rewind at 4 s lands on zero', 4_000, 'rewind' as const, 'seek(0)'],
    ['fast forward 5 s before the end lands on the end', 175_000, 'fastForward' as const, 'seek(180000)'],
    ['fast forward in the middle moves 10 s', 60_000, 'fastForward' as const, 'seek(70000)'],
  ])('%s', async (_name, position, op, call) => {
    const { handler, player } = await setup();
    player.setPosition(position);
    await handler[op]();
    await flush();
    expect(player.calls).toEqual([call]);
  });

  it('fails a relative seek while the duration is unknown and leaves the position', async () => {
    const { handler, player } = await setup();
    // Replaced before the skip, so the entry that becomes current has no known duration. Without
    // that upper bound the handler rejects instead of seeking, and the position stays at 3 000.
    player.durationOf = () => undefined;
    await handler.skipToNext();
    player.setPosition(3_000);
    await expect(handler.seekRelative(10_000)).rejects.toThrow('duration');
    expect(player.position).toBe(3_000);
  });

  // One below the range, one equal to the length, and one fraction. They are dropped without an
  // error, unlike a bad index for `removeQueueItemAt`, which rejects.
  it.each([-1, 3, 1.5])('ignores a skip to queue position %s', async (index) => {
    const { handler, player } = await setup();
    await handler.skipToQueueItem(index);
    expect(player.calls).toEqual([]);
  });

  // Both commands pass straight to the player, so what happens at the first entry is the player's
  // rule. The handler learns the new entry from the player's index, not from the command.
  it('skips to next and previous in the player order, and does nothing past the ends', async () => {
    const { handler, player } = await setup();
    await handler.skipToPrevious();
    expect(player.currentIndex).toBe(0);
    await handler.skipToNext();
    expect(handler.mediaItem).toBe(B);
  });
});

describe('changing the queue', () => {
  it('adds an entry to the playlist and the queue, once', async () => {
    const { handler, player } = await setup();
    await handler.addQueueItem(D);
    expect(player.order.sequence.map((s) => s.tag)).toEqual([A, B, C, D]);
    expect(handler.queue).toEqual([A, B, C, D]);
  });

  // C is playing at index 2. Removing A shifts it to index 1, yet it stays the current entry. Two
  // entries are left, so index 2 now lies just past the end and is rejected.
  it('removes an entry from the playlist and the queue', async () => {
    const { handler, player } = await setup({ index: 2 });
    await handler.removeQueueItemAt(0);
    expect(handler.queue).toEqual([B, C]);
    expect(player.currentIndex).toBe(1);
    expect(handler.mediaItem).toBe(C);
    await expect(handler.removeQueueItemAt(2)).rejects.toBeInstanceOf(RangeError);
  });
});

describe('track errors and recovery', () => {
  // The first failure disarms the reporting, so one broken entry that fails repeatedly gives one
  // notice. Only a recovery that accepts the failure arms it again.
  it('reports the first track error with its cause and stays silent on the second', async () => {
    const { handler, player, notices } = await setup();
    const failure = player.failCurrent();
    player.failCurrent();
    expect(notices).toHaveLength(1);
    expect([notices[0].title, notices[0].message, notices[0].cause]).toEqual([TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE, failure]);
    expect(handler.latestError).toBe(notices[0]);
    expect(handler.trackErrorArmed).toBe(false);
  });

  // None of these values leads to a source failure, so recovery returns before the step that arms
  // the reporting. The later failure therefore adds no second notice.
  it('changes nothing for a notice without a cause, or a value of another kind', async () => {
    const { handler, player, notices } = await setup({ index: 1 });
    player.failCurrent();
    for (const error of [new ErrorNotice('Track Error', 'An error has occurred while trying to play audio tack'), new Error('other'), undefined]) {
      await handler.customAction('handleError', { error });
    }
    await flush();
    expect(player.calls).toEqual([]);
    expect(handler.queue).toEqual([A, B, C]);
    player.failCurrent();
    expect(notices).toHaveLength(1);
  });

  // Three routes to the same index: a load failure is matched by its URI, a failed platform call
  // names no source and so falls back to the current entry, and a notice is unwrapped to its cause
  // first.
  it.each([
    ['a load failure', () => new AudioLoadError(4, 'MEDIA_ELEMENT_ERROR: Format error', B.id)],
    ['a failed platform call', () => new CapacitorException('AudioPlayer.load failed')],
    ['a notice carrying the failure', () => new ErrorNotice(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE, new AudioLoadError(2, 'net::ERR_CONNECTION_RESET', B.id))],
  ])('drops the playing entry for %s while the second of three plays, pausing on the first', async (_name, makeError) => {
    const { handler, player, notices } = await setup({ index: 1 });
    await handler.play();
    player.calls.length = 0;
    // Disarms the reporting, so that the second notice at the end proves the recovery armed it
    // again.
    player.failCurrent();
    await handler.customAction('handleError', { error: makeError() });
    await flush();
    // The failing index equals the current one, so after the removal the handler pauses and goes
    // to the start of the first queue entry. The comparison uses the index read before the
    // removal, as the player's own index moves with it.
    expect(player.calls).toEqual(['removeAt(1)', 'pause', 'seek(0, 0)']);
    expect(handler.queue).toEqual([A, C]);
    expect(player.order.sequence.map((s) => s.tag)).toEqual([A, C]);
    expect([player.currentIndex, player.playing]).toEqual([0, false]);
    expect(handler.mediaItem).toBe(A);
    player.failCurrent();
    expect(notices.map((n) => n.title)).toEqual([TRACK_ERROR_TITLE, TRACK_ERROR_TITLE]);
  });
});

describe('stop, dispose and the life cycle', () => {
  it('stop marks the playlist stopped, pauses, rewinds and stops the player, and publishes idle', async () => {
    const { handler, player, marker } = await setup({ index: 1 });
    marker.set('/audioplayer_1');
    await handler.play();
    player.setPosition(30_000);
    player.calls.length = 0;
    await handler.stop();
    expect(marker.routeName).toBe(MARKER_STOPPED);
    // Pausing comes first because the player is playing. The final idle step changes just the
    // processing state, so the published `playing` and `position` have to come from the events of
    // these calls.
    expect(player.calls).toEqual(['pause', 'seek(0)', 'stop']);
    expect(handler.playbackState).toMatchObject({ processingState: 'idle', playing: false, position: 0 });
  });

  it('stop ends with the service letting the handler go, and ends the sleep countdown', async () => {
    const { handler, service, clock, player } = await setup();
    // `setup` builds the handler without the service's start step, so the test puts it in place
    // itself.
    service.handler = handler;
    await handler.play();
    handler.sleepCountdown.setRemaining(60_000);
    handler.sleepCountdown.start();
    await handler.stop();
    expect(service.stopped).toEqual([handler]);
    expect([handler.sleepCountdown.running, clock.pending]).toEqual([false, 0]);
    // Well past the 60 000 ms that were set. A stopped handler still accepts `pause`, so a
    // countdown left running would show up as a second pause in the log.
    clock.advance(120_000);
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(1);
  });

  it('the sleep countdown pauses the playback at zero', async () => {
    const { handler, clock, player } = await setup();
    await handler.play();
    handler.sleepCountdown.setRemaining(2000);
    handler.sleepCountdown.start();
    // Reaching zero does not pause at once: playback still runs after 2 000 ms and has been paused
    // by 3 000 ms.
    clock.advance(2000);
    expect(player.playing).toBe(true);
    clock.advance(1000);
    expect([player.playing, handler.playbackState.playing]).toEqual([false, false]);
  });

  it('stop does not pause a player that is not playing', async () => {
    const { handler, player } = await setup();
    await handler.stop();
    expect(player.calls).toEqual(['seek(0)', 'stop']);
  });

  it('dispose releases the player and the life cycle, and later commands and player events do nothing', async () => {
    const { handler, player, lifecycle, marker, notices } = await setup();
    await handler.customAction('dispose');
    expect(player.disposed).toBe(true);
    expect(lifecycle.observerCount).toBe(0);
    expect(handler.playbackState.processingState).toBe('idle');
    // A fresh route shows whether the `stop` below gets as far as the marker; a disposed handler
    // returns before setting it.
    marker.set('/audioplayer_2');
    player.calls.length = 0;
    await handler.play();
    await handler.stop();
    await handler.skipToQueueItem(0);
    await handler.customAction('loadBackgroundImage', { path: 'file:///x.png' });
    await handler.customAction('handleError', { error: new AudioLoadError(4, '', A.id) });
    // A second dispose returns on the flag set by the first, so the cleared log gains no further
    // `dispose` entry.
    await handler.customAction('dispose');
    await flush();
    expect(player.calls).toEqual([]);
    expect(marker.routeName).toBe('/audioplayer_2');
    expect(notices).toEqual([]);
  });

  // Stopping has to come before disposing: `stop` does nothing on a disposed handler, so the
  // marker would keep its old route and the player would not be rewound. The `paused` event is
  // there to show that the handler reacts to `detached` alone.
  it('stops and then disposes when the app is detached', async () => {
    const { player, lifecycle, marker } = await setup();
    lifecycle.emit('paused');
    expect(player.calls).toEqual([]);
    lifecycle.emit('detached');
    // The life cycle does not wait for the handler, and stop and dispose await several player and
    // service calls in turn, so one turn of the microtask queue is not relied on.
    await flush();
    await flush();
    await flush();
    expect(player.calls).toEqual(['seek(0)', 'stop', 'dispose']);
    expect(marker.routeName).toBe(MARKER_STOPPED);
  });

  // An unknown name resolves quietly instead of rejecting, and its extras are ignored.
  it('ignores named commands it does not know', async () => {
    const { handler, player } = await setup();
    await handler.customAction('shuffleEverything', { now: true });
    expect(player.calls).toEqual([]);
  });
});
