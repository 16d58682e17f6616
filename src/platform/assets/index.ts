export { AssetNotFoundError, assetUrl, createWebAssets } from './assets';
export { FakeAssets } from './fakeAssets';
export type { Assets } from './assets';
