/** What the audio engine test page offers the browser tests, as `window.audioEngine`. */

export interface EngineTrack {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
}

export interface EngineSnapshot {
  readonly currentIndex: number | undefined;
  readonly position: number;
  readonly duration: number | undefined;
  readonly playing: boolean;
  readonly processingState: string;
  readonly statusProcessingState: string;
  readonly speed: number;
  /** Titles of the published queue. */
  readonly queue: readonly string[];
  /** Title of the published current entry. */
  readonly current: string | undefined;
  /** Titles of the error notices, in order. */
  readonly notices: readonly string[];
  readonly sessionTitle: string | undefined;
  readonly sessionArtist: string | undefined;
  readonly sessionPlaybackState: string;
  /** Address of the first Media Session artwork image. */
  readonly sessionArtwork: string | undefined;
  readonly ready: boolean;
}

export interface AudioEngineApi {
  /** The first playlist's tracks. */
  readonly tracks: readonly EngineTrack[];
  /** Starts the service with a new handler over these entries and plays from `index`. */
  start(entries: readonly EngineTrack[], index: number): Promise<void>;
  snapshot(): EngineSnapshot;
  play(): Promise<void>;
  pause(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  seek(ms: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  stop(): Promise<void>;
  /**
   * Copies a bundled image into the temporary directory and sets it as the
   * playing entry's art with its file:/// address; resolves with the byte count.
   */
  showArtwork(assetPath: string, fileName: string): Promise<number>;
  /** Size of what an address (an object URL, say) serves. */
  sizeOf(url: string): Promise<number>;
  /** Runs the handler the page registered with the Media Session for `action`. */
  mediaSessionAction(action: MediaSessionAction, details?: { seekTime?: number }): void;
}

declare global {
  interface Window {
    audioEngine: AudioEngineApi;
  }
}
