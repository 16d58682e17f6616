export { absolutePathOf, base64ToBytes, bytesToBase64, createCapacitorFiles, FakeFiles, fileInDirectory } from './files';
export type { Files } from './files';
