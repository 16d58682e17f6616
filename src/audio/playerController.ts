import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { Playlist } from '../config/configRecords';
import type { Clock, TimerHandle } from '../platform/clock';
import type { Log } from '../platform/log';
import { ValueState } from '../platform/state';
import { ArtworkExtractor, DEFAULT_ICON_FILE, type ArtworkDependencies, type ArtworkTarget } from './artworkExtractor';
import { startBackgroundAudio, type BackgroundAudioDependencies, type BackgroundAudioHandler } from './backgroundAudioHandler';
import { ErrorNotice } from './errorNotice';
import type { HandlerSlot } from './handlerSlot';
import { loadedTracks } from './loadTracks';
import { MediaEntry } from './mediaEntry';
import type { NowPlayingMarker } from './nowPlayingMarker';
import type { SleepCountdown } from './sleepCountdown';
import { ActivePlayerStatus, AudioPlayerType, PlayerState, TracksStatus, type PlayerStateFields } from './playerState';

export const START_ERROR_TITLE = 'Error';
export const START_ERROR_MESSAGE = 'An error has occurred while initializing audio handler.';
export const NO_HANDLER_LOG_LINE = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';

/** How long the current entry must stay the same before its artwork is read. */
export const ARTWORK_WATCH_MS = 1000;
/** A last entry this short or shorter never counts as played to its end. */
const SHORTEST_RESTART_MS = 1000;

export interface PlayerControllerDependencies {
  /** What starting the background service needs. */
  readonly audio: BackgroundAudioDependencies;
  readonly slot: HandlerSlot;
  readonly artwork: ArtworkDependencies;
  readonly clock: Clock;
  readonly log: Log;
  /** Starts fetching the track a Play press would start. */
  readonly preloadAudio: (uri: string) => void;
}

const sameEntry = (a: MediaEntry | undefined, b: MediaEntry | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.equals(b));

/**
 * What one player screen reads and commands, for one playlist (its route).
 * It loads the playlist's entries, starts the background service with them,
 * mirrors the handler's queue, current entry, status, position and duration
 * into its state, restarts the playlist from the top at its end, and keeps
 * the playing track's artwork up to date.
 */
export class PlayerController implements ArtworkTarget {
  /** The state the screens draw from; only the controller changes it. */
  readonly holder = new ValueState<PlayerState>(PlayerState.initial);
  readonly playerType: AudioPlayerType = AudioPlayerType.regular;
  readonly artworkExtractor: ArtworkExtractor;

  private slotReference: HandlerSlot | undefined;
  private resetting = false;
  private closed = false;
  private stopMarker: (() => void) | undefined;
  private entrySubscription: Subscription | undefined;
  private playingSubscription: Subscription | undefined;
  private durationSubscription: Subscription | undefined;
  private positionSubscription: Subscription | undefined;
  private noticeSubscription: Subscription | undefined;
  private artworkSubscription: Subscription | undefined;
  /** Counts artwork updates, so that a slow one for an earlier entry gives way to a later one. */
  private artworkGeneration = 0;

  constructor(
    readonly routeName: string,
    private readonly marker: NowPlayingMarker,
    private readonly dependencies: PlayerControllerDependencies,
  ) {
    this.artworkExtractor = new ArtworkExtractor(dependencies.artwork);
    if (marker.routeName === routeName) void this.reattach();
    this.stopMarker = marker.subscribe((value) => this.publish({ attached: value === routeName }));
  }

  get state(): PlayerState {
    return this.holder.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The sleep timer's countdown of the playback this playlist is in; none while it is not the one playing. */
  get sleepCountdown(): SleepCountdown | undefined {
    return this.state.attached ? this.handler?.sleepCountdown : undefined;
  }

  /** The handler of the slot, once this controller has attached or started the service. */
  private get handler(): BackgroundAudioHandler | undefined {
    return this.slotReference?.handler;
  }

  private publish(changes: Partial<PlayerStateFields>): void {
    this.holder.set(this.holder.value.copyWith(changes));
  }

  /** Turns the screen's playlist into the tracks; failures end as a notice in the state. */
  async loadTracks(playlist: Playlist): Promise<void> {
    this.publish({ tracksStatus: TracksStatus.tracksLoading });
    this.publish(await loadedTracks(playlist, this.dependencies.log));
    // Fetched while the user looks at the list, a first Play starts without waiting for the data.
    const first = this.state.tracks[this.state.selectedIndex];
    if (first && !this.state.attached && !this.closed) this.dependencies.preloadAudio(first.id);
  }

  /** Follows the handler that already plays this playlist (a screen opened again). */
  async reattach(): Promise<void> {
    this.slotReference = this.dependencies.slot;
    this.watchCurrentEntry();
    this.watchPlaying();
    this.endArtworkWatch();
    // The default icon first, then the covers of this and later entries: a
    // watch that only set the icon would leave a reopened screen, and the
    // notification after a restart from the top, without covers.
    void this.watchArtwork();
    this.watchPositionAndDuration();
    this.publish({ attached: true });
  }

  /** The play control while not playing: start this playlist, start it again after a stop, or resume. */
  playOrResume(routeName: string, entries: readonly MediaEntry[]): void {
    const state = this.state;
    if (!state.attached) void this.playFrom(routeName, state.selectedIndex, entries);
    // A failed entry may have left the queue (index −1): the playlist then starts from its top.
    else if (state.processingState === 'idle') void this.playFrom(routeName, state.tracks[state.currentIndex] ? state.currentIndex : 0, state.tracks);
    else this.play();
  }

  async playFrom(routeName: string, index: number, entries: readonly MediaEntry[]): Promise<void> {
    const from = entries[index];
    if (from === undefined) throw new RangeError(`No entry at ${index} of ${entries.length} to play from`);
    this.marker.set(this.routeName);
    this.endCurrentEntryWatch();
    const startEntry = new MediaEntry({ id: from.id, title: from.title, album: from.album, artist: from.artist, duration: 0, playable: true });
    this.publish({ currentIndex: index, speed: 1.0, queue: entries, currentEntry: startEntry });
    await this.startService(routeName, index, entries);
  }

  /** Replaces the service's handler by a new one for `entries`, playing from `index`. */
  async startService(routeName: string, index: number, entries: readonly MediaEntry[]): Promise<void> {
    const slot = this.dependencies.slot;
    const previous = slot.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let started: BackgroundAudioHandler | undefined;
    try {
      // The play further down asks again; asking at once lets the element start before the screen redraws for the press.
      started = await startBackgroundAudio(this.dependencies.audio, this.marker, index, entries, { playAtOnce: true });
    } catch (error) {
      this.publish({ playerStatus: ActivePlayerStatus.error, error: new ErrorNotice(START_ERROR_TITLE, START_ERROR_MESSAGE, error) });
    }
    this.slotReference = slot;
    await slot.replace(started);
    this.marker.set(routeName);
    const handler = slot.handler;
    if (!handler) {
      this.dependencies.log.developerLog(NO_HANDLER_LOG_LINE);
      return;
    }
    this.watchCurrentEntry();
    this.watchPositionAndDuration();
    this.watchNotices(handler);
    this.play();
    this.watchPlaying();
    this.endArtworkWatch();
    await this.showDefaultArtwork();
    await this.watchArtwork();
  }

  /** Highlights a track while this playlist is not the one playing. */
  selectTrack(index: number): void {
    const entry = this.state.tracks[index];
    if (entry === undefined) throw new RangeError(`No track at ${index} of ${this.state.tracks.length}`);
    this.publish({ selectedIndex: index, selectedEntry: entry });
  }

  async jumpTo(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** Milliseconds into the current entry. */
  async seekTo(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  play(): void {
    const handler = this.handler;
    if (!handler) return;
    void handler.play();
    this.publish({ playing: true });
  }

  pause(): void {
    void this.handler?.pause();
    this.publish({ playing: false });
  }

  setSpeed(speed: number): void {
    void this.handler?.setSpeed(speed);
    this.publish({ speed });
  }

  /** Off becomes repeat-one; anything else becomes off. */
  toggleRepeat(): void {
    const repeating = this.state.loopMode !== 'off';
    void this.handler?.setRepeatMode(repeating ? 'none' : 'one');
    this.publish({ loopMode: repeating ? 'off' : 'one' });
  }

  /** At the end of the playlist: back to its first entry, paused, at normal speed. */
  async restartFromTop(): Promise<void> {
    this.pause();
    await this.jumpTo(0);
    this.setSpeed(1.0);
    await this.reattach();
    void this.seekTo(0);
  }

  /** Writes the default icon's file and makes it the playing entry's art. */
  async showDefaultArtwork(): Promise<void> {
    await this.setArtwork(await this.artworkExtractor.writeDefaultIcon());
  }

  /**
   * The default icon stands in only while no cover is known for the entry in
   * hand: a screen opened again, or a track played before, keeps its cover
   * rather than flicker to the icon and back.
   */
  private async showDefaultArtworkUnlessCovered(): Promise<void> {
    const art = this.handler?.mediaItem?.artUri;
    if (art !== undefined && !art.endsWith(`/${DEFAULT_ICON_FILE}`)) return;
    await this.showDefaultArtwork();
  }

  async setArtwork(artAddress: string): Promise<void> {
    await this.handler?.customAction('loadBackgroundImage', { path: artAddress });
  }

  /**
   * Reads the artwork of each new current entry once it has stayed for a
   * second. The slot keeps the watch: it outlives `close`, so that the media
   * notification keeps getting covers after the screen has gone, and ends
   * with the next watch or the next handler.
   */
  async watchArtwork(): Promise<void> {
    await this.showDefaultArtworkUnlessCovered();
    const handler = this.handler;
    const slot = this.slotReference;
    if (!handler || !slot) return;
    this.endArtworkWatch();
    const clock = this.dependencies.clock;
    let timer: TimerHandle | undefined;
    const subscription = handler.mediaItem$
      .pipe(distinctUntilChanged(sameEntry))
      .subscribe(() => {
        clock.clear(timer);
        timer = clock.setTimeout(() => {
          timer = undefined;
          void this.updateArtwork(handler);
        }, ARTWORK_WATCH_MS);
      });
    subscription.add(() => clock.clear(timer));
    this.artworkSubscription = subscription;
    slot.holdArtworkWatch(subscription);
  }

  /** Ends every subscription but the artwork watch, then the state stream. */
  close(): Promise<void> {
    this.closed = true;
    this.endCurrentEntryWatch();
    this.stopMarker?.();
    this.stopMarker = undefined;
    for (const subscription of [this.playingSubscription, this.durationSubscription, this.positionSubscription, this.noticeSubscription]) {
      subscription?.unsubscribe();
    }
    this.playingSubscription = this.durationSubscription = this.positionSubscription = this.noticeSubscription = undefined;
    return this.holder.close();
  }

  /**
   * The artwork of the entry the handler plays. While the controller follows
   * the handler that is its state's current entry; after `close` the state
   * stands still, so the handler is asked.
   */
  private async updateArtwork(handler: BackgroundAudioHandler): Promise<void> {
    const entry = handler.mediaItem;
    if (!entry) return;
    const generation = ++this.artworkGeneration;
    const stale = (): boolean => generation !== this.artworkGeneration;
    if (entry.id.startsWith('https://') || entry.id.startsWith('http://')) {
      this.publish({ playerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.showDefaultArtworkUnlessCovered();
    if (stale()) return;
    this.publish({ playerStatus: ActivePlayerStatus.imageLoading });
    const cover = await this.artworkExtractor.readCover(entry.id);
    if (stale()) return;
    if (cover) {
      await this.artworkExtractor.writeCover(this, cover, entry.title);
      if (stale()) return;
      this.publish({ playerStatus: ActivePlayerStatus.imageChanged, artwork: cover });
    } else {
      this.publish({ playerStatus: ActivePlayerStatus.imageError });
    }
  }

  private watchCurrentEntry(): void {
    this.endCurrentEntryWatch();
    const handler = this.handler;
    if (!handler || this.closed) return;
    this.entrySubscription = combineLatest([handler.mediaItem$, handler.queue$, handler.playbackState$]).subscribe(([entry, queue, status]) => {
      if (!entry) return;
      // The very entry object: a copy with new art is not yet in the queue while the queue is being republished.
      const index = queue.indexOf(entry);
      this.publish({
        processingState: status.processingState,
        queue,
        currentEntry: entry,
        selectedEntry: entry,
        currentIndex: index,
        selectedIndex: index,
      });
    });
  }

  private endCurrentEntryWatch(): void {
    this.entrySubscription?.unsubscribe();
    this.entrySubscription = undefined;
  }

  private watchPlaying(): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = undefined;
    const handler = this.handler;
    if (!handler || this.closed) return;
    this.playingSubscription = handler.playbackState$
      .pipe(
        map((status) => status.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.resetting = false;
        this.publish({ playing });
      });
  }

  private watchPositionAndDuration(): void {
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.durationSubscription = this.positionSubscription = undefined;
    const handler = this.handler;
    if (!handler || this.closed) return;
    this.durationSubscription = handler.player.duration$.subscribe((duration) => this.publish({ duration: duration ?? 0 }));
    this.positionSubscription = handler.player.position$.subscribe((position) => {
      if (!this.resetting) this.checkEndOfPlaylist(position);
      this.publish({ position });
    });
  }

  private watchNotices(handler: BackgroundAudioHandler): void {
    this.noticeSubscription?.unsubscribe();
    this.noticeSubscription = undefined;
    if (this.closed) return;
    this.noticeSubscription = handler.errors$.subscribe((notice) => {
      void handler.customAction('handleError', { error: notice });
      this.publish({ playerStatus: ActivePlayerStatus.error, error: handler.latestError ?? notice });
    });
  }

  private endArtworkWatch(): void {
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = undefined;
  }

  /** The last entry played to its very end, with no loop: the player stops there, so the playlist starts over. */
  private checkEndOfPlaylist(position: number): void {
    const state = this.state;
    if (state.loopMode !== 'off') return;
    const at = Math.trunc(position);
    if (Math.trunc(state.duration) !== at) return;
    if (at <= SHORTEST_RESTART_MS) return;
    if (state.currentIndex + 1 !== state.queue.length) return;
    this.resetting = true;
    this.endCurrentEntryWatch();
    void this.restartFromTop();
  }
}
