import { copyFields, field, fieldsEqual, listField, recordClass, type FieldsOf } from '../config/fields';
import type { LoopMode, ProcessingState } from '../platform/audio';
import { ErrorNotice } from './errorNotice';
import type { MediaEntry } from './mediaEntry';

/** Where the loading of a playlist's tracks stands. */
export const TracksStatus = {
  initial: 'initial',
  tracksLoading: 'tracksLoading',
  tracksLoaded: 'tracksLoaded',
  tracksEmpty: 'tracksEmpty',
  tracksError: 'tracksError',
} as const;
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

/** The artwork's progress, or an error of the player. */
export const ActivePlayerStatus = {
  initial: 'initial',
  imageLoading: 'imageLoading',
  imageChanged: 'imageChanged',
  imageError: 'imageError',
  error: 'error',
} as const;
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];

/** The kind of player a controller drives; there is only the one. */
export const AudioPlayerType = { regular: 'regular' } as const;
export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];

const sameEntry = (a: MediaEntry | undefined, b: MediaEntry | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.equals(b));

const sameBytes = (a: Uint8Array | undefined, b: Uint8Array | undefined): boolean => {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
};

/** What a player screen draws, field by field, and how each compares. */
const playerStateFields = {
  loopMode: field<LoopMode>(),
  tracksStatus: field<TracksStatus>(),
  /** The playlist as loaded. */
  tracks: listField<MediaEntry>(sameEntry),
  /** The handler's queue, in the order of play. */
  queue: listField<MediaEntry>(sameEntry),
  /** Position of the current entry in `queue`; −1 when the queue does not hold it. */
  currentIndex: field<number>(),
  /** The highlighted position. */
  selectedIndex: field<number>(),
  currentEntry: field<MediaEntry | undefined>(sameEntry),
  selectedEntry: field<MediaEntry | undefined>(sameEntry),
  /** Milliseconds. */
  position: field<number>(),
  playerStatus: field<ActivePlayerStatus>(),
  processingState: field<ProcessingState>(),
  /** Whether this playlist is the one in the background service. */
  attached: field<boolean>(),
  playing: field<boolean>(),
  /** Milliseconds; zero while unknown. */
  duration: field<number>(),
  // By identity: the same notice again is no news; a new notice with the same texts is.
  error: field<ErrorNotice>(),
  /** The bytes of the latest cover read. */
  artwork: field<Uint8Array | undefined>(sameBytes),
  speed: field<number>(),
};

export type PlayerStateFields = FieldsOf<typeof playerStateFields>;

/**
 * What a player screen draws. A value: equal when all fields are equal, with
 * entries compared by identifier and the error notice by identity (the same
 * notice again is no news; a new notice with the same texts is).
 */
export class PlayerState extends recordClass(playerStateFields) {
  static readonly initial = new PlayerState({
    loopMode: 'off',
    tracksStatus: TracksStatus.initial,
    tracks: [],
    queue: [],
    currentIndex: 0,
    selectedIndex: 0,
    currentEntry: undefined,
    selectedEntry: undefined,
    position: 0,
    playerStatus: ActivePlayerStatus.initial,
    processingState: 'idle',
    attached: false,
    playing: false,
    duration: 0,
    error: ErrorNotice.empty,
    artwork: undefined,
    speed: 1.0,
  });

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<PlayerStateFields>): PlayerState {
    return new PlayerState(copyFields(playerStateFields, this, changes));
  }

  equals(other: PlayerState): boolean {
    return fieldsEqual(playerStateFields, this, other);
  }
}
