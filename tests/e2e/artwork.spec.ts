/*
 * Checks which picture a playing track gets, on the player screen and in the Media Session. The
 * expected result comes from the bundled audio file itself, read from disk with the app's own
 * picture reader, and is compared with the session's picture by size in bytes. One test takes a
 * track with a cover, the other a track without one.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { playlist1Catalog } from '../../src/app/trackCatalog';
import { firstId3v2Picture } from '../../src/audio/id3Cover';
import { DASHBOARD, PLAYLIST_1, topPage } from './support/app';

const publicFile = (path: string) => new Uint8Array(readFileSync(resolve(import.meta.dirname, '../../public', path)));
const ICON_SIZE = publicFile('packages/velmora/assets/music-icon.png').length;

/** Size in bytes of the picture the Media Session shows, or undefined without one. */
const sessionArtworkSize = (page: Page) =>
  page.evaluate(async () => {
    // Fetching the source works for blob, data and ordinary addresses alike, so the size can be
    // read however the app supplies the picture.
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    return src ? (await (await fetch(src)).blob()).size : undefined;
  });

/**
 * Starts the track at `index` of the first playlist and returns its screen once "Pause" shows.
 * Index 0 needs no choice; any other is picked from the track list, which the same button opens
 * and closes. Interstitials are turned off so that none holds the screen back.
 */
async function playFromList(page: Page, index: number) {
  await page.goto('/?adfill=interstitial=nofill');
  await topPage(page, DASHBOARD).getByRole('button', { name: 'Play List 1' }).click();
  const screen = topPage(page, PLAYLIST_1);
  if (index > 0) {
    await screen.getByRole('button', { name: 'Track list', exact: true }).click();
    const track = playlist1Catalog[index];
    await screen.getByRole('button', { name: `${track.title} - ${track.artist}` }).click();
    await screen.getByRole('button', { name: 'Track list', exact: true }).click();
  }
  await screen.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  return screen;
}

test.describe('track artwork', () => {
  test('the cover of a track shows on the player screen and in the Media Session', async ({ page }) => {
    const cover = await firstId3v2Picture(publicFile(playlist1Catalog[0].file));
    // Without this check a missing cover would make the last comparison undefined against
    // undefined, which passes.
    expect(cover).toBeDefined();
    const screen = await playFromList(page, 0);
    const image = screen.locator('.player-artwork img');
    await expect(image).toBeVisible({ timeout: 5000 });
    // A width above zero means the image was decoded; a visible element alone could still hold a
    // broken picture.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect.poll(() => image.evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
    await expect.poll(() => sessionArtworkSize(page)).toBe(cover?.length);
  });

  test('a track without a cover keeps the placeholder, and the default icon in the Media Session', async ({ page }) => {
    const third = playlist1Catalog[2];
    // Guards the choice of track: if the file gained a cover, the test would fail here and not
    // further down.
    expect(await firstId3v2Picture(publicFile(third.file))).toBeUndefined();
    const screen = await playFromList(page, 2);
    await expect(screen.getByRole('main').getByRole('paragraph').first()).toHaveText(third.title);
    await expect.poll(() => sessionArtworkSize(page)).toBe(ICON_SIZE);
    // Past the one-second watch the cover has been looked for and not found.
    await page.waitForTimeout(1800);
    await expect(screen.locator('.player-artwork')).toHaveCount(0);
    // Read once without polling, since a later change away from the icon is just what must not
    // happen.
    expect(await sessionArtworkSize(page)).toBe(ICON_SIZE);
  });
});
