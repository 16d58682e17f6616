import type { ProcessingState } from '../platform/audio';
import type { MediaAction, MediaControl, RepeatMode, ServicePlaybackState, ShuffleMode } from '../platform/audioService';

export interface PlaybackStatusFields {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly compactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly playing: boolean;
  /** Milliseconds, like the buffered position. */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Position of the playing entry in the queue. */
  readonly queueIndex: number | undefined;
}

const sameControls = (a: readonly MediaControl[], b: readonly MediaControl[]): boolean =>
  a.length === b.length && a.every((c, i) => c.action === b[i].action && c.label === b[i].label && c.icon === b[i].icon);

const sameSet = <T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean => a.size === b.size && [...a].every((v) => b.has(v));

const sameList = <T>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((v, i) => v === b[i]);

/** The playback status the audio service shows; equal when all fields are equal. */
export class PlaybackStatus implements PlaybackStatusFields, ServicePlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly compactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;

  constructor(fields: PlaybackStatusFields) {
    this.controls = fields.controls;
    this.systemActions = fields.systemActions;
    this.compactActionIndices = fields.compactActionIndices;
    this.processingState = fields.processingState;
    this.repeatMode = fields.repeatMode;
    this.shuffleMode = fields.shuffleMode;
    this.playing = fields.playing;
    this.position = fields.position;
    this.bufferedPosition = fields.bufferedPosition;
    this.speed = fields.speed;
    this.queueIndex = fields.queueIndex;
  }

  /** The service's status before anything has played. */
  static readonly initial = new PlaybackStatus({
    controls: [],
    systemActions: new Set(),
    compactActionIndices: [],
    processingState: 'idle',
    repeatMode: 'none',
    shuffleMode: 'none',
    playing: false,
    position: 0,
    bufferedPosition: 0,
    speed: 1,
    queueIndex: undefined,
  });

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<PlaybackStatusFields>): PlaybackStatus {
    const keep = <K extends keyof PlaybackStatusFields>(key: K): PlaybackStatusFields[K] => changes[key] ?? this[key];
    return new PlaybackStatus({
      controls: keep('controls'),
      systemActions: keep('systemActions'),
      compactActionIndices: keep('compactActionIndices'),
      processingState: keep('processingState'),
      repeatMode: keep('repeatMode'),
      shuffleMode: keep('shuffleMode'),
      playing: keep('playing'),
      position: keep('position'),
      bufferedPosition: keep('bufferedPosition'),
      speed: keep('speed'),
      queueIndex: keep('queueIndex'),
    });
  }

  equals(other: PlaybackStatus): boolean {
    return (
      sameControls(this.controls, other.controls) &&
      sameSet(this.systemActions, other.systemActions) &&
      sameList(this.compactActionIndices, other.compactActionIndices) &&
      this.processingState === other.processingState &&
      this.repeatMode === other.repeatMode &&
      this.shuffleMode === other.shuffleMode &&
      this.playing === other.playing &&
      this.position === other.position &&
      this.bufferedPosition === other.bufferedPosition &&
      this.speed === other.speed &&
      this.queueIndex === other.queueIndex
    );
  }
}
