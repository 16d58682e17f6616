import { webFetch, type FetchLike } from '../http';

/** Bytes of the files bundled with the app, addressed by asset path ("downloaded_assets/..."). */
export interface Assets {
  load(path: string): Promise<Uint8Array<ArrayBuffer>>;
}

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';

  constructor(readonly path: string, reason: string) {
    super(`Asset "${path}" could not be loaded: ${reason}`);
  }
}

/** The URL of an asset under the app's base URL. */
export function assetUrl(path: string, baseUrl: string): string {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return base + path.replace(/^\/+/, '');
}

/** Assets served next to the app, fetched from its base URL. */
export function createWebAssets(fetch: FetchLike = webFetch, baseUrl: string = import.meta.env.BASE_URL): Assets {
  return {
    load: async (path) => {
      const response = await fetch(assetUrl(path, baseUrl));
      if (!response.ok) throw new AssetNotFoundError(path, `HTTP ${response.status}`);
      // A single-page server answers unknown paths with the app's page instead of a 404.
      const type = response.headers.get('content-type') ?? '';
      if (type.startsWith('text/html') && !/\.html?$/i.test(path)) throw new AssetNotFoundError(path, 'no such file');
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
