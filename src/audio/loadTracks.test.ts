/*
 * Loads playlists through a controller built by the test rig and reads the outcome from the
 * controller's state. A load first reports `tracksLoading`, then ends in loaded, empty or error,
 * depending on what converting the playlist gives. The rig's fake platform records preloaded
 * addresses and debug lines, so effects outside the state can be checked too. Each test builds its
 * own rig, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { Playlist, Track, TrackMetadata, type AudioSourceType } from '../config/configRecords';
import { ErrorNotice } from './errorNotice';
import { LOAD_ERROR_MESSAGE, LOAD_ERROR_TITLE, NETWORK_ERROR_TITLE, NO_TRACKS_MESSAGE, NO_TRACKS_TITLE, SOCKET_MESSAGE, TIMEOUT_MESSAGE } from './loadTracks';
import { playerRig } from './playerTesting';

/**
 * The title uses the trimmed path while the track keeps the raw one, so trimmed identifiers in the
 * results come from the conversion.
 */
const track = (path: string, source: AudioSourceType = 'assets', artist = 'Tessa Orlind') => new Track(source, path, new TrackMetadata(`Song ${path.trim()}`, artist));

/** A track whose path cannot be read, failing with an error of the given name. */
function failingTrack(name: string): Track {
  const failing = track('x');
  // An own getter hides the normal `path`, so the error is thrown while the conversion reads the
  // track, inside the `try` of `loadedTracks`. Setting `name` on a plain Error is enough, because
  // failures are told apart by name, not by class.
  Object.defineProperty(failing, 'path', {
    get() {
      const error = new Error('unreadable');
      error.name = name;
      throw error;
    },
  });
  return failing;
}

describe('loadTracks', () => {
  it('makes one entry per track, with trimmed identifiers, and selects the first', async () => {
    const controller = playerRig().controller();
    const statuses: string[] = [];
    controller.holder.subscribe((s) => statuses.push(s.tracksStatus));
    await controller.loadTracks(new Playlist([track('  downloaded_assets/a.mp3 '), track('   '), track(' https://example.com/b.mp3\n', 'network')]));
    expect(statuses).toEqual(['tracksLoading', 'tracksLoaded']);
    const { tracks, selectedEntry, selectedIndex } = controller.state;
    // A path of blanks trims to nothing and leaves the bare scheme, yet still makes an entry. The
    // network address gets no prefix and loses its trailing line break.
    expect(tracks.map((e) => e.id)).toEqual(['asset:///downloaded_assets/a.mp3', 'asset:///', 'https://example.com/b.mp3']);
    expect(tracks[0]).toMatchObject({ title: 'Song downloaded_assets/a.mp3', album: '', artist: 'Tessa Orlind', playable: true, duration: undefined, artUri: undefined });
    expect(selectedEntry).toBe(tracks[0]);
    expect(selectedIndex).toBe(0);
  });

  it('has the track a Play press would start fetched, unless the playlist plays already', async () => {
    const rig = playerRig();
    const controller = rig.controller();
    await controller.loadTracks(new Playlist([track('a'), track('b')]));
    expect(rig.platform.preloaded).toEqual(['asset:///a']);
    // With the marker on this controller's route the playlist counts as playing, so the second
    // load must add nothing to the one preloaded address.
    rig.marker.set(controller.routeName);
    await controller.loadTracks(new Playlist([track('a'), track('b')]));
    expect(rig.platform.preloaded).toEqual(['asset:///a']);
  });

  it('leaves the selected index as it was', async () => {
    const controller = playerRig().controller();
    await controller.loadTracks(new Playlist([track('a'), track('b')]));
    controller.selectTrack(1);
    await controller.loadTracks(new Playlist([track('c'), track('d')]));
    expect(controller.state.selectedIndex).toBe(1);
    // The loaded result sets `selectedEntry` to the first track but carries no `selectedIndex`, so
    // after this load the index is still 1 while the entry is the one at 0.
    expect(controller.state.selectedEntry?.id).toBe('asset:///c');
  });

  it('of an empty playlist ends in tracksEmpty and keeps the tracks it had', async () => {
    const controller = playerRig().controller();
    await controller.loadTracks(new Playlist([track('a')]));
    await controller.loadTracks(new Playlist([]));
    expect(controller.state.tracksStatus).toBe('tracksEmpty');
    expect(controller.state.error).toMatchObject({ title: NO_TRACKS_TITLE, message: NO_TRACKS_MESSAGE });
    // The empty result has no `tracks` field, so the earlier list stays in the state.
    expect(controller.state.tracks.map((e) => e.id)).toEqual(['asset:///a']);
  });

  // The last column holds the expected debug lines. Time-outs and socket failures return before
  // the log call; other errors are printed as name and message.
  it.each([
    ['a time-out', failingTrack('TimeoutError'), NETWORK_ERROR_TITLE, TIMEOUT_MESSAGE, []],
    ['a socket failure', failingTrack('NetworkError'), NETWORK_ERROR_TITLE, SOCKET_MESSAGE, []],
    ['an unknown source kind', track('a', 'radio' as AudioSourceType), LOAD_ERROR_TITLE, LOAD_ERROR_MESSAGE, ['FormatError: Wrong audio type']],
  ])('ends %s in tracksError with its notice', async (_name, bad, title, message, debugLines) => {
    const rig = playerRig();
    const controller = rig.controller();
    // The good track comes first on purpose: one failing track rejects the whole conversion, so no
    // partial list appears.
    await controller.loadTracks(new Playlist([track('a'), bad]));
    expect(controller.state.tracksStatus).toBe('tracksError');
    expect(controller.state.error).toBeInstanceOf(ErrorNotice);
    expect(controller.state.error).toMatchObject({ title, message });
    expect(controller.state.tracks).toEqual([]);
    expect(rig.platform.log.debugLines).toEqual(debugLines);
  });
});
