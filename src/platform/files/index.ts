export { absolutePathOf, base64ToBytes, bytesToBase64, createCapacitorFiles, FakeFiles, fileInDirectory, FileStoreError } from './files';
export type { Files } from './files';
