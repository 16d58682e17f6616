import type { Observable } from 'rxjs';
import type { AudioLoadError } from './errors';

/** Where the player stands with its current source. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** What happens at the end of a track: stop at the end of the order, repeat the track, or wrap round. */
export type LoopMode = 'off' | 'one' | 'all';

export const LOOP_MODES: readonly LoopMode[] = ['off', 'one', 'all'];

/** The scheme of a bundled asset's identifier: `asset:///PATH`. */
export const ASSET_SCHEME = 'asset:///';

/**
 * One playable source of a playlist. `uri` is an `asset:///PATH` identifier
 * (PATH is loaded from the app's base URL) or any other address the browser
 * can load; `tag` is what the caller made the source from.
 */
export interface AudioSource<T> {
  readonly uri: string;
  readonly tag: T;
}

/** A snapshot of the player, sent whenever one of its fields changes. Times are in milliseconds. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position at `updateTime` (clock milliseconds). */
  readonly position: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  /** Undefined while the duration of the current source is not known. */
  readonly duration: number | undefined;
  /** Position of the current source in the sequence; undefined without one. */
  readonly currentIndex: number | undefined;
}

/**
 * The playlist as the player walks it: the sequence of sources, and a shuffle
 * order that lists, for each position of play, the sequence position played
 * there. The shuffle order is used only while `shuffleEnabled`.
 */
export interface PlayerOrder<T> {
  readonly sequence: readonly AudioSource<T>[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleEnabled: boolean;
}

/**
 * A player of a playlist of tagged sources. Streams keep their latest value and
 * give it to a new listener at once, except `errors$`, which only tells of
 * failures as they happen. Times are in whole milliseconds.
 *
 * Playlist changes (`setPlaylist`, `add`, `removeAt`) take effect at once, before
 * the returned promise settles: `order$` and `currentIndex$` have been sent when
 * the call returns. `order$` is always sent before `currentIndex$`, so a listener
 * of the index can read the new order.
 */
export interface AudioPlayer<T> {
  readonly playbackEvents$: Observable<PlaybackEvent>;
  readonly errors$: Observable<AudioLoadError>;
  readonly currentIndex$: Observable<number | undefined>;
  readonly order$: Observable<PlayerOrder<T>>;
  readonly playing$: Observable<boolean>;
  /** About every 200 ms while playing, and at every jump (seek, track change, end). */
  readonly position$: Observable<number>;
  readonly duration$: Observable<number | undefined>;
  readonly speed$: Observable<number>;

  readonly playbackEvent: PlaybackEvent;
  readonly currentIndex: number | undefined;
  readonly order: PlayerOrder<T>;
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleEnabled: boolean;
  readonly processingState: ProcessingState;

  /**
   * Replaces the playlist and loads the source at `startIndex`. Rejects with a
   * RangeError when the index is outside the list, or with the `AudioLoadError`
   * when the source cannot be loaded (the playlist stays set). A play request
   * outlives that failure, so the source the caller loads next plays; `pause`
   * drops it.
   */
  setPlaylist(sources: readonly AudioSource<T>[], startIndex: number): Promise<void>;
  /** Appends a source; a player without a current source loads it. */
  add(source: AudioSource<T>): Promise<void>;
  /** Drops the source at a sequence index; when it was playing, the next one in the order of play takes over. */
  removeAt(index: number): Promise<void>;
  /** Starts playing; resolves once playback has started (or was overtaken by a pause or another load). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /**
   * Seeks in the current source, or moves to the sequence `index` at `position`.
   * A seek to the duration or beyond ends the source as playing to its end does.
   */
  seek(position: number, index?: number): Promise<void>;
  /** Moves to the next source of the order at position zero; nothing when there is none. */
  next(): Promise<void>;
  previous(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleEnabled(enabled: boolean): Promise<void>;
  /** Draws a fresh shuffle order; the current source comes first in it. */
  shuffle(): Promise<void>;
  /** Playback rate; the pitch is kept. */
  setSpeed(speed: number): Promise<void>;
  /** Stops and releases the loaded media; `play` loads the current source again. */
  stop(): Promise<void>;
  /** Releases everything; later calls do nothing. */
  dispose(): Promise<void>;
}

/** Makes players; each player owns its own media element. */
export type AudioPlayerFactory = <T>() => AudioPlayer<T>;
