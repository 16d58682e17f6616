/*
 * Looks paths up exactly as given and logs each one before the lookup, so failed loads are
 * recorded too.
 */
import { AssetNotFoundError, type Assets } from './assets';

/** Assets held in memory, for tests. */
export class FakeAssets implements Assets {
  readonly assets: Map<string, Uint8Array<ArrayBuffer>>;
  readonly loaded: string[] = [];

  constructor(assets: Record<string, Uint8Array<ArrayBuffer>> = {}) {
    this.assets = new Map(Object.entries(assets));
  }

  async load(path: string): Promise<Uint8Array<ArrayBuffer>> {
    this.loaded.push(path);
    const bytes = this.assets.get(path);
    if (!bytes) throw new AssetNotFoundError(path, 'no such file');
    // Copied, so changing the result leaves the stored bytes intact.
    return new Uint8Array(bytes);
  }
}
