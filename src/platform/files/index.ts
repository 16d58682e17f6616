export { absolutePathOf, base64ToBytes, bytesToBase64, createCapacitorFiles, fileInDirectory, FileStoreError } from './files';
export { FakeFiles } from './fakeFiles';
export type { Files } from './files';
