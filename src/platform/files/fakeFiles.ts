/*
 * Keeps written bytes in a map keyed by absolute path, so a file written by path is found again by
 * its `file:` address. A set `failWith` is thrown as it stands, before the map is touched and
 * without a `FileStoreError` around it.
 */
import { absolutePathOf, FileStoreError, type Files } from './files';

/** Files in memory, for tests. */
export class FakeFiles implements Files {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  /** Makes every call reject, to test a broken file system. */
  failWith: Error | undefined = undefined;

  constructor(readonly directory = '/data/cache') {}

  async temporaryDirectory(): Promise<string> {
    if (this.failWith) throw this.failWith;
    return this.directory;
  }

  async write(absolutePath: string, bytes: Uint8Array): Promise<void> {
    if (this.failWith) throw this.failWith;
    // Copied here and again in `read`, so a caller changing its own array never alters the stored
    // file.
    this.files.set(absolutePathOf(absolutePath), new Uint8Array(bytes));
  }

  async read(pathOrFileUri: string): Promise<Uint8Array<ArrayBuffer>> {
    if (this.failWith) throw this.failWith;
    const path = absolutePathOf(pathOrFileUri);
    const bytes = this.files.get(path);
    if (!bytes) throw new FileStoreError('read', path, { cause: new Error('File does not exist.') });
    return new Uint8Array(bytes);
  }
}
