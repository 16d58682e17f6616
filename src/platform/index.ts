export { createWebPlatform } from './platform';
export type { Platform, WebPlatformOptions } from './platform';
export type { AudioFacilities } from './audioEngine';
export { PlatformProvider, usePlatform } from './PlatformContext';
export { ErrorBoundary } from './ErrorBoundary';
export type { ErrorBoundaryProps } from './ErrorBoundary';
