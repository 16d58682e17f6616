// Written by tools/make-webp.ts: the bundled pictures that have a WebP beside them.
export const WEBP_PICTURES: ReadonlySet<string> = new Set([
  'downloaded_assets/file_1666275015932.png',
  'downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666275039486.png',
  'downloaded_assets/audioplayer_1658762294_b15ea141f4/file_1666275056602.png',
  'downloaded_assets/linkcard_1622616427_0b93d553ce/file_1666248516264.png',
]);
