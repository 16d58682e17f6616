import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { refusedAs, StoreRefusal } from '../storeRefusal';

/** Files of the app's own folders, addressed by absolute path. Every call fails with `FileStoreError` when the store fails. */
export interface Files {
  /** Absolute path of the app's temporary directory, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file at an absolute path. */
  write(absolutePath: string, bytes: Uint8Array): Promise<void>;
  /** Reads a file given by absolute path or by `file:///` address. */
  read(pathOrFileUri: string): Promise<Uint8Array<ArrayBuffer>>;
}

/**
 * The file store failed one operation: on the web, IndexedDB is missing or
 * refuses the page (private windows, storage denied), or the file is not
 * there. `cause` is the store's own failure.
 */
export class FileStoreError extends StoreRefusal<'temporaryDirectory' | 'write' | 'read'> {
  override readonly name = 'FileStoreError';
}

function guarded<T>(operation: FileStoreError['operation'], path: string, call: () => Promise<T>): Promise<T> {
  return refusedAs((cause) => new FileStoreError(operation, path, { cause }), call);
}

/**
 * The absolute path of a file `name` in `directory`. A name is one path
 * segment: separators and dot names are refused, so a name that comes from
 * outside cannot reach another folder.
 */
export function fileInDirectory(directory: string, name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new RangeError(`"${name}" is not a plain file name`);
  }
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

/**
 * The absolute path in a `file:` address, or the path itself. Addresses made
 * as "file:///" + an absolute path carry one slash too many; it is dropped.
 */
export function absolutePathOf(pathOrFileUri: string): string {
  if (!pathOrFileUri.startsWith('file:')) return pathOrFileUri;
  const path = decodeURIComponent(new URL(pathOrFileUri).pathname);
  return `/${path.replace(/^\/+/, '')}`;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep the argument list of fromCharCode within engine limits.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Files on Capacitor's file system: the Cache directory is the temporary one. */
export function createCapacitorFiles(): Files {
  // The native plugins want file:// addresses; the web one keeps its own absolute paths.
  const onWeb = Capacitor.getPlatform() === 'web';
  const pluginPath = (absolutePath: string): string => (onWeb ? absolutePath : `file://${absolutePath}`);
  return {
    temporaryDirectory: () =>
      guarded('temporaryDirectory', '', async () => {
        const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
        return absolutePathOf(uri).replace(/\/+$/, '');
      }),
    write: (absolutePath, bytes) =>
      guarded('write', absolutePath, async () => {
        await Filesystem.writeFile({ path: pluginPath(absolutePathOf(absolutePath)), data: bytesToBase64(bytes), recursive: true });
      }),
    read: (pathOrFileUri) =>
      guarded('read', pathOrFileUri, async () => {
        const { data } = await Filesystem.readFile({ path: pluginPath(absolutePathOf(pathOrFileUri)) });
        return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
      }),
  };
}
