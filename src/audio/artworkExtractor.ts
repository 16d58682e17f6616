import type { Assets } from '../platform/assets';
import { fileInDirectory, type Files } from '../platform/files';
import type { CoverParser } from './coverParser';
import { ASSET_PREFIX } from './loadTracks';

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

/** Reads a track's cover out of its audio file and writes it where the media notification can show it. */
export class ArtworkExtractor {
  constructor(private readonly dependencies: ArtworkDependencies) {}

  /** The bytes of the first picture of the asset's ID3v2 tag; undefined when there is none or the asset cannot be read. */
  async readCover(entryId: string): Promise<Uint8Array | undefined> {
    const path = entryId.split(ASSET_PREFIX).join('');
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
   * target's artwork. Resolves when the write has started.
   */
  async writeCover(target: ArtworkTarget, bytes: Uint8Array, title: string): Promise<void> {
    const path = fileInDirectory(await this.dependencies.files.temporaryDirectory(), coverFileName(title));
    const written = this.dependencies.files.write(path, bytes);
    void written.then(() => target.setArtwork(fileArtAddress(path)));
  }

  /** Writes the default icon's file; resolves with its art address. */
  async writeDefaultIcon(): Promise<string> {
    const bytes = await this.dependencies.assets.load(DEFAULT_ICON_ASSET);
    const path = fileInDirectory(await this.dependencies.files.temporaryDirectory(), DEFAULT_ICON_FILE);
    await this.dependencies.files.write(path, bytes);
    return fileArtAddress(path);
  }
}
