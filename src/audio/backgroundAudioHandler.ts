import { BehaviorSubject, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { AudioLoadError, isSourceFailure, type AudioPlayer, type AudioSource, type LoopMode, type PlaybackEvent, type PlayerOrder } from '../platform/audio';
import type {
  AudioService,
  AudioServiceHandler,
  AudioServiceSettings,
  MediaAction,
  MediaControl,
  RepeatMode,
  ShuffleMode,
} from '../platform/audioService';
import type { Clock } from '../platform/clock';
import type { Lifecycle } from '../platform/lifecycle';
import { ErrorNotice } from './errorNotice';
import type { MediaEntry } from './mediaEntry';
import { MARKER_STOPPED, type NowPlayingMarker } from './nowPlayingMarker';
import { PlaybackStatus } from './playbackStatus';
import { SleepCountdown } from './sleepCountdown';

export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';
export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';

/** Relative seeks (fast forward, rewind) move this far. */
export const SEEK_STEP_MS = 10_000;
/** Start indices tried, in turn, when the player refuses the initial one. */
const RETRY_START_INDICES = [0, 1, 2, 3, 4, 5];

/** How the service shows this app's notification. */
export function audioServiceSettings(packageId: string): AudioServiceSettings {
  return {
    resumeOnNotificationClick: true,
    notificationChannelId: packageId,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: undefined,
    notificationColor: undefined,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickOpensApp: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardIntervalMs: SEEK_STEP_MS,
    rewindIntervalMs: SEEK_STEP_MS,
    preloadArtwork: false,
  };
}

/** The notification buttons, with the shells' standard icons for their actions. */
export const MEDIA_CONTROLS = {
  previous: { icon: 'drawable/ic_media_skip_previous', label: 'Previous', action: 'skipToPrevious' },
  play: { icon: 'drawable/ic_media_play', label: 'Play', action: 'play' },
  pause: { icon: 'drawable/ic_media_pause', label: 'Pause', action: 'pause' },
  stop: { icon: 'drawable/ic_media_stop', label: 'Stop', action: 'stop' },
  next: { icon: 'drawable/ic_media_skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

const SYSTEM_ACTIONS: ReadonlySet<MediaAction> = new Set<MediaAction>(['seek']);
/** Previous, Play or Pause, Next. */
const COMPACT_ACTION_INDICES: readonly number[] = [0, 1, 3];

const REPEAT_OF_LOOP: Readonly<Record<LoopMode, RepeatMode>> = { off: 'none', one: 'one', all: 'all' };
const LOOP_OF_REPEAT: Readonly<Record<RepeatMode, LoopMode>> = { none: 'off', one: 'one', all: 'all', group: 'all' };

/** Extras of the named commands. */
export type CommandExtras = Readonly<Record<string, unknown>>;

export interface HandlerDependencies {
  readonly createPlayer: () => AudioPlayer<MediaEntry>;
  readonly lifecycle: Lifecycle;
  /** Shows the handler; its stop ends with the service's own stop step. */
  readonly audioService: AudioService;
  readonly clock: Clock;
}

export interface BackgroundAudioDependencies extends HandlerDependencies {
  /** The app's package identifier, the notification channel's identifier. */
  readonly packageId: string;
}

export interface HandlerStart {
  /**
   * The player is asked to play as soon as it has the playlist, in the same
   * task as the press that started it, rather than after the service start
   * has settled and the screen has redrawn.
   */
  readonly playAtOnce?: boolean;
}

/**
 * Starts the background service with a new handler for `entries`, playing
 * from `initialIndex` once the playlist is built.
 */
export function startBackgroundAudio(
  dependencies: BackgroundAudioDependencies,
  marker: NowPlayingMarker,
  initialIndex: number,
  entries: readonly MediaEntry[],
  start: HandlerStart = {},
): Promise<BackgroundAudioHandler> {
  return dependencies.audioService.start(
    audioServiceSettings(dependencies.packageId),
    () => new BackgroundAudioHandler(dependencies, marker, initialIndex, entries, start),
  );
}

/** A playable source for an entry: its identifier, read as a URI. */
function sourceOf(entry: MediaEntry): AudioSource<MediaEntry> {
  return { uri: new URL(entry.id).href, tag: entry };
}

/**
 * The app's side of the background audio service: owns the player, turns the
 * queue into its playlist, carries out the transport commands of the service
 * and the player controller, and publishes the status, the queue and the
 * current entry.
 */
export class BackgroundAudioHandler implements AudioServiceHandler {
  readonly player: AudioPlayer<MediaEntry>;
  /** Settles when the seven steps of initialisation have run. */
  readonly initialised: Promise<void>;
  /**
   * The sleep timer's countdown belongs to the playback, not to a screen: it
   * runs on when the player screen closes, and ends with stop and dispose.
   */
  readonly sleepCountdown: SleepCountdown;

  private armed = true;
  private disposed = false;
  private readonly status = new BehaviorSubject<PlaybackStatus>(PlaybackStatus.initial);
  private readonly queueSubject = new BehaviorSubject<readonly MediaEntry[]>([]);
  private readonly currentEntry = new BehaviorSubject<MediaEntry | undefined>(undefined);
  private readonly notices = new ReplaySubject<ErrorNotice>(1);
  private latestNotice: ErrorNotice | undefined;
  private indexSubscription: Subscription | undefined;
  private orderSubscription: Subscription | undefined;
  private errorSubscription: Subscription | undefined;
  private eventSubscription: Subscription | undefined;
  private stopObservingLifecycle: (() => void) | undefined;
  /**
   * The latest version of each source's entry. Setting the artwork replaces an
   * entry in the queue, while the source keeps the entry it was made from; a
   * later change of the order must not bring the old entry back.
   */
  private readonly latestEntries = new WeakMap<AudioSource<MediaEntry>, MediaEntry>();
  private readonly service: AudioService;

  readonly playbackState$: Observable<PlaybackStatus> = this.status.asObservable();
  readonly queue$: Observable<readonly MediaEntry[]> = this.queueSubject.asObservable();
  readonly mediaItem$: Observable<MediaEntry | undefined> = this.currentEntry.asObservable();
  /** Error notices; a new listener gets the latest one. */
  readonly errors$: Observable<ErrorNotice> = this.notices.asObservable();
  readonly duration$: Observable<number | undefined>;

  constructor(
    dependencies: HandlerDependencies,
    private readonly marker: NowPlayingMarker,
    private readonly initialIndex: number,
    private readonly initialEntries: readonly MediaEntry[],
    private readonly start: HandlerStart = {},
  ) {
    this.service = dependencies.audioService;
    this.player = dependencies.createPlayer();
    this.duration$ = this.player.duration$;
    this.sleepCountdown = new SleepCountdown(dependencies.clock, () => void this.pause());
    this.initialised = this.initialise(dependencies.lifecycle);
  }

  get playbackState(): PlaybackStatus {
    return this.status.value;
  }

  get queue(): readonly MediaEntry[] {
    return this.queueSubject.value;
  }

  get mediaItem(): MediaEntry | undefined {
    return this.currentEntry.value;
  }

  get latestError(): ErrorNotice | undefined {
    return this.latestNotice;
  }

  /** Whether the next track error is reported; cleared by the first, set again by the error recovery. */
  get trackErrorArmed(): boolean {
    return this.armed;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    await this.player.play();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    await this.player.pause();
  }

  async seek(position: number): Promise<void> {
    if (this.disposed) return;
    await this.player.seek(position);
  }

  async skipToNext(): Promise<void> {
    if (this.disposed) return;
    await this.player.next();
  }

  async skipToPrevious(): Promise<void> {
    if (this.disposed) return;
    await this.player.previous();
  }

  // The seek's failure (no duration yet) is the command's: the service logs it.
  fastForward(): Promise<void> {
    return this.seekRelative(SEEK_STEP_MS);
  }

  rewind(): Promise<void> {
    return this.seekRelative(-SEEK_STEP_MS);
  }

  /** Seeks by `offset` ms from the current position, kept within zero and the duration, which must be known. */
  async seekRelative(offset: number): Promise<void> {
    if (this.disposed) return;
    const duration = this.player.duration;
    if (duration === undefined) throw new Error('Cannot seek relative to the position: the duration of the current entry is not known');
    const target = Math.min(Math.max(this.player.position + offset, 0), duration);
    await this.player.seek(target);
  }

  /** Moves to a position of the queue (the order of play); positions outside the queue are ignored. */
  async skipToQueueItem(index: number): Promise<void> {
    if (this.disposed) return;
    const queue = this.queueSubject.value;
    if (!Number.isInteger(index) || index < 0 || index >= queue.length) return;
    const order = this.player.order;
    const target = order.shuffleEnabled ? order.shuffleIndices[index] : index;
    if (target === undefined || target >= order.sequence.length) return;
    void this.player.seek(0, target);
  }

  async setRepeatMode(mode: RepeatMode | undefined): Promise<void> {
    if (this.disposed) return;
    const loop = mode === undefined ? undefined : LOOP_OF_REPEAT[mode];
    if (loop === undefined) throw new TypeError(`A repeat mode is required, not ${String(mode)}`);
    await this.player.setLoopMode(loop);
  }

  async setShuffleMode(mode: ShuffleMode | undefined): Promise<void> {
    if (this.disposed) return;
    if (mode !== 'none' && mode !== 'all' && mode !== 'group') throw new TypeError(`A shuffle mode is required, not ${String(mode)}`);
    if (mode === 'none') {
      await this.player.setShuffleEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleEnabled(true);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    await this.player.setSpeed(speed);
  }

  async addQueueItem(entry: MediaEntry): Promise<void> {
    if (this.disposed) return;
    await this.player.add(sourceOf(entry));
    // The order listener has already shown the new entry; publishing the order
    // of play again (rather than appending) keeps it in the queue once.
    this.queueSubject.next(this.orderOfPlay(this.player.order));
  }

  /** Drops the entry at a sequence index from the playlist and the queue. */
  async removeQueueItemAt(index: number): Promise<void> {
    if (this.disposed) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.player.order.sequence.length) {
      throw new RangeError(`No queue entry at ${index}`);
    }
    void this.player.removeAt(index);
    // The playlist has changed already; the queue follows it, even when now empty.
    this.queueSubject.next(this.orderOfPlay(this.player.order));
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.sleepCountdown.end();
    this.marker.set(MARKER_STOPPED);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await this.serviceStop();
  }

  /** The named commands `dispose`, `loadBackgroundImage` {path} and `handleError` {error}; other names do nothing. */
  async customAction(name: string, extras?: CommandExtras): Promise<void> {
    if (name === 'dispose') {
      await this.dispose();
    } else if (name === 'loadBackgroundImage') {
      this.loadBackgroundImage(extras?.path);
    } else if (name === 'handleError') {
      void this.recover(extras?.error);
    }
  }

  private async initialise(lifecycle: Lifecycle): Promise<void> {
    this.queueSubject.next(this.initialEntries);
    const built = this.buildPlaylist();
    // The player holds a play request across the load, and across a refused source that a retry replaces.
    if (this.start.playAtOnce) void this.player.play();
    const refused = await built;
    if (this.disposed) return;
    this.eventSubscription = this.player.playbackEvents$.subscribe((event) => this.publishStatus(event));
    this.indexSubscription = this.player.currentIndex$.subscribe((index) => this.publishCurrentEntry(index));
    this.orderSubscription = this.player.order$.subscribe((order) => this.publishQueue(order));
    this.errorSubscription = this.player.errors$.subscribe((failure) => this.onTrackError(failure));
    this.stopObservingLifecycle = lifecycle.observe((event) => {
      if (event === 'detached') void this.onDetached();
    });
    // A source refused on the way to a playable one is a track error like any
    // other, told once the handler follows the player, so its recovery drops it.
    if (refused !== undefined) this.onTrackError(refused);
  }

  /**
   * Builds the playlist and hands it to the player, retrying other start
   * indices while the player refuses the source. Resolves with the first
   * refusal when a later attempt succeeded.
   */
  private async buildPlaylist(): Promise<AudioLoadError | undefined> {
    let sources: AudioSource<MediaEntry>[];
    try {
      sources = this.queueSubject.value.map(sourceOf);
    } catch (error) {
      this.publishNotice(new ErrorNotice(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE, error));
      return undefined;
    }
    const failures: unknown[] = [];
    const attempt = async (index: number): Promise<boolean> => {
      try {
        await this.player.setPlaylist(sources, index);
        return true;
      } catch (error) {
        failures.push(error);
        return false;
      }
    };
    const firstRefusal = (): AudioLoadError | undefined => failures.find((f): f is AudioLoadError => f instanceof AudioLoadError);
    if (await attempt(this.initialIndex)) return undefined;
    for (const index of RETRY_START_INDICES) {
      if (index >= sources.length || this.disposed) break;
      // An index already refused is not asked for again.
      if (index === this.initialIndex) continue;
      if (await attempt(index)) return firstRefusal();
    }
    if (this.disposed) return undefined;
    // Nothing plays: the play request ends, and the user is told rather than left with a Play that looks ready.
    await this.player.pause();
    this.publishNotice(
      new ErrorNotice(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE, new AggregateError(failures, `None of the ${failures.length} sources tried could be loaded`)),
    );
    return undefined;
  }

  private publishStatus(event: PlaybackEvent): void {
    if (this.disposed) return;
    const player = this.player;
    const playing = player.playing;
    this.status.next(
      this.status.value.copyWith({
        controls: [MEDIA_CONTROLS.previous, playing ? MEDIA_CONTROLS.pause : MEDIA_CONTROLS.play, MEDIA_CONTROLS.stop, MEDIA_CONTROLS.next],
        systemActions: SYSTEM_ACTIONS,
        compactActionIndices: COMPACT_ACTION_INDICES,
        processingState: event.processingState,
        repeatMode: REPEAT_OF_LOOP[player.loopMode],
        shuffleMode: player.shuffleEnabled ? 'all' : 'none',
        playing,
        position: player.position,
        bufferedPosition: event.bufferedPosition,
        speed: player.speed,
        // The queue is in the order of play, so its index is the playing entry's place there.
        queueIndex: event.currentIndex === undefined ? undefined : this.queuePositionOf(event.currentIndex),
      }),
    );
  }

  private publishCurrentEntry(index: number | undefined): void {
    if (this.disposed) return;
    const queue = this.queueSubject.value;
    if (index === undefined || queue.length === 0) return;
    const position = this.queuePositionOf(index);
    const entry = position === undefined ? undefined : queue[position];
    if (entry) this.currentEntry.next(entry);
  }

  private publishQueue(order: PlayerOrder<MediaEntry>): void {
    if (this.disposed) return;
    const entries = this.orderOfPlay(order);
    if (entries.length > 0) this.queueSubject.next(entries);
  }

  private onTrackError(failure: AudioLoadError): void {
    if (this.disposed || !this.armed) return;
    this.armed = false;
    this.publishNotice(new ErrorNotice(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE, failure));
  }

  private publishNotice(notice: ErrorNotice): void {
    this.latestNotice = notice;
    this.notices.next(notice);
  }

  /** The entries in the order of play: the sequence, or the shuffle order while shuffling. */
  private orderOfPlay(order: PlayerOrder<MediaEntry>): MediaEntry[] {
    const sources = order.shuffleEnabled ? order.shuffleIndices.map((i) => order.sequence[i]) : order.sequence;
    return sources.map((source) => this.latestEntries.get(source) ?? source.tag);
  }

  /** Where the source at a sequence index stands in the order of play. */
  private queuePositionOf(sequenceIndex: number): number | undefined {
    const order = this.player.order;
    const position = order.shuffleEnabled ? order.shuffleIndices.indexOf(sequenceIndex) : sequenceIndex;
    return position < 0 ? undefined : position;
  }

  private loadBackgroundImage(path: unknown): void {
    if (this.disposed) return;
    if (typeof path !== 'string') throw new TypeError('loadBackgroundImage needs a text "path"');
    const index = this.player.playbackEvent.currentIndex;
    const queue = this.queueSubject.value;
    if (index === undefined || queue.length === 0) return;
    const position = this.queuePositionOf(index);
    const entry = position === undefined ? undefined : queue[position];
    if (!entry) return;
    const copy = entry.copyWith({ artUri: new URL(path).href });
    const source = this.player.order.sequence[index];
    if (source) this.latestEntries.set(source, copy);
    this.queueSubject.next(queue.map((e, i) => (i === position ? copy : e)));
    this.currentEntry.next(copy);
  }

  /**
   * Drops the failing source: acts on a load failure of the player or a failed
   * platform call, given as is or as the cause of a notice; anything else changes nothing.
   */
  private async recover(value: unknown): Promise<void> {
    if (this.disposed) return;
    const failure = value instanceof ErrorNotice ? value.cause : value;
    if (!isSourceFailure(failure)) return;
    const current = this.player.playbackEvent.currentIndex;
    const index = this.failedIndex(failure, current);
    if (index !== undefined) {
      await this.player.removeAt(index);
      if (this.disposed) return;
      this.queueSubject.next(this.orderOfPlay(this.player.order));
    }
    // A source refused while the playlist was built lies behind the player,
    // which plays another one already; only a player stuck on it starts over.
    if (index === current) {
      void this.player.pause();
      void this.skipToQueueItem(0);
    }
    this.armed = true;
  }

  /**
   * The sequence index of the failed source: the current one, or the one a
   * load failure names; undefined when that one has left the playlist already.
   */
  private failedIndex(failure: unknown, current: number | undefined): number | undefined {
    const sequence = this.player.order.sequence;
    if (failure instanceof AudioLoadError) {
      if (current !== undefined && sequence[current]?.uri === failure.uri) return current;
      const named = sequence.findIndex((source) => source.uri === failure.uri);
      return named < 0 ? undefined : named;
    }
    return current !== undefined && current < sequence.length ? current : undefined;
  }

  private async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.sleepCountdown.end();
    await this.player.dispose();
    for (const subscription of [this.indexSubscription, this.orderSubscription, this.errorSubscription, this.eventSubscription]) {
      subscription?.unsubscribe();
    }
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = undefined;
    void this.serviceStop();
  }

  /** The service's own stop step: the latest status again, now idle; then the service lets the handler go. */
  private serviceStop(): Promise<void> {
    this.status.next(this.status.value.copyWith({ processingState: 'idle' }));
    return this.service.stop(this);
  }

  private async onDetached(): Promise<void> {
    await this.stop();
    await this.customAction('dispose');
  }
}
