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
export const tracksStatusText = (status: TracksStatus): string => `TracksStatus.${status}`;

/** The artwork's progress, or an error of the player. */
export const ActivePlayerStatus = {
  initial: 'initial',
  imageLoading: 'imageLoading',
  imageChanged: 'imageChanged',
  imageError: 'imageError',
  error: 'error',
} as const;
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];
export const activePlayerStatusText = (status: ActivePlayerStatus): string => `ActivePlayerStatus.${status}`;

/** The kind of player a controller drives; there is only the one. */
export const AudioPlayerType = { regular: 'regular' } as const;
export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];
export const audioPlayerTypeText = (type: AudioPlayerType): string => `AudioPlayerType.${type}`;

export interface PlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracksStatus: TracksStatus;
  /** The playlist as loaded. */
  readonly tracks: readonly MediaEntry[];
  /** The handler's queue, in the order of play. */
  readonly queue: readonly MediaEntry[];
  /** Position of the current entry in `queue`; −1 when the queue does not hold it. */
  readonly currentIndex: number;
  /** The highlighted position. */
  readonly selectedIndex: number;
  readonly currentEntry: MediaEntry | undefined;
  readonly selectedEntry: MediaEntry | undefined;
  /** Milliseconds. */
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  /** Whether this playlist is the one in the background service. */
  readonly attached: boolean;
  readonly playing: boolean;
  /** Milliseconds; zero while unknown. */
  readonly duration: number;
  readonly error: ErrorNotice;
  /** The bytes of the latest cover read. */
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

const sameEntry = (a: MediaEntry | undefined, b: MediaEntry | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.equals(b));

const sameEntries = (a: readonly MediaEntry[], b: readonly MediaEntry[]): boolean =>
  a === b || (a.length === b.length && a.every((entry, i) => entry.equals(b[i])));

const sameBytes = (a: Uint8Array | undefined, b: Uint8Array | undefined): boolean => {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
};

/**
 * What a player screen draws. A value: equal when all fields are equal, with
 * entries compared by identifier and the error notice by identity (the same
 * notice again is no news; a new notice with the same texts is).
 */
export class PlayerState implements PlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracksStatus: TracksStatus;
  readonly tracks: readonly MediaEntry[];
  readonly queue: readonly MediaEntry[];
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly currentEntry: MediaEntry | undefined;
  readonly selectedEntry: MediaEntry | undefined;
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly attached: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: ErrorNotice;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;

  constructor(fields: PlayerStateFields) {
    this.loopMode = fields.loopMode;
    this.tracksStatus = fields.tracksStatus;
    this.tracks = fields.tracks;
    this.queue = fields.queue;
    this.currentIndex = fields.currentIndex;
    this.selectedIndex = fields.selectedIndex;
    this.currentEntry = fields.currentEntry;
    this.selectedEntry = fields.selectedEntry;
    this.position = fields.position;
    this.playerStatus = fields.playerStatus;
    this.processingState = fields.processingState;
    this.attached = fields.attached;
    this.playing = fields.playing;
    this.duration = fields.duration;
    this.error = fields.error;
    this.artwork = fields.artwork;
    this.speed = fields.speed;
  }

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
    const keep = <K extends keyof PlayerStateFields>(key: K): PlayerStateFields[K] => changes[key] ?? this[key];
    return new PlayerState({
      loopMode: keep('loopMode'),
      tracksStatus: keep('tracksStatus'),
      tracks: keep('tracks'),
      queue: keep('queue'),
      currentIndex: keep('currentIndex'),
      selectedIndex: keep('selectedIndex'),
      currentEntry: keep('currentEntry'),
      selectedEntry: keep('selectedEntry'),
      position: keep('position'),
      playerStatus: keep('playerStatus'),
      processingState: keep('processingState'),
      attached: keep('attached'),
      playing: keep('playing'),
      duration: keep('duration'),
      error: keep('error'),
      artwork: keep('artwork'),
      speed: keep('speed'),
    });
  }

  equals(other: PlayerState): boolean {
    return (
      this.loopMode === other.loopMode &&
      this.tracksStatus === other.tracksStatus &&
      sameEntries(this.tracks, other.tracks) &&
      sameEntries(this.queue, other.queue) &&
      this.currentIndex === other.currentIndex &&
      this.selectedIndex === other.selectedIndex &&
      sameEntry(this.currentEntry, other.currentEntry) &&
      sameEntry(this.selectedEntry, other.selectedEntry) &&
      this.position === other.position &&
      this.playerStatus === other.playerStatus &&
      this.processingState === other.processingState &&
      this.attached === other.attached &&
      this.playing === other.playing &&
      this.duration === other.duration &&
      this.error === other.error &&
      sameBytes(this.artwork, other.artwork) &&
      this.speed === other.speed
    );
  }
}
