/*
 * Runs PlayerController against a rig that stands in for the platform: audio service, players,
 * files, assets, log and clock. A typical test starts a playlist through `playing`, acts on the
 * controller, the handler or the player, waits with `settle`, and then compares the controller's
 * state with what the player or the slot recorded. The wait matters because most commands return
 * before their asynchronous work has ended. Artwork tests also advance the rig's clock by hand,
 * since a cover is read only after the entry has stayed for a second.
 */
import { describe, expect, it } from 'vitest';
import { FileStoreError } from '../platform/files';
import { fileArtAddress, memoryArtAddress } from './artworkExtractor';
import { MARKER_STOPPED } from './nowPlayingMarker';
import { NO_HANDLER_LOG_LINE, START_ERROR_MESSAGE, START_ERROR_TITLE } from './playerController';
import { COVER, entry, playerRig, ROUTE_1, ROUTE_2, settle, WITH_COVER, WITHOUT_COVER } from './playerTesting';
import type { PlayerState } from './playerState';
import { TRACK_ERROR_TITLE } from './backgroundAudioHandler';
import type { MediaEntry } from './mediaEntry';

const [A, B, C] = ['a', 'b', 'c'].map((name) => entry(name));
const TRACKS: readonly MediaEntry[] = [A, B, C];

/** A controller whose playlist has been started at `index` and is playing. */
async function playing(index = 0, rig = playerRig(), tracks = TRACKS) {
  const controller = rig.controller();
  // The tracks are written straight into the state in place of a `loadTracks` call. They must be
  // there before `selectTrack`, which throws a RangeError for an index without a track.
  controller.holder.set(controller.state.copyWith({ tracks }));
  if (index !== 0) controller.selectTrack(index);
  // While not attached, `playOrResume` starts at the state's selected index, which is how `index`
  // reaches the service.
  controller.playOrResume(ROUTE_1, tracks);
  // `playOrResume` does not return the promise of the start, so the player can only be fetched
  // after this wait.
  await settle();
  return { rig, controller, player: rig.latestPlayer() };
}

/**
 * Entries are compared by id because the handler's queue may hold copies of them, for instance
 * with new art.
 */
const ids = (entries: readonly MediaEntry[]) => entries.map((e) => e.id);

describe('starting a playlist', () => {
  it('while not attached starts the service at the selected index and follows the handler', async () => {
    const { rig, controller, player } = await playing(2);
    expect(rig.platform.audioService.starts).toBe(1);
    expect(player.calls).toContain('setPlaylist(2)');
    // The indices come back from the handler: its current entry is looked up in its queue, and the
    // place found becomes both `currentIndex` and `selectedIndex`.
    expect(controller.state).toMatchObject({ attached: true, playing: true, currentIndex: 2, selectedIndex: 2, processingState: 'ready', duration: 180_000 });
    expect(controller.state.currentEntry?.id).toBe(C.id);
    expect(ids(controller.state.queue)).toEqual(ids(TRACKS));
    expect(rig.marker.routeName).toBe(ROUTE_1);
  });

  it('while attached and idle starts again at the current index with the loaded tracks', async () => {
    const { rig, controller, player } = await playing(1);
    // A source that the player gives up on leaves it idle where it was.
    await player.stop();
    await settle();
    expect(controller.state).toMatchObject({ attached: true, processingState: 'idle', currentIndex: 1 });
    // The empty list shows that an attached, idle controller takes the tracks from its own state.
    // Had it used the argument, `playFrom` would throw, as there is no entry at index 1 of 0.
    controller.playOrResume(ROUTE_1, []);
    await settle();
    expect(rig.platform.audioService.starts).toBe(2);
    expect(rig.latestPlayer().calls).toContain('setPlaylist(1)');
    expect(ids(rig.slot.handler?.queue ?? [])).toEqual(ids(TRACKS));
    // `startService` stops and disposes the handler in the slot before it starts the next one, so
    // two players never sound together.
    expect(player.disposed).toBe(true);
  });

  it('starts again from the top when the failed entry has left the queue', async () => {
    // With a single track the failure empties the queue, so looking up the current entry gives -1.
    // `tracks[-1]` is undefined, and `playOrResume` then falls back to index 0.
    const { rig, controller, player } = await playing(0, playerRig(), [A]);
    player.failCurrent();
    await settle();
    expect(controller.state).toMatchObject({ attached: true, processingState: 'idle', currentIndex: -1 });
    controller.playOrResume(ROUTE_1, []);
    await settle();
    expect(rig.latestPlayer().calls).toContain('setPlaylist(0)');
    expect(controller.state).toMatchObject({ playing: true, currentIndex: 0 });
  });

  it('while attached and not idle only resumes', async () => {
    const { rig, controller, player } = await playing();
    controller.pause();
    await settle();
    // Empties the record in place, dropping the calls of the start and the pause, so that the
    // resume alone is compared below.
    player.calls.length = 0;
    controller.playOrResume(ROUTE_1, TRACKS);
    await settle();
    expect(rig.platform.audioService.starts).toBe(1);
    expect(player.calls).toEqual(['play']);
    expect(controller.state.playing).toBe(true);
  });

  it('detaches the screen of another playlist, whose tracks stay', async () => {
    const { rig, controller: first, player } = await playing();
    const second = rig.controller(ROUTE_2);
    second.holder.set(second.state.copyWith({ tracks: [B, C] }));
    second.playOrResume(ROUTE_2, [B, C]);
    await settle();
    // The second start sets the shared marker to the other route. The first controller listens to
    // that marker and detaches itself, though nobody called it.
    expect(first.state.attached).toBe(false);
    // Updates from a handler write `queue`, not `tracks`, so a screen keeps its own list whatever
    // the service plays.
    expect(ids(first.state.tracks)).toEqual(ids(TRACKS));
    expect(second.state.attached).toBe(true);
    expect(player.disposed).toBe(true);
    expect(rig.slot.handler?.player).toBe(rig.latestPlayer());
  });

  it('that fails to start shows the start error and logs that there is no handler', async () => {
    const rig = playerRig();
    // The error is caught inside `startService`, which goes on with no handler: the slot is
    // emptied, the marker is set, and the log line is written last.
    rig.platform.audioService.failWith = new Error('no service');
    const controller = rig.controller();
    controller.playOrResume(ROUTE_1, TRACKS);
    await settle();
    expect(controller.state.playerStatus).toBe('error');
    expect(controller.state.error).toMatchObject({ title: START_ERROR_TITLE, message: START_ERROR_MESSAGE });
    expect(rig.platform.log.developerMessages).toEqual([NO_HANDLER_LOG_LINE]);
    expect(rig.slot.handler).toBeUndefined();
    // The marker is set before the missing handler is noticed, so the route stays marked after a
    // failed start.
    expect(rig.marker.routeName).toBe(ROUTE_1);
  });

  // The controller first passes the notice to the handler as `handleError`, then publishes the
  // handler's latest error, or the notice itself if there is none.
  it('hands each error notice back to the handler and shows it', async () => {
    const { controller, player, rig } = await playing(1);
    player.failCurrent();
    await settle();
    expect(controller.state.playerStatus).toBe('error');
    expect(controller.state.error.title).toBe(TRACK_ERROR_TITLE);
    // The notice carries the player's failure, so the handler drops the broken track and goes back to the first.
    expect(player.calls).toContain('removeAt(1)');
    expect(ids(rig.slot.handler?.queue ?? [])).toEqual([A.id, C.id]);
  });
});

describe('following the handler', () => {
  it('publishes a position equal to the last one only once', async () => {
    const { controller, player } = await playing();
    const published: PlayerState[] = [];
    controller.holder.subscribe((s) => published.push(s));
    // 4000 is far from the duration of 180000, so the check for the end of the playlist does not
    // interfere.
    player.setPosition(4000);
    player.setPosition(4000);
    expect(published.map((s) => s.position)).toEqual([4000]);
  });

  it('loses `attached` when the handler stops, and a closed controller publishes nothing', async () => {
    const { rig, controller, player } = await playing();
    // Stopping changes the marker to a value other than this controller's route, and the marker
    // listener turns that into `attached: false`.
    await rig.slot.handler?.stop();
    expect(controller.state.attached).toBe(false);
    await controller.close();
    const before = controller.state;
    rig.marker.set(ROUTE_1);
    player.setPosition(9000);
    // Compares identity, not content: each publish builds a new state, so the same object means
    // that neither the marker nor the position got through.
    expect(controller.state).toBe(before);
    expect(rig.marker.routeName).toBe(ROUTE_1);
  });

  it('a screen opened again while its playlist plays follows the playing handler', async () => {
    const { rig, controller: first, player } = await playing(1);
    // Closing ends the controller's subscriptions but leaves the handler in the slot playing.
    await first.close();
    // The constructor finds its own route in the marker and reattaches at once, without a new
    // start of the service.
    const again = rig.controller();
    await settle();
    expect(again.state).toMatchObject({ attached: true, playing: true, currentIndex: 1 });
    player.setPosition(2500);
    expect(again.state.position).toBe(2500);
  });
});

describe('the end of the playlist', () => {
  async function atLastEntry(durationMs: number) {
    const rig = playerRig();
    const controller = rig.controller();
    controller.holder.set(controller.state.copyWith({ tracks: TRACKS }));
    controller.selectTrack(2);
    controller.playOrResume(ROUTE_1, TRACKS);
    await settle();
    const player = rig.latestPlayer();
    // Set after the start, so the entries loaded until now have the rig's usual duration.
    player.durationOf = () => durationMs;
    // Loading the last entry again gives it the duration under test.
    await rig.slot.handler?.skipToQueueItem(2);
    // Moving to entry 1 and back to 2 makes the last entry current anew, with the player left on
    // it.
    await player.seek(0, 1);
    await player.seek(0, 2);
    await settle();
    return { rig, controller, player };
  }

  it('reached with no loop restarts at the first entry, paused, at speed 1.0, at position zero', async () => {
    const { controller, player } = await atLastEntry(5000);
    // A speed other than 1 makes the reset to normal speed visible.
    controller.setSpeed(1.5);
    player.calls.length = 0;
    // All conditions for a restart hold: no loop, position 5000 equals the duration, 5000 is above
    // the 1000 limit, and index 2 + 1 equals the queue length 3.
    player.setPosition(5000);
    await settle();
    // `arrayContaining` checks that these calls occur, not their order or that there are no
    // others.
    expect(player.calls).toEqual(expect.arrayContaining(['pause', 'seek(0, 0)', 'setSpeed(1)', 'seek(0)']));
    // The end check drops the entry watch before the jump. `reattach` sets it up again, and this
    // brings index 0 into the state.
    expect(controller.state).toMatchObject({ currentIndex: 0, playing: false, speed: 1, position: 0, attached: true });
    expect(controller.state.currentEntry?.id).toBe(A.id);
  });

  // Each row breaks one condition of the end check: the loop mode is not off, 1000 is not above
  // the limit of 1000, or 4999 differs from the duration 5000.
  it.each([
    ['loop one', 'one', 5000, 5000],
    ['loop all', 'all', 5000, 5000],
    ['a last entry of one second', 'off', 1000, 1000],
    ['a position short of the end', 'off', 5000, 4999],
  ] as const)('with %s does nothing', async (_name, loopMode, durationMs, position) => {
    const { controller, player } = await atLastEntry(durationMs);
    // The loop mode goes straight into the state, which is what the end check reads.
    controller.holder.set(controller.state.copyWith({ loopMode }));
    player.calls.length = 0;
    player.setPosition(position);
    await settle();
    expect(player.calls).toEqual([]);
    expect(controller.state).toMatchObject({ currentIndex: 2, playing: true });
  });
});

describe('commands', () => {
  it('toggleRepeat twice returns to no loop, and the handler to repeat mode none', async () => {
    const { controller, player, rig } = await playing();
    controller.toggleRepeat();
    await settle();
    expect(controller.state.loopMode).toBe('one');
    expect(rig.slot.handler?.playbackState.repeatMode).toBe('one');
    controller.toggleRepeat();
    await settle();
    expect(controller.state.loopMode).toBe('off');
    expect(player.calls.filter((c) => c.startsWith('setLoopMode'))).toEqual(['setLoopMode(one)', 'setLoopMode(off)']);
    // The controller and player say `off` where the handler's repeat mode says `none`, so both
    // sides are checked.
    expect(rig.slot.handler?.playbackState.repeatMode).toBe('none');
  });

  it('before the playlist has been started, sends nothing and still publishes pause and speed', async () => {
    const rig = playerRig();
    const controller = rig.controller();
    // `playing` starts as true so that the false published by `pause` can be seen.
    controller.holder.set(controller.state.copyWith({ tracks: TRACKS, playing: true }));
    // Without a handler `play` returns before it publishes, whereas `pause`, `setSpeed` and
    // `toggleRepeat` publish in any case.
    controller.play();
    controller.pause();
    controller.setSpeed(2);
    controller.toggleRepeat();
    await controller.jumpTo(1);
    await controller.seekTo(100);
    expect(rig.platform.players).toEqual([]);
    expect(controller.state).toMatchObject({ playing: false, speed: 2, loopMode: 'one' });
  });

  it('selectTrack marks a track and refuses an index outside the tracks', () => {
    const controller = playerRig().controller();
    controller.holder.set(controller.state.copyWith({ tracks: TRACKS }));
    controller.selectTrack(1);
    expect(controller.state).toMatchObject({ selectedIndex: 1, selectedEntry: B });
    // Three tracks have the indices 0 to 2, so 3 is the first one refused.
    expect(() => controller.selectTrack(3)).toThrow(RangeError);
  });
});

describe('artwork', () => {
  const assets = { 'tracks/a.mp3': WITH_COVER, 'tracks/b.mp3': WITHOUT_COVER, 'tracks/c.mp3': WITH_COVER };
  const ICON_ADDRESS = fileArtAddress('/data/cache/music.png');
  // The file name is built from the entry's title: `A` gives /data/cache/imageA.jpg.
  const COVER_ADDRESS = (title: string) => fileArtAddress(`/data/cache/image${title}.jpg`);

  async function withArtwork(index = 0) {
    return playing(index, playerRig({ assets }));
  }

  it('shows the default icon at the start and the cover once the entry has stayed a second', async () => {
    const { rig, controller } = await withArtwork();
    expect(rig.slot.handler?.mediaItem?.artUri).toBe(ICON_ADDRESS);
    expect(rig.platform.files.files.get('/data/cache/music.png')).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]));
    // One millisecond short of ARTWORK_WATCH_MS, so the timer must not have fired yet.
    rig.platform.clock.advance(999);
    await settle();
    expect(rig.platform.assets.loaded).not.toContain('tracks/a.mp3');
    rig.platform.clock.advance(1);
    await settle();
    // `imageChanged` is published only after the cover has been written and set as the entry's
    // art, so the checks below can rely on it.
    expect(controller.state.playerStatus).toBe('imageChanged');
    expect(controller.state.artwork).toEqual(COVER);
    expect(rig.platform.files.files.get('/data/cache/imageA.jpg')).toEqual(COVER);
    expect(rig.slot.handler?.mediaItem?.artUri).toBe(COVER_ADDRESS('A'));
  });

  it('with a file store that refuses, hands the icon and then the cover on from memory', async () => {
    const refused = playerRig({ assets });
    // The refusal is in place before the start, so it already meets the default icon and not just
    // the cover.
    refused.platform.files.failWith = new FileStoreError('temporaryDirectory', '', { cause: new Error("This browser doesn't support IndexedDB") });
    const { rig, controller } = await playing(0, refused);
    expect(rig.slot.handler?.mediaItem?.artUri).toBe(memoryArtAddress(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1])));
    rig.platform.clock.advance(1000);
    await settle();
    expect(controller.state.playerStatus).toBe('imageChanged');
    expect(controller.state.artwork).toEqual(COVER);
    expect(rig.slot.handler?.mediaItem?.artUri).toBe(memoryArtAddress(COVER));
    expect(rig.platform.files.files.size).toBe(0);
  });

  it('without a cover ends in imageError, with the default icon as art and the last cover kept in the state', async () => {
    const { rig, controller } = await withArtwork();
    rig.platform.clock.advance(1000);
    await settle();
    // Moves on to the entry without a cover.
    await rig.slot.handler?.skipToNext();
    rig.platform.clock.advance(1000);
    await settle();
    expect(controller.state.playerStatus).toBe('imageError');
    // The `imageError` update carries no `artwork` field, so the cover of the previous entry
    // remains in the state.
    expect(controller.state.artwork).toEqual(COVER);
    expect(rig.slot.handler?.mediaItem?.artUri).toBe(ICON_ADDRESS);
  });

  it('runs one update, for the last entry, when entries change within a second', async () => {
    const { rig } = await withArtwork();
    // Each change of entry restarts the timer. The changes come at 500 and 1000 ms, so the one
    // read is due at 2000 ms: 1999 gives none, 2000 gives the last entry.
    rig.platform.clock.advance(500);
    await rig.slot.handler?.skipToNext();
    rig.platform.clock.advance(500);
    await rig.slot.handler?.skipToNext();
    rig.platform.clock.advance(999);
    await settle();
    expect(rig.platform.assets.loaded.filter((p) => p.startsWith('tracks/'))).toEqual([]);
    rig.platform.clock.advance(1);
    await settle();
    expect(rig.platform.assets.loaded.filter((p) => p.startsWith('tracks/'))).toEqual(['tracks/c.mp3']);
  });

  it('does not start another update when the art address is set', async () => {
    const { rig } = await withArtwork();
    rig.platform.clock.advance(1000);
    await settle();
    // Enough time for several more updates, if the copy of the entry that carries the new art
    // counted as a new entry and set the timer again.
    rig.platform.clock.advance(5000);
    await settle();
    expect(rig.platform.assets.loaded.filter((p) => p.startsWith('tracks/'))).toEqual(['tracks/a.mp3']);
  });

  it.each(['https://example.com/a.mp3', 'http://example.com/a.mp3'])('of the network entry %s is an imageError without touching files', async (id) => {
    const rig = playerRig({ assets });
    const controller = rig.controller();
    const network = entry('n').copyWith({ id });
    controller.holder.set(controller.state.copyWith({ tracks: [network] }));
    controller.playOrResume(ROUTE_1, [network]);
    await settle();
    // Taken after the start, which has already written the default icon. The map is copied because
    // the store's own one would change along with any later write.
    const written = new Map(rig.platform.files.files);
    const loaded = rig.platform.assets.loaded.length;
    rig.platform.clock.advance(1000);
    await settle();
    // An http or https id ends the update before the icon is written or a cover is read.
    expect(controller.state.playerStatus).toBe('imageError');
    expect(rig.platform.files.files).toEqual(written);
    expect(rig.platform.assets.loaded).toHaveLength(loaded);
  });

  it('keeps the media notification in covers after the screen has closed', async () => {
    const { rig, controller } = await withArtwork(1);
    // The slot holds the artwork watch, so `close` leaves it running. From here on the update asks
    // the handler for its entry, because the closed controller's state stands still.
    await controller.close();
    await rig.slot.handler?.skipToNext();
    rig.platform.clock.advance(1000);
    await settle();
    expect(rig.slot.handler?.mediaItem?.id).toBe(C.id);
    expect(rig.slot.handler?.mediaItem?.artUri).toBe(COVER_ADDRESS('C'));
  });

  it('keeps the cover of the entry in hand when a screen opens again, and when a track played before comes back', async () => {
    const { rig, controller } = await withArtwork();
    rig.platform.clock.advance(1000);
    await settle();
    await controller.close();
    const arts: Array<string | undefined> = [];
    rig.slot.handler?.mediaItem$.subscribe((item) => arts.push(item?.artUri));
    const reopened = rig.controller();
    await settle();
    rig.platform.clock.advance(1000);
    await settle();
    expect(reopened.state.playerStatus).toBe('imageChanged');
    // The set folds repeats together, so a single switch to the default icon would show up as a
    // second address.
    expect(new Set(arts)).toEqual(new Set([COVER_ADDRESS('A')]));

    await rig.slot.handler?.skipToNext();
    rig.platform.clock.advance(1000);
    await settle();
    await rig.slot.handler?.skipToPrevious();
    // Marks the place after the step back, which leaves out the addresses seen while the entry
    // without a cover was playing.
    const back = arts.length;
    rig.platform.clock.advance(1000);
    await settle();
    expect(new Set(arts.slice(back))).toEqual(new Set([COVER_ADDRESS('A')]));
  });

  it('ends the watch of a handler that has left the slot', async () => {
    const { rig } = await withArtwork();
    // Kept here because the slot will hold another handler once the second playlist starts.
    const firstHandler = rig.slot.handler;
    const other = rig.controller(ROUTE_2);
    other.holder.set(other.state.copyWith({ tracks: [B] }));
    other.playOrResume(ROUTE_2, [B]);
    await settle();
    const loaded = rig.platform.assets.loaded.length;
    // A watch still bound to the old handler would react to this and add a read of its own to the
    // list below.
    await firstHandler?.skipToNext();
    rig.platform.clock.advance(1000);
    await settle();
    // Only the new handler's entry is read.
    expect(rig.platform.assets.loaded.slice(loaded).filter((p) => p.startsWith('tracks/'))).toEqual(['tracks/b.mp3']);
    // Stopping the first handler marks the service as stopped, but `startService` sets the new
    // route afterwards. In the opposite order the second screen would end up detached.
    expect(rig.marker.routeName).not.toBe(MARKER_STOPPED);
  });
});
