export { createWebPlatform } from './platform';
export type { Platform } from './platform';
export { PlatformProvider, usePlatform } from './PlatformContext';
