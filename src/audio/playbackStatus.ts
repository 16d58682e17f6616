import { copyFields, field, fieldsEqual, listField, recordClass, type FieldListOf } from '../config/fields';
import type { MediaControl, ServicePlaybackState } from '../platform/audioService';

const sameControls = (a: readonly MediaControl[], b: readonly MediaControl[]): boolean =>
  a.length === b.length && a.every((c, i) => c.action === b[i].action && c.label === b[i].label && c.icon === b[i].icon);

const sameSet = <T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean => a.size === b.size && [...a].every((v) => b.has(v));

/** The fields of the service's playback state, and how each compares. */
const playbackStatusFields: FieldListOf<ServicePlaybackState> = {
  controls: field(sameControls),
  systemActions: field(sameSet),
  compactActionIndices: listField(),
  processingState: field(),
  repeatMode: field(),
  shuffleMode: field(),
  playing: field(),
  position: field(),
  bufferedPosition: field(),
  speed: field(),
  queueIndex: field(),
};

/** The fields of a playback status are the service's playback state (positions in milliseconds). */
export type PlaybackStatusFields = ServicePlaybackState;

/** The playback status the audio service shows; equal when all fields are equal. */
export class PlaybackStatus extends recordClass(playbackStatusFields) {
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
    return new PlaybackStatus(copyFields(playbackStatusFields, this, changes));
  }

  equals(other: PlaybackStatus): boolean {
    return fieldsEqual(playbackStatusFields, this, other);
  }
}
