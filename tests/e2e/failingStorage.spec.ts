import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { playlist1Catalog } from '../../src/app/trackCatalog';
import { firstId3v2Picture } from '../../src/audio/id3Cover';
import { DASHBOARD, PLAYLIST_1, topPage } from './support/app';

type Breakage = { readonly localStorage: 'denied' | 'null' | 'full'; readonly indexedDB: 'missing' | 'refusing' };

/** Replaces the page's stores, before any script of the app runs, by stand-ins that fail as `breakage` says. */
async function breakStorage(page: Page, breakage: Breakage): Promise<void> {
  // The function is sent to the browser as text and cannot see the test's variables, so `breakage`
  // is handed over as an argument.
  await page.addInitScript((b: Breakage) => {
    // Gives a function that throws, which serves both as a getter and as a method. As a getter for
    // `localStorage`, even naming the store throws, before any method is called.
    const refuse = (name: string) => () => {
      throw new DOMException('The operation is insecure.', name);
    };
    if (b.localStorage === 'denied') Object.defineProperty(window, 'localStorage', { configurable: true, get: refuse('SecurityError') });
    if (b.localStorage === 'null') Object.defineProperty(window, 'localStorage', { configurable: true, get: () => null });
    if (b.localStorage === 'full') {
      // Built on `Storage.prototype`, so it passes for a `Storage`. The native methods would throw
      // on an object that is not a real store, so its own versions hide them: reads find nothing,
      // removals do nothing, and writes fail as when the quota is used up.
      const full = Object.create(Storage.prototype, {
        getItem: { value: () => null },
        setItem: { value: refuse('QuotaExceededError') },
        removeItem: { value: () => undefined },
        length: { value: 0 },
      }) as Storage;
      Object.defineProperty(window, 'localStorage', { configurable: true, get: () => full });
    }
    // Deletes the property itself and does not merely set it to undefined.
    if (b.indexedDB === 'missing') delete (window as { indexedDB?: IDBFactory }).indexedDB;
    if (b.indexedDB === 'refusing') {
      // Every open fails, as in a window whose storage is switched off.
      IDBFactory.prototype.open = function open() {
        const request: { error: DOMException; onerror: ((event: Event) => void) | null } = { error: new DOMException('refused', 'UnknownError'), onerror: null };
        setTimeout(() => request.onerror?.(new Event('error')), 0);
        return request as unknown as IDBOpenDBRequest;
      };
    }
  }, breakage);
}

/**
 * Each way local storage can fail appears once, paired with one IndexedDB failure; not every
 * combination is run.
 */
const breakages: readonly Breakage[] = [
  { localStorage: 'denied', indexedDB: 'missing' },
  { localStorage: 'null', indexedDB: 'refusing' },
  { localStorage: 'full', indexedDB: 'refusing' },
];

test.describe('storage that fails', () => {
  for (const breakage of breakages) {
    test(`with local storage ${breakage.localStorage} and IndexedDB ${breakage.indexedDB}, the app starts, plays and shows the cover`, async ({ page, pageErrors }) => {
      await breakStorage(page, breakage);
      await page.goto('/?adfill=interstitial=nofill');
      await topPage(page, DASHBOARD).getByRole('button', { name: 'Play List 1' }).click();
      const screen = topPage(page, PLAYLIST_1);
      await screen.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

      const cover = await firstId3v2Picture(new Uint8Array(readFileSync(resolve(import.meta.dirname, '../../public', playlist1Catalog[0].file))));
      const image = screen.locator('.player-artwork img');
      await expect(image).toBeVisible({ timeout: 5000 });
      // Checks that the picture was decoded, as a visible image element may still be empty.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // The Media Session gets the cover from memory, as no file can be written.
      const sessionArtwork = () =>
        page.evaluate(async () => {
          // A `data:` address carries the picture within itself, which is how the test tells that
          // it needed no stored file. Without a picture the size is 0 and the comparison fails.
          const src = navigator.mediaSession.metadata?.artwork[0]?.src ?? '';
          return { memory: src.startsWith('data:'), size: src ? (await (await fetch(src)).blob()).size : 0 };
        });
      await expect.poll(sessionArtwork).toEqual({ memory: true, size: cover?.length });
      expect(pageErrors).toEqual([]);
    });
  }
});
