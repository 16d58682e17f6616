/*
 * Runs each operation to its end inside the call, so state and streams have moved on when the call
 * returns, and a throw reaches the caller as a rejected promise. Playlist changes go to the
 * inherited order and are sent as a snapshot before the index follows. Loading goes through one
 * private method that sets the fields, feeds the streams and reports the outcome. Operations log
 * themselves before any check, while the test helpers leave no entry. After disposal setPlaylist
 * rejects and the other operations only log.
 */
import {
  LOOP_MODES,
  type AudioPlayer,
  type AudioSource,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
} from './audioPlayer';
import { AudioLoadError, MEDIA_ERR_SRC_NOT_SUPPORTED } from './errors';
import { PlaylistOrder } from './playlistOrder';
import { PlayerStreams } from './playerStreams';

/**
 * An in-memory player for tests of the code that drives one. Sources load at
 * once unless listed in `failingUris`; time moves only through `setPosition`
 * and `finishTrack`. It walks its order with the same rules as the web player.
 */
export class FakeAudioPlayer<T> extends PlayerStreams<T> implements AudioPlayer<T> {
  /** The operations called, as text: "play", "seek(0, 2)", "setPlaylist(1)"... */
  readonly calls: string[] = [];
  /** Sources whose load fails with a media error. */
  readonly failingUris = new Set<string>();
  /** Duration a loaded source reports; undefined leaves it unknown. */
  durationOf: (source: AudioSource<T>) => number | undefined = () => 180_000;
  /** The order the next `shuffle()` draws; random when unset. */
  nextShuffleOrder: readonly number[] | undefined;
  disposed = false;

  /**
   * An index into the sequence, also while shuffled; undefined when no source is current.
   */
  private current: number | undefined;
  /**
   * Kept beside the index so that setCurrent notices a different source at an unchanged index.
   */
  private currentSource: AudioSource<T> | undefined;
  private processing: ProcessingState = 'idle';
  private isPlaying = false;
  private loop: LoopMode = 'off';
  private rate = 1;
  private positionMs = 0;
  private durationMs: number | undefined;
  private bufferedMs = 0;
  // The first event, at time 0, is the streams' own.
  private now = 1;

  constructor(random: () => number = Math.random) {
    super(new PlaylistOrder<T>(random));
  }

  get currentIndex(): number | undefined {
    return this.current;
  }
  get playing(): boolean {
    return this.isPlaying;
  }
  get position(): number {
    return this.positionMs;
  }
  get duration(): number | undefined {
    return this.durationMs;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get processingState(): ProcessingState {
    return this.processing;
  }

  async setPlaylist(sources: readonly AudioSource<T>[], startIndex: number): Promise<void> {
    this.calls.push(`setPlaylist(${startIndex})`);
    if (this.disposed) throw new Error('The audio player has been disposed');
    // Checked before the playlist is replaced, so a bad index leaves the old playlist in place. An
    // empty list rejects any index.
    if (!Number.isInteger(startIndex) || startIndex < 0 || startIndex >= sources.length) {
      throw new RangeError(`Start index ${startIndex} is outside a playlist of ${sources.length} sources`);
    }
    this.playlist.replace(sources, startIndex);
    // Sent before load moves the index, so a listener of the index reads the new order.
    this.orders.next(this.playlist.snapshot);
    // The last argument leaves the playing flag alone on failure: if it was true, a later
    // setPlaylist that loads plays without another play call.
    const failure = this.load(startIndex, 0, true);
    if (failure) throw failure;
  }

  async add(source: AudioSource<T>): Promise<void> {
    this.calls.push('add');
    if (this.disposed) return;
    this.playlist.append(source, this.current);
    this.orders.next(this.playlist.snapshot);
    if (this.current === undefined) this.load(0, 0);
    else this.emitEvent();
  }

  async removeAt(index: number): Promise<void> {
    this.calls.push(`removeAt(${index})`);
    if (this.disposed) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.playlist.length) {
      throw new RangeError(`No source at index ${index} of ${this.playlist.length}`);
    }
    // Compared before the removal, which can shift the current index: with 2 current and 0
    // removed, the same source sits at 1 and is not loaded again.
    const wasCurrent = index === this.current;
    const next = this.playlist.removeAt(index, this.current);
    this.orders.next(this.playlist.snapshot);
    if (!wasCurrent) {
      this.setCurrent(next);
      this.emitEvent();
    } else if (next === undefined) {
      this.setCurrent(undefined);
      this.processing = 'idle';
      this.setPlaying(false);
      this.emitEvent();
    } else {
      this.load(next, 0);
    }
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed || this.isPlaying) return;
    this.setPlaying(true);
    // Has to come before the state becomes ready below, or a finished track would not start again
    // from zero.
    if (this.processing === 'completed') this.setPosition(0);
    if (this.current !== undefined && this.processing !== 'loading') this.processing = 'ready';
    this.emitEvent();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.disposed || !this.isPlaying) return;
    this.setPlaying(false);
    this.emitEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek(${position})` : `seek(${position}, ${index})`);
    if (this.disposed) return;
    // Naming the current index counts as a plain seek, so its source is not loaded afresh.
    if (index !== undefined && index !== this.current) {
      if (!Number.isInteger(index) || index < 0 || index >= this.playlist.length) {
        throw new RangeError(`No source at index ${index} of ${this.playlist.length}`);
      }
      this.load(index, position);
      return;
    }
    if (this.current === undefined) return;
    const target = Math.max(0, position);
    // With a duration of 180000, seek(200000) ends the track, which may load the next one. Once
    // completed, the same seek does not end it again: it lands on 180000 and the state returns to
    // ready.
    if (this.durationMs !== undefined && target >= this.durationMs && this.processing !== 'completed') {
      this.finishTrack();
      return;
    }
    this.positionMs = this.durationMs === undefined ? target : Math.min(target, this.durationMs);
    if (this.processing === 'completed') this.processing = 'ready';
    this.positions.next(this.positionMs);
    this.emitEvent();
  }

  async next(): Promise<void> {
    this.calls.push('next');
    this.step(1);
  }

  async previous(): Promise<void> {
    this.calls.push('previous');
    this.step(-1);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode(${mode})`);
    if (this.disposed) return;
    if (!LOOP_MODES.includes(mode)) throw new RangeError(`Unknown loop mode ${String(mode)}`);
    this.loop = mode;
    this.emitEvent();
  }

  async setShuffleEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleEnabled(${enabled})`);
    if (this.disposed) return;
    this.playlist.setShuffleEnabled(enabled);
    this.orders.next(this.playlist.snapshot);
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    if (this.disposed) return;
    // A preset order is not cleared after use, so later shuffles apply it again until the test
    // changes it.
    if (this.nextShuffleOrder) this.playlist.setShuffleIndices(this.nextShuffleOrder);
    else this.playlist.reshuffle(this.current);
    this.orders.next(this.playlist.snapshot);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed(${speed})`);
    if (this.disposed) return;
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Speed must be above zero, not ${speed}`);
    this.rate = speed;
    this.speeds.next(speed);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.disposed) return;
    // The current source, position and duration are kept, so a following play becomes ready and
    // goes on from there without a load.
    this.setPlaying(false);
    this.processing = 'idle';
    this.emitEvent();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.disposed) return;
    // Set before the streams complete, so a completion listener that calls back into the player
    // already finds it disposed.
    this.disposed = true;
    this.completeStreams();
  }

  /** Moves the playhead of the current source. */
  setPosition(ms: number): void {
    this.positionMs = ms;
    this.positions.next(ms);
  }

  /** Reports how far the current source is buffered. */
  bufferTo(ms: number): void {
    this.bufferedMs = ms;
    this.emitEvent();
  }

  /** The current source plays to its end: the player moves on as its loop mode and order say. */
  finishTrack(): void {
    // Listeners see the full length before any jump. In loop mode 'one' a track of 180000 sends
    // 180000 and then 0 on the position stream, with no playback event.
    if (this.durationMs !== undefined) this.setPosition(this.durationMs);
    if (this.loop === 'one') {
      this.setPosition(0);
      return;
    }
    // The playing flag is untouched when another source is found, so a playing player carries on
    // with it.
    const next = this.playlist.relative(this.current, 1, this.loop === 'all');
    if (next !== undefined) {
      this.load(next, 0);
      return;
    }
    // Set before setPlaying, whose listeners run at once and may read the processing state.
    this.processing = 'completed';
    this.setPlaying(false);
    this.emitEvent();
  }

  /** The current source fails while it plays, as a broken file would. */
  failCurrent(code = MEDIA_ERR_SRC_NOT_SUPPORTED, message = 'DEMUXER_ERROR_COULD_NOT_OPEN'): AudioLoadError {
    const failure = new AudioLoadError(code, message, this.currentSource?.uri ?? '');
    this.processing = 'idle';
    this.setPlaying(false);
    this.emitEvent();
    // Sent last, when the player is already idle and not playing: a listener may load another
    // source at once, and no later step here overwrites that.
    this.errors.next(failure);
    return failure;
  }

  /**
   * Loop mode 'one' does not hold next or previous on the same track; it repeats only when the
   * track finishes. Without a target nothing changes and no event is sent.
   */
  private step(offset: number): void {
    if (this.disposed) return;
    const target = this.playlist.relative(this.current, offset, this.loop === 'all');
    if (target !== undefined) this.load(target, 0);
  }

  /** Loads at once; a failing source reports on `errors$` and is returned. */
  private load(index: number, position: number, awaited = false): AudioLoadError | undefined {
    const source = this.playlist.source(index);
    if (source === undefined) return undefined;
    // Done first, so the index stream names the new source before the duration and position
    // streams speak of it.
    this.setCurrent(index);
    this.bufferedMs = 0;
    if (this.failingUris.has(source.uri)) {
      this.positionMs = 0;
      this.durationMs = undefined;
      this.durations.next(undefined);
      this.processing = 'idle';
      // As the web player: the caller of setPlaylist may load another source, which then plays.
      if (!awaited) this.setPlaying(false);
      this.emitEvent();
      const failure = new AudioLoadError(MEDIA_ERR_SRC_NOT_SUPPORTED, 'MEDIA_ELEMENT_ERROR: Format error', source.uri);
      this.errors.next(failure);
      // Returned, not thrown: setPlaylist alone rethrows it, while adding, removing, seeking and
      // stepping still resolve and leave the report to the error stream.
      return failure;
    }
    this.durationMs = this.durationOf(source);
    this.durations.next(this.durationMs);
    // A start beyond the end is cut to the duration: 200000 in a source of 180000 begins at 180000
    // and stays ready, without finishing the track.
    this.positionMs = this.durationMs === undefined ? position : Math.min(position, this.durationMs);
    this.positions.next(this.positionMs);
    this.processing = 'ready';
    this.emitEvent();
    return undefined;
  }

  private setCurrent(index: number | undefined): void {
    const source = index === undefined ? undefined : this.playlist.source(index);
    // Comparing the source as well lets a new playlist started at the same index send that index
    // again.
    if (index === this.current && source === this.currentSource) return;
    this.current = index;
    this.currentSource = source;
    this.index.next(index);
  }

  private setPlaying(playing: boolean): void {
    // Repeats are dropped, so the playing stream sends only real changes.
    if (this.isPlaying === playing) return;
    this.isPlaying = playing;
    this.playingSubject.next(playing);
  }

  /**
   * Each snapshot takes the next tick, so update times run 1, 2, 3 and give the order of events,
   * not elapsed milliseconds.
   */
  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processing,
      position: this.positionMs,
      updateTime: this.now++,
      bufferedPosition: this.bufferedMs,
      duration: this.durationMs,
      currentIndex: this.current,
    };
  }

  private emitEvent(): void {
    if (!this.disposed) this.events.next(this.snapshot());
  }
}
