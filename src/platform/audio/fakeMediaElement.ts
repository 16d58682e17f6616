import { HAVE_FUTURE_DATA, type MediaElementLike } from './mediaElement';

const HAVE_NOTHING = 0;
const HAVE_METADATA = 1;
const HAVE_ENOUGH_DATA = 4;

/**
 * A media element whose events the test fires by hand. Setting `src` starts a
 * load as a browser does (position zero, duration unknown, paused); nothing
 * else happens until the test calls one of the helpers below.
 */
export class FakeMediaElement implements MediaElementLike {
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = HAVE_NOTHING;
  error: { code: number; message: string } | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  preload: 'none' | 'metadata' | 'auto' | '' = '';
  loop = false;
  /** Every address loaded, in order. */
  readonly loads: string[] = [];
  /** How `play()` answers; by default it starts at once. */
  playResult: () => Promise<void> = () => Promise.resolve();
  private source = '';
  private bufferedEnd = 0;
  private readonly listeners = new Map<string, Set<() => void>>();

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
    this.loads.push(value);
    this.currentTime = 0;
    this.duration = Number.NaN;
    this.readyState = HAVE_NOTHING;
    this.error = null;
    this.paused = true;
    this.ended = false;
    this.bufferedEnd = 0;
    this.playbackRate = this.defaultPlaybackRate;
  }

  get buffered(): { readonly length: number; start(index: number): number; end(index: number): number } {
    const end = this.bufferedEnd;
    return { length: end > 0 ? 1 : 0, start: () => 0, end: () => end };
  }

  play(): Promise<void> {
    this.paused = false;
    this.ended = false;
    return this.playResult();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  load(): void {
    if (this.source === '') this.readyState = HAVE_NOTHING;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  addEventListener(type: string, listener: () => void): void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  get listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  fire(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  /** The browser has read the header: the duration is known. */
  loadMetadata(durationSeconds: number): void {
    this.duration = durationSeconds;
    this.readyState = HAVE_METADATA;
    this.fire('loadedmetadata');
    this.fire('durationchange');
  }

  /** Enough data to play. */
  canPlay(bufferedSeconds = this.duration): void {
    this.readyState = HAVE_ENOUGH_DATA;
    this.bufferedEnd = bufferedSeconds;
    this.fire('canplay');
  }

  /** Metadata and enough data in one go, as for a small local file. */
  loadFully(durationSeconds: number): void {
    this.loadMetadata(durationSeconds);
    this.canPlay(durationSeconds);
  }

  /** Playback has actually begun. */
  startPlaying(): void {
    this.readyState = Math.max(this.readyState, HAVE_FUTURE_DATA);
    this.fire('playing');
  }

  /** Moves the playhead as playing would, with a `timeupdate`. */
  advanceTo(seconds: number): void {
    this.currentTime = seconds;
    this.fire('timeupdate');
  }

  /** Plays to the end, with the events a browser sends there. */
  end(): void {
    this.currentTime = this.duration;
    this.ended = true;
    this.fire('timeupdate');
    if (!this.paused) {
      this.paused = true;
      this.fire('pause');
    }
    this.fire('ended');
  }

  /** The load or the decoding failed with a `MediaError`. */
  fail(code: number, message = ''): void {
    this.error = { code, message };
    this.fire('error');
  }
}
