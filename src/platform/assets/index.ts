export { AssetNotFoundError, assetUrl, createWebAssets, FakeAssets } from './assets';
export type { Assets } from './assets';
