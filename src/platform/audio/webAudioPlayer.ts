import type { Clock, TimerHandle } from '../clock';
import {
  ASSET_SCHEME,
  LOOP_MODES,
  type AudioPlayer,
  type AudioSource,
  type LoopMode,
  type ProcessingState,
} from './audioPlayer';
import { AudioLoadError } from './errors';
import { HAVE_FUTURE_DATA, HAVE_METADATA, ListenerBindings, type MediaElementLike } from './mediaElement';
import { PlaylistOrder } from './playlistOrder';
import { PlayerStreams } from './playerStreams';

export const POSITION_INTERVAL_MS = 200;
// Right after playback starts the position is polled faster, so the first
// advance shows without waiting for a full interval.
const FAST_POLL_MS = 10;
const FAST_POLL_LIMIT = 20;

/** The address the media element loads for a source identifier. */
export function resolveSourceUrl(uri: string, baseUrl: string): string {
  if (!uri.startsWith(ASSET_SCHEME)) return uri;
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return base + uri.slice(ASSET_SCHEME.length);
}

/**
 * Starts fetching a source before any player plays it: the next player made
 * with the preloader takes its element over, so that a first play need not
 * wait for the data. It holds one element at a time.
 */
export class AudioPreloader {
  private warm: { readonly url: string; readonly element: MediaElementLike } | undefined;

  constructor(
    private readonly makeElement: () => MediaElementLike = () => new Audio(),
    private readonly baseUrl: string = import.meta.env.BASE_URL,
  ) {}

  preload(uri: string): void {
    const url = resolveSourceUrl(uri, this.baseUrl);
    if (this.warm?.url === url) return;
    this.release();
    const element = this.makeElement();
    element.preload = 'auto';
    element.src = url;
    this.warm = { url, element };
  }

  /** Hands the element over, once. */
  take(): { readonly url: string; readonly element: MediaElementLike } | undefined {
    const warm = this.warm;
    this.warm = undefined;
    return warm;
  }

  private release(): void {
    if (!this.warm) return;
    this.warm.element.removeAttribute('src');
    this.warm.element.load();
    this.warm = undefined;
  }
}

export interface WebAudioPlayerOptions {
  readonly clock: Clock;
  /** Created once and reused for every track. */
  readonly element?: MediaElementLike;
  /** Where the player's element comes from when `element` is not given. */
  readonly preloader?: AudioPreloader;
  /** Base URL of the app's assets; defaults to the build's base URL. */
  readonly baseUrl?: string;
  readonly random?: () => number;
}

const toMs = (seconds: number): number => Math.round(seconds * 1000);
const finiteMs = (seconds: number): number | undefined => (Number.isFinite(seconds) && seconds >= 0 ? toMs(seconds) : undefined);

interface PendingLoad {
  readonly resolve: () => void;
  readonly reject: (error: AudioLoadError) => void;
  /** A caller waits on the load and decides what comes after a failure. */
  readonly awaited: boolean;
}

/** A playlist player over one reused media element. */
export class WebAudioPlayer<T> extends PlayerStreams<T> implements AudioPlayer<T> {
  private readonly element: MediaElementLike;
  private readonly clock: Clock;
  private readonly baseUrl: string;
  private readonly bindings = new ListenerBindings();

  private current: number | undefined;
  private currentSource: AudioSource<T> | undefined;
  private processing: ProcessingState = 'idle';
  private isPlaying = false;
  private loop: LoopMode = 'off';
  private rate = 1;
  private durationMs: number | undefined;
  private bufferedMs = 0;
  /** The element holds the current source (false before any, after stop and after a failure). */
  private attached = false;
  private metadataLoaded = false;
  /** Where to start once metadata arrives, or once a detached source is loaded again. */
  private heldPosition = 0;
  private pendingLoad: PendingLoad | undefined;
  private ticker: TimerHandle | undefined;
  private fastPoll: TimerHandle | undefined;
  private disposed = false;
  /** The address the element was fetching when the player took it over. */
  private preloadedUrl: string | undefined;

  constructor(options: WebAudioPlayerOptions) {
    super(new PlaylistOrder<T>(options.random ?? Math.random));
    this.clock = options.clock;
    const warm = options.element ? undefined : options.preloader?.take();
    this.element = options.element ?? warm?.element ?? new Audio();
    this.preloadedUrl = warm?.url;
    this.baseUrl = options.baseUrl ?? import.meta.env.BASE_URL;

    this.element.preload = 'auto';
    this.element.preservesPitch = true;
    const on = (type: string, listener: () => void): void => this.bindings.listen(this.element, type, listener);
    on('loadedmetadata', () => this.onLoadedMetadata());
    on('durationchange', () => this.onDurationChange());
    on('canplay', () => this.onReady());
    on('playing', () => this.onPlaying());
    on('waiting', () => this.onWaiting());
    on('progress', () => this.updateBuffered());
    on('timeupdate', () => this.emitPosition());
    on('ended', () => this.onEnded());
    on('error', () => this.onError());
    on('pause', () => this.onElementPause());
  }

  get currentIndex(): number | undefined {
    return this.current;
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  get position(): number {
    if (this.current === undefined) return 0;
    if (!this.attached || !this.metadataLoaded) return this.heldPosition;
    return toMs(this.element.currentTime);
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

  setPlaylist(sources: readonly AudioSource<T>[], startIndex: number): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('The audio player has been disposed'));
    if (!Number.isInteger(startIndex) || startIndex < 0 || startIndex >= sources.length) {
      return Promise.reject(new RangeError(`Start index ${startIndex} is outside a playlist of ${sources.length} sources`));
    }
    this.playlist.replace(sources, startIndex);
    this.orders.next(this.playlist.snapshot);
    return this.load(startIndex, 0, true);
  }

  async add(source: AudioSource<T>): Promise<void> {
    if (this.disposed) return;
    this.playlist.append(source, this.current);
    this.orders.next(this.playlist.snapshot);
    if (this.current === undefined) this.loadReported(0, 0);
    else this.emitEvent();
  }

  async removeAt(index: number): Promise<void> {
    if (this.disposed) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.playlist.length) {
      throw new RangeError(`No source at index ${index} of ${this.playlist.length}`);
    }
    const wasCurrent = index === this.current;
    const next = this.playlist.removeAt(index, this.current);
    this.orders.next(this.playlist.snapshot);
    if (!wasCurrent) {
      this.setCurrent(next);
      this.emitEvent();
      return;
    }
    if (next === undefined) {
      this.detach();
      this.setCurrent(undefined);
      this.setDuration(undefined);
      this.processing = 'idle';
      this.setPlaying(false);
      this.emitPosition();
      this.emitEvent();
      return;
    }
    this.loadReported(next, 0);
  }

  async play(): Promise<void> {
    if (this.disposed || this.isPlaying) return;
    this.setPlaying(true);
    if (this.current === undefined) {
      // Nothing loaded yet: the next load starts playing.
      this.emitEvent();
      return;
    }
    if (!this.attached) {
      this.loadReported(this.current, this.heldPosition);
      return;
    }
    if (this.processing === 'completed') {
      this.element.currentTime = 0;
      this.processing = this.element.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering';
      this.emitPosition();
    }
    this.startTicker();
    this.emitEvent();
    await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed || !this.isPlaying) return;
    this.setPlaying(false);
    this.stopTicker();
    if (this.attached) this.element.pause();
    this.emitPosition();
    this.emitEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (!Number.isFinite(position)) throw new RangeError(`Cannot seek to ${position}`);
    const target = Math.max(0, Math.round(position));
    if (index !== undefined && (index !== this.current || !this.attached)) {
      if (!Number.isInteger(index) || index < 0 || index >= this.playlist.length) {
        throw new RangeError(`No source at index ${index} of ${this.playlist.length}`);
      }
      this.loadReported(index, target);
      return;
    }
    if (this.current === undefined) return;
    const clamped = this.durationMs === undefined ? target : Math.min(target, this.durationMs);
    if (!this.attached || !this.metadataLoaded) {
      this.heldPosition = clamped;
    } else if (this.durationMs !== undefined && target >= this.durationMs && this.processing !== 'completed') {
      // At the end the element would pause before its `ended`, and a seek in
      // between makes that pause look like the system's: the end is taken here.
      this.element.currentTime = clamped / 1000;
      this.trackEnded();
      return;
    } else {
      this.element.currentTime = clamped / 1000;
      if (this.processing === 'completed') {
        this.processing = this.element.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering';
      }
    }
    this.emitPosition();
    this.emitEvent();
  }

  async next(): Promise<void> {
    this.step(1);
  }

  async previous(): Promise<void> {
    this.step(-1);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    if (!LOOP_MODES.includes(mode)) throw new RangeError(`Unknown loop mode ${String(mode)}`);
    this.loop = mode;
    // The element repeats a track by itself, without a gap and without an `ended`.
    this.element.loop = mode === 'one';
    this.emitEvent();
  }

  async setShuffleEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.playlist.setShuffleEnabled(enabled);
    this.orders.next(this.playlist.snapshot);
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.playlist.reshuffle(this.current);
    this.orders.next(this.playlist.snapshot);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Speed must be above zero, not ${speed}`);
    this.rate = speed;
    // A new source starts at the default rate, so both are set.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.speeds.next(speed);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.heldPosition = this.position;
    this.stopTicker();
    this.setPlaying(false);
    this.detach();
    this.processing = 'idle';
    this.emitEvent();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTicker();
    this.detach();
    this.bindings.releaseAll();
    this.completeStreams();
  }

  private step(offset: number): void {
    if (this.disposed) return;
    // Loop one repeats a track at its end; a skip still moves on, wrapping only with loop all.
    const target = this.playlist.relative(this.current, offset, this.loop === 'all');
    if (target !== undefined) this.loadReported(target, 0);
  }

  private load(index: number, position: number, awaited: boolean): Promise<void> {
    const source = this.playlist.source(index);
    if (source === undefined) return Promise.reject(new RangeError(`No source at index ${index}`));
    this.settlePending();
    this.setCurrent(index);
    this.attached = true;
    this.metadataLoaded = false;
    this.heldPosition = position;
    this.bufferedMs = 0;
    this.processing = 'loading';
    this.setDuration(undefined);
    this.element.defaultPlaybackRate = this.rate;
    const url = resolveSourceUrl(source.uri, this.baseUrl);
    // A preloaded element keeps what it has fetched, or the failure it met; its earlier events went to no one.
    const preloaded = url === this.preloadedUrl;
    this.preloadedUrl = undefined;
    if (!preloaded) this.element.src = url;
    this.element.playbackRate = this.rate;
    const loaded = new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject, awaited };
    });
    if (preloaded && this.element.error !== null) {
      this.onError();
      return loaded;
    }
    if (preloaded && this.element.readyState >= HAVE_METADATA) {
      this.onLoadedMetadata();
      if (this.element.readyState >= HAVE_FUTURE_DATA) this.onReady();
    }
    this.emitPosition();
    this.emitEvent();
    if (this.isPlaying) {
      this.startTicker();
      void this.startElement();
    }
    return loaded;
  }

  /** Loads without handing the failure back: it has gone out on `errors$`. */
  private loadReported(index: number, position: number): void {
    this.load(index, position, false).catch(reportedOnErrors);
  }

  private startElement(): Promise<void> {
    return this.element.play().catch((error: unknown) => {
      const name = error instanceof DOMException || error instanceof Error ? error.name : '';
      // AbortError: a pause or a new source overtook the request.
      // NotSupportedError: the source failed to load, which `errors$` reports.
      if (name === 'AbortError' || name === 'NotSupportedError') return;
      this.setPlaying(false);
      this.stopTicker();
      this.emitEvent();
      throw error;
    });
  }

  /** A superseded load has not failed; the player simply moved on. */
  private settlePending(): void {
    const pending = this.pendingLoad;
    this.pendingLoad = undefined;
    pending?.resolve();
  }

  private detach(): void {
    this.settlePending();
    if (!this.attached) return;
    this.attached = false;
    this.metadataLoaded = false;
    this.element.pause();
    // Removing the attribute (not setting "") releases the media without an error event.
    this.element.removeAttribute('src');
    this.element.load();
  }

  private setCurrent(index: number | undefined): void {
    const source = index === undefined ? undefined : this.playlist.source(index);
    if (index === this.current && source === this.currentSource) return;
    this.current = index;
    this.currentSource = source;
    this.index.next(index);
  }

  private setPlaying(playing: boolean): void {
    if (this.isPlaying === playing) return;
    this.isPlaying = playing;
    this.playingSubject.next(playing);
  }

  private setDuration(duration: number | undefined): void {
    this.durationMs = duration;
    if (this.durations.value !== duration) this.durations.next(duration);
  }

  private onLoadedMetadata(): void {
    if (!this.attached) return;
    this.metadataLoaded = true;
    this.setDuration(finiteMs(this.element.duration));
    if (this.heldPosition > 0) {
      const start = this.durationMs === undefined ? this.heldPosition : Math.min(this.heldPosition, this.durationMs);
      this.element.currentTime = start / 1000;
    }
    const pending = this.pendingLoad;
    this.pendingLoad = undefined;
    this.updateBuffered(false);
    this.emitPosition();
    this.emitEvent();
    pending?.resolve();
  }

  private onDurationChange(): void {
    if (!this.attached || !this.metadataLoaded) return;
    const duration = finiteMs(this.element.duration);
    if (duration === this.durationMs) return;
    this.setDuration(duration);
    this.emitEvent();
  }

  private onReady(): void {
    if (!this.attached || (this.processing !== 'loading' && this.processing !== 'buffering')) return;
    this.processing = 'ready';
    this.updateBuffered(false);
    this.emitEvent();
  }

  private onPlaying(): void {
    this.onReady();
    if (!this.isPlaying) return;
    // The playhead may have moved already when the element says it plays.
    this.emitPosition();
    this.startFastPoll();
  }

  private startFastPoll(): void {
    if (this.fastPoll !== undefined) return;
    const start = this.positions.value;
    let polls = 0;
    this.fastPoll = this.clock.setInterval(() => {
      polls += 1;
      this.emitPosition();
      if (this.positions.value !== start || polls >= FAST_POLL_LIMIT) this.stopFastPoll();
    }, FAST_POLL_MS);
  }

  private onWaiting(): void {
    if (!this.attached || this.processing !== 'ready') return;
    this.processing = 'buffering';
    this.emitEvent();
  }

  private onEnded(): void {
    if (!this.attached || this.processing === 'completed') return;
    this.trackEnded();
  }

  /** Moves on as the loop mode and the order say, or completes. */
  private trackEnded(): void {
    this.emitPosition();
    const next = this.playlist.relative(this.current, 1, this.loop === 'all');
    if (this.loop === 'one' && this.current !== undefined) {
      // Reached by a seek to the end, or where the element ignores `loop`.
      this.element.currentTime = 0;
      this.emitPosition();
      if (this.isPlaying) void this.startElement();
      return;
    }
    if (next !== undefined) {
      this.loadReported(next, 0);
      return;
    }
    this.stopTicker();
    this.processing = 'completed';
    this.setPlaying(false);
    this.emitEvent();
  }

  private onError(): void {
    const source = this.currentSource;
    if (!this.attached || source === undefined) return;
    const mediaError = this.element.error;
    const failure = new AudioLoadError(mediaError?.code ?? 0, mediaError?.message ?? '', source.uri);
    this.heldPosition = 0;
    const pending = this.pendingLoad;
    this.pendingLoad = undefined;
    this.attached = false;
    this.metadataLoaded = false;
    this.stopTicker();
    this.processing = 'idle';
    // A caller waiting on the load may load another source next, which then
    // plays as this one would have; it pauses when it gives up.
    if (!pending?.awaited) this.setPlaying(false);
    this.emitEvent();
    pending?.reject(failure);
    this.errors.next(failure);
  }

  /** The system paused the element (another app took the audio, a headset was unplugged). */
  private onElementPause(): void {
    if (!this.isPlaying || !this.attached || !this.element.paused || this.element.ended || this.atEnd()) return;
    this.setPlaying(false);
    this.stopTicker();
    this.emitPosition();
    this.emitEvent();
  }

  /**
   * The pause the element makes at its end comes before `ended`. A seek to the
   * end in whole milliseconds may fall short of the real end by less than one,
   * and then `ended` reads false.
   */
  private atEnd(): boolean {
    const duration = this.element.duration;
    return Number.isFinite(duration) && this.element.currentTime >= duration - 0.001;
  }

  private updateBuffered(emit = true): void {
    if (!this.attached) return;
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    let end = 0;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now + 0.001 && ranges.end(i) >= now) end = Math.max(end, ranges.end(i));
    }
    const buffered = toMs(end);
    if (buffered === this.bufferedMs) return;
    this.bufferedMs = buffered;
    if (emit) this.emitEvent();
  }

  /** Sends the position when it changed; says whether it did. */
  private emitPosition(): boolean {
    if (this.disposed) return false;
    const position = this.position;
    if (position === this.positions.value) return false;
    this.positions.next(position);
    return true;
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.events.next({
      processingState: this.processing,
      position: this.position,
      updateTime: this.clock.now(),
      bufferedPosition: this.bufferedMs,
      duration: this.durationMs,
      currentIndex: this.current,
    });
  }

  private startTicker(): void {
    // The element's `playing` comes only once the page's work of the press is done; the
    // playhead may move before, and polling from the request shows that at once.
    this.startFastPoll();
    if (this.ticker !== undefined) return;
    this.ticker = this.clock.setInterval(() => this.emitPosition(), POSITION_INTERVAL_MS);
  }

  private stopTicker(): void {
    this.clock.clear(this.ticker);
    this.ticker = undefined;
    this.stopFastPoll();
  }

  private stopFastPoll(): void {
    this.clock.clear(this.fastPoll);
    this.fastPoll = undefined;
  }
}

// A load started by a skip or by the end of a track has no caller waiting on
// it; its failure is already on `errors$`.
const reportedOnErrors = (): void => undefined;

export function createWebAudioPlayer<T>(options: WebAudioPlayerOptions): AudioPlayer<T> {
  return new WebAudioPlayer<T>(options);
}
