import { AudioPreloader, createWebAudioPlayer, type AudioPlayerFactory } from './audio';
import { createWebAudioService, type AudioService } from './audioService';
import type { Clock } from './clock';
import type { Files } from './files';
import type { Log } from './log';

/** The audio facilities: what playing a playlist needs, loaded when a playlist first opens. */
export interface AudioFacilities {
  readonly createAudioPlayer: AudioPlayerFactory;
  /** Starts fetching a source that is likely to play next; the next player made takes it over. */
  readonly preloadAudio: (uri: string) => void;
  readonly audioService: AudioService;
}

export interface WebAudioFacilitiesOptions {
  readonly clock: Clock;
  readonly files: Files;
  readonly log: Log;
}

export function createWebAudioFacilities({ clock, files, log }: WebAudioFacilitiesOptions): AudioFacilities {
  const preloader = new AudioPreloader();
  return {
    createAudioPlayer: <T,>() => createWebAudioPlayer<T>({ clock, preloader }),
    preloadAudio: (uri) => preloader.preload(uri),
    audioService: createWebAudioService({ mediaSession: 'mediaSession' in navigator ? navigator.mediaSession : undefined, files, log }),
  };
}
