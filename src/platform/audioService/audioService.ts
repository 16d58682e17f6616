import type { Observable } from 'rxjs';
import type { ProcessingState } from '../audio';

/** What a notification button or a media key asks of the handler. */
export type MediaAction = 'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';

/** A notification button: an icon resource of the native shells, a label and its action. */
export interface MediaControl {
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

/** The playback status the service shows. Times in milliseconds. */
export interface ServicePlaybackState {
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
}

/** The entry the service shows as playing. `artUri` may be a `file:///` address, an `asset:///` one or a URL. */
export interface ServiceMediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string | undefined;
  readonly artist: string | undefined;
  readonly artUri: string | undefined;
}

/** The operations and streams the service uses; the streams keep their latest value. */
export interface AudioServiceHandler {
  readonly playbackState$: Observable<ServicePlaybackState>;
  readonly mediaItem$: Observable<ServiceMediaItem | undefined>;
  /** Duration of the playing entry, for the position shown with the controls; undefined while unknown. */
  readonly duration$: Observable<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  stop(): Promise<void>;
}

/** How the native shells show the media notification; the web shows the Media Session instead. */
export interface AudioServiceSettings {
  readonly resumeOnNotificationClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | undefined;
  /** 0xAARRGGBB. */
  readonly notificationColor: number | undefined;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickOpensApp: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | undefined;
  readonly artDownscaleHeight: number | undefined;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
}

/**
 * The background audio service: shows one handler at a time in the system's
 * media controls and sends their requests to it.
 */
export interface AudioService {
  /**
   * Configures the service with `settings`, then creates the handler with
   * `factory` and shows it in place of the previous one. Resolves with the handler.
   */
  start<H extends AudioServiceHandler>(settings: AudioServiceSettings, factory: () => H): Promise<H>;
  /**
   * The service's own stop step, which ends a handler's stop: when that handler
   * is the one shown, the service stops showing it and clears the media
   * controls (no entry, no playback state, no actions) until the next start.
   */
  stop(handler: AudioServiceHandler): Promise<void>;
  /** The settings of the latest start. */
  readonly settings: AudioServiceSettings | undefined;
  /** Stops showing the handler and releases the media controls. */
  dispose(): void;
}
