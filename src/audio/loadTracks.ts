import { AudioSourceType, type Playlist } from '../config/configRecords';
import { ASSET_SCHEME } from '../platform/audio';
import type { Log } from '../platform/log';
import { ErrorNotice } from './errorNotice';
import { MediaEntry } from './mediaEntry';
import { TracksStatus, type PlayerStateFields } from './playerState';

export const NO_TRACKS_TITLE = 'No audio tracks found';
export const NO_TRACKS_MESSAGE = 'No audio tracks have been added yet. Please, contact the developer.';
export const NETWORK_ERROR_TITLE = 'Network error';
// The two network texts differ in "tracks" and "track"; both end in "?.".
export const TIMEOUT_MESSAGE = 'Failed to get audio tracks. Is the device online?.';
export const SOCKET_MESSAGE = 'Failed to get audio track. Is the device online?.';
export const LOAD_ERROR_TITLE = 'Error';
export const LOAD_ERROR_MESSAGE = 'There was an error while trying to open audio tracks.';

/** A track whose source kind the app does not know. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

const named = (error: unknown, name: string): boolean => error instanceof Error && error.name === name;

/** A request that ran out of time (the platform's `TimeoutError`). */
export const isTimeout = (error: unknown): boolean => named(error, 'TimeoutError');
/** A connection that failed below HTTP (the platform's `NetworkError`). */
export const isSocketFailure = (error: unknown): boolean => named(error, 'NetworkError');

/** The queue entries of a playlist, in its order. */
export async function convertPlaylist(playlist: Playlist): Promise<MediaEntry[]> {
  return playlist.tracks.map((track) => {
    const path = track.path.trim();
    let id: string;
    switch (track.source) {
      case AudioSourceType.assets:
        id = ASSET_SCHEME + path;
        break;
      case AudioSourceType.network:
        id = path;
        break;
      default:
        throw new FormatError('Wrong audio type');
    }
    return new MediaEntry({ id, title: track.title, album: '', artist: track.artist, playable: true });
  });
}

/** The state changes of a finished load: the tracks, or a notice of what went wrong. */
export async function loadedTracks(playlist: Playlist, log: Log): Promise<Partial<PlayerStateFields>> {
  let entries: MediaEntry[];
  try {
    entries = await convertPlaylist(playlist);
  } catch (error) {
    if (isTimeout(error)) return { tracksStatus: TracksStatus.tracksError, error: new ErrorNotice(NETWORK_ERROR_TITLE, TIMEOUT_MESSAGE, error) };
    if (isSocketFailure(error)) return { tracksStatus: TracksStatus.tracksError, error: new ErrorNotice(NETWORK_ERROR_TITLE, SOCKET_MESSAGE, error) };
    log.debugPrint(String(error));
    return { tracksStatus: TracksStatus.tracksError, error: new ErrorNotice(LOAD_ERROR_TITLE, LOAD_ERROR_MESSAGE, error) };
  }
  if (entries.length === 0) return { tracksStatus: TracksStatus.tracksEmpty, error: new ErrorNotice(NO_TRACKS_TITLE, NO_TRACKS_MESSAGE) };
  return { tracksStatus: TracksStatus.tracksLoaded, tracks: entries, selectedEntry: entries[0] };
}
