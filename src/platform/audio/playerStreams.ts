/*
 * Splits each stream into a subject that subclasses push to and an observable that listeners
 * subscribe to, so outside code is not handed a way to send. Most subjects hold a latest value and
 * replay it to new listeners; the one for errors does not, so a failure reaches only those already
 * listening.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { PlaybackEvent, PlayerOrder } from './audioPlayer';
import type { AudioLoadError } from './errors';
import type { PlaylistOrder } from './playlistOrder';

const IDLE: PlaybackEvent = { processingState: 'idle', position: 0, updateTime: 0, bufferedPosition: 0, duration: undefined, currentIndex: undefined };

/**
 * The streams every player publishes, with the subjects it publishes them
 * through and the order it walks; `completeStreams` ends them all.
 */
export abstract class PlayerStreams<T> {
  protected readonly events = new BehaviorSubject<PlaybackEvent>(IDLE);
  protected readonly errors = new Subject<AudioLoadError>();
  protected readonly index = new BehaviorSubject<number | undefined>(undefined);
  protected readonly orders: BehaviorSubject<PlayerOrder<T>>;
  protected readonly playingSubject = new BehaviorSubject(false);
  protected readonly positions = new BehaviorSubject(0);
  protected readonly durations = new BehaviorSubject<number | undefined>(undefined);
  protected readonly speeds = new BehaviorSubject(1);

  /**
   * Field initialisers run from top to bottom, so the subjects have to stay declared above the
   * observables made from them.
   */
  readonly playbackEvents$: Observable<PlaybackEvent> = this.events.asObservable();
  readonly errors$: Observable<AudioLoadError> = this.errors.asObservable();
  readonly currentIndex$: Observable<number | undefined> = this.index.asObservable();
  readonly order$: Observable<PlayerOrder<T>>;
  readonly playing$: Observable<boolean> = this.playingSubject.asObservable();
  readonly position$: Observable<number> = this.positions.asObservable();
  readonly duration$: Observable<number | undefined> = this.durations.asObservable();
  readonly speed$: Observable<number> = this.speeds.asObservable();

  protected constructor(protected readonly playlist: PlaylistOrder<T>) {
    // Created here because its first value comes from the playlist passed in.
    this.orders = new BehaviorSubject(playlist.snapshot);
    this.order$ = this.orders.asObservable();
  }

  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }

  /**
   * Reads the playlist itself, whereas the order stream changes only when a subclass sends a
   * snapshot; each playlist change therefore needs one sent.
   */
  get order(): PlayerOrder<T> {
    return this.playlist.snapshot;
  }

  get shuffleEnabled(): boolean {
    return this.playlist.shuffleEnabled;
  }

  protected completeStreams(): void {
    // A subject added to this class must join this list, or its listeners never see completion.
    for (const subject of [this.events, this.errors, this.index, this.orders, this.playingSubject, this.positions, this.durations, this.speeds]) {
      subject.complete();
    }
  }
}
