// What the other folders use of the audio feature.
export { PlayerScreen } from './PlayerScreen';
export { MarkerProvider, useNowPlayingMarker } from './markerContext';
export { NavigationWatcher } from './navigationWatcher';
export { MARKER_STOPPED, NowPlayingMarker } from './nowPlayingMarker';
export { sharedHandlerSlot } from './handlerSlot';
export type { HandlerSlot } from './handlerSlot';
export { PlayerController } from './playerController';
export type { PlayerControllerDependencies } from './playerController';
export { ActivePlayerStatus, AudioPlayerType, PlayerState, TracksStatus } from './playerState';
export { PlayerEnvironmentProvider } from './playerContext';
export type { PlayerEnvironment } from './playerContext';
