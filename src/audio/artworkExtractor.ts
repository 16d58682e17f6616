import type { Assets } from '../platform/assets';
import { bytesToBase64, fileInDirectory, FileStoreError, type Files } from '../platform/files';
import type { CoverParser } from './coverParser';
import { ASSET_SCHEME } from '../platform/audio';

/** The image shown while a track has no cover of its own. */
export const DEFAULT_ICON_ASSET = 'packages/velmora/assets/music-icon.png';
export const DEFAULT_ICON_FILE = 'music.png';

export interface ArtworkDependencies {
  readonly assets: Assets;
  readonly files: Files;
  readonly parseCover: CoverParser;
}

/** What a written cover is handed to. */
export interface ArtworkTarget {
  setArtwork(artAddress: string): Promise<void>;
}

/**
 * The cover file of a title: one file per title, a later cover of the same
 * title replacing it. Separators would lead out of the folder, so they become "_".
 */
export function coverFileName(title: string): string {
  return `image${title.replace(/[/\\\0]/g, '_')}.jpg`;
}

/**
 * The art address of a file: "file:///" and its absolute path. Each segment
 * is percent-encoded, so that titles with "#", "?" or "%" still name the file.
 */
export function fileArtAddress(absolutePath: string): string {
  return `file:///${absolutePath.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * The art address of a picture held in memory, for when the file store
 * cannot keep it (IndexedDB missing or refused): a `data:` URL of its bytes.
 */
export function memoryArtAddress(bytes: Uint8Array): string {
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  return `data:${png ? 'image/png' : 'image/jpeg'};base64,${bytesToBase64(bytes)}`;
}

/** Reads a track's cover out of its audio file and writes it where the media notification can show it. */
export class ArtworkExtractor {
  constructor(private readonly dependencies: ArtworkDependencies) {}

  /** The bytes of the first picture of the asset's ID3v2 tag; undefined when there is none or the asset cannot be read. */
  async readCover(entryId: string): Promise<Uint8Array | undefined> {
    const path = entryId.split(ASSET_SCHEME).join('');
    try {
      const bytes = await this.dependencies.assets.load(path);
      return await this.dependencies.parseCover(bytes);
    } catch {
      // No asset, no tag, a damaged tag or a broken worker: the track simply has no cover.
      return undefined;
    }
  }

  /**
   * Starts writing the cover file of `title`; once written, it becomes the
   * target's artwork. Resolves when the write has started. When the file
   * store fails, the cover is handed on from memory instead.
   */
  async writeCover(target: ArtworkTarget, bytes: Uint8Array, title: string): Promise<void> {
    const fromMemory = (error: unknown) => {
      if (!(error instanceof FileStoreError)) throw error;
      return target.setArtwork(memoryArtAddress(bytes));
    };
    let path: string;
    try {
      path = fileInDirectory(await this.dependencies.files.temporaryDirectory(), coverFileName(title));
    } catch (error) {
      void fromMemory(error);
      return;
    }
    const written = this.dependencies.files.write(path, bytes);
    void written.then(() => target.setArtwork(fileArtAddress(path)), fromMemory);
  }

  /** Writes the default icon's file; resolves with its art address (its bytes in memory when the file store fails). */
  async writeDefaultIcon(): Promise<string> {
    const bytes = await this.dependencies.assets.load(DEFAULT_ICON_ASSET);
    try {
      const path = fileInDirectory(await this.dependencies.files.temporaryDirectory(), DEFAULT_ICON_FILE);
      await this.dependencies.files.write(path, bytes);
      return fileArtAddress(path);
    } catch (error) {
      if (!(error instanceof FileStoreError)) throw error;
      return memoryArtAddress(bytes);
    }
  }
}
