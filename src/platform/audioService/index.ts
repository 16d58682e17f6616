export type {
  AudioService,
  AudioServiceHandler,
  AudioServiceSettings,
  MediaAction,
  MediaControl,
  RepeatMode,
  ServiceMediaItem,
  ServicePlaybackState,
  ShuffleMode,
} from './audioService';
export { FakeAudioService } from './fakeAudioService';
export { FakeMediaSession } from './fakeMediaSession';
export { createWebAudioService, WebAudioService } from './webAudioService';
export type { MediaMetadataLike, MediaSessionLike, ObjectUrls, WebAudioServiceOptions } from './webAudioService';
