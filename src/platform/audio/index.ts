export { ASSET_SCHEME, LOOP_MODES } from './audioPlayer';
export type { AudioPlayer, AudioPlayerFactory, AudioSource, LoopMode, PlaybackEvent, PlayerOrder, ProcessingState } from './audioPlayer';
export {
  AudioLoadError,
  isSourceFailure,
  MEDIA_ERR_ABORTED,
  MEDIA_ERR_DECODE,
  MEDIA_ERR_NETWORK,
  MEDIA_ERR_SRC_NOT_SUPPORTED,
} from './errors';
export { FakeAudioPlayer } from './fakeAudioPlayer';
export { FakeMediaElement } from './fakeMediaElement';
export type { MediaElementLike } from './mediaElement';
export { AudioPreloader, createWebAudioPlayer, POSITION_INTERVAL_MS, resolveSourceUrl, WebAudioPlayer } from './webAudioPlayer';
export type { WebAudioPlayerOptions } from './webAudioPlayer';
