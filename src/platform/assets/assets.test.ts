/*
 * Checks how asset paths become URLs and how loading treats good and bad responses. A hand-made
 * fetch answers from a table of routes and records each address it is asked for.
 */
import { describe, expect, it } from 'vitest';
import type { FetchLike } from '../http';
import { AssetNotFoundError, assetUrl, createWebAssets } from './assets';

function server(routes: Record<string, () => Response>): { fetch: FetchLike; requested: string[] } {
  const requested: string[] = [];
  const fetch: FetchLike = async (input) => {
    requested.push(input);
    const route = routes[input];
    // Like the preview server: unknown paths get the app's page.
    return route ? route() : new Response('<!doctype html><title>App</title>', { headers: { 'content-type': 'text/html' } });
  };
  return { fetch, requested };
}

describe('assets', () => {
  // A base without a closing slash gains one and the path loses its leading one, so '/music' and
  // '/packages/...' join with a single slash.
  it.each([
    ['downloaded_assets/a/file_1.mp3', '/', '/downloaded_assets/a/file_1.mp3'],
    ['/packages/velmora/assets/music-icon.png', '/music', '/music/packages/velmora/assets/music-icon.png'],
  ])('%s under base %s is fetched from %s', (path, base, url) => {
    expect(assetUrl(path, base)).toBe(url);
  });

  it('loads the bytes of a bundled asset from the base URL', async () => {
    const { fetch, requested } = server({ '/app/a.mp3': () => new Response(new Uint8Array([0x49, 0x44, 0x33]), { headers: { 'content-type': 'audio/mpeg' } }) });
    const bytes = await createWebAssets(fetch, '/app/').load('a.mp3');
    expect([...bytes]).toEqual([0x49, 0x44, 0x33]);
    expect(requested).toEqual(['/app/a.mp3']);
  });

  // The second case has no routes, so the fetch answers 200 with HTML; the loader must refuse that
  // for a path ending in .mp3.
  it.each([
    ['an HTTP failure', { '/missing.mp3': () => new Response('gone', { status: 404 }) }, 'HTTP 404'],
    ['the app page served in place of a missing file', {}, 'no such file'],
  ])('fails with a clear error for %s', async (_name, routes, reason) => {
    // The catch turns the rejection into a value; had the load succeeded, the bytes would fail the
    // instance check.
    const failure = await createWebAssets(server(routes).fetch, '/').load('missing.mp3').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AssetNotFoundError);
    expect((failure as AssetNotFoundError).message).toBe(`Asset "missing.mp3" could not be loaded: ${reason}`);
  });
});
