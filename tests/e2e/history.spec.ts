/*
 * Checks that the system back undoes one step at a time: an open menu or sheet first, then the
 * screen, then the dashboard's search. It also follows the keyboard focus, which must return to
 * the control that opened what was closed. The tests use the browser's own back and forward, and
 * the last one goes through a deep stack of product pages to show that page stack and history stay
 * in step.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DASHBOARD, PLAYLIST_1, topPage } from './support/app';
import { PRODUCT_PAGE, productView, routeStore, STORE_PAGE, tapTeeHit } from './support/store';

/** "Play List 1", playing (its menus and sheets work only then), with no interstitial between. */
async function playingPlaylist(page: Page): Promise<Locator> {
  await page.goto('/?adfill=interstitial=nofill');
  await topPage(page, DASHBOARD).getByRole('button', { name: 'Play List 1' }).click();
  const screen = topPage(page, PLAYLIST_1);
  await screen.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  return screen;
}

/**
 * Each entry holds the name for the test title, the label of the button that opens the overlay,
 * and a function that finds it. The last is a function because a `page` exists only once a test
 * runs.
 */
const overlays: [string, RegExp, (page: Page) => Locator][] = [
  ['the speed menu', /playback speed/, (page) => page.getByRole('menu')],
  ['the sleep timer sheet', /^Sleep timer$/, (page) => page.getByRole('combobox', { name: 'Hours' })],
  ['the set-as menu', /^Set as$/, (page) => page.getByRole('menu')],
];
for (const [name, opener, overlay] of overlays) {
  test(`the system back closes ${name} first, then leaves the playlist`, async ({ page }) => {
    const screen = await playingPlaylist(page);
    await screen.getByRole('button', { name: opener }).click();
    await expect(overlay(page)).toBeVisible();
    await page.goBack();
    await expect(overlay(page)).toBeHidden();
    // The playlist must still be there after the first back; leaving it takes the second.
    await expect(screen).toBeVisible();
    await page.goBack();
    await expect(topPage(page, DASHBOARD)).toBeVisible();
  });
}

test.describe('search on the dashboard, after a hit and back', () => {
  async function backFromHit(page: Page) {
    await page.goto('/');
    const dashboard = topPage(page, DASHBOARD);
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    await dashboard.getByRole('textbox', { name: 'Search', exact: true }).fill('audio');
    // Anchored at the start only, so the hit's label may go on after the title.
    const hit = dashboard.getByRole('button', { name: /^Play List 1/ });
    await hit.click();
    await expect(topPage(page, PLAYLIST_1)).toBeVisible();
    await page.goBack();
    // The page below gives the focus back to the hit that opened the page above.
    await expect(hit).toBeFocused();
    return dashboard;
  }

  for (const how of ['the system back', 'Escape'] as const) {
    test(`${how} closes it from the hit list and the focus goes back to the Search button`, async ({ page }) => {
      const dashboard = await backFromHit(page);
      if (how === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      // "Link Card" being visible shows that the cards have taken the place of the hit list.
      await expect(dashboard.getByRole('button', { name: 'Link Card' })).toBeVisible();
      await expect(dashboard.getByRole('button', { name: 'Search', exact: true })).toBeFocused();
    });
  }
});

test('seven product pages deep, back and forward at every step, then Back closes the search and the focus is on the Search button', async ({ page }) => {
  await routeStore(page);
  await page.goto(STORE_PAGE);
  const dashboard = topPage(page, DASHBOARD);
  await tapTeeHit(page);
  // Counts every product page in the document, including those beneath the top one, so the count
  // is the depth of the stack.
  const pages = page.locator(`.nav-page[data-route="${PRODUCT_PAGE}"]`);
  // Starts at 2 because the tapped hit has already opened the first page. Even depths open "Tour
  // Poster" and odd ones "Tour Tee", so depth 7 ends on "Tour Tee".
  for (let depth = 2; depth <= 7; depth++) {
    const view = productView(topPage(page, PRODUCT_PAGE));
    await view.recommendation(depth % 2 ? 'Tour Tee' : 'Tour Poster').click();
    await expect(pages).toHaveCount(depth);
    await expect(productView(topPage(page, PRODUCT_PAGE)).title).toHaveText(depth % 2 ? 'Tour Tee' : 'Tour Poster');
  }
  // Seven steps back, from six remaining pages down to none.
  for (let depth = 6; depth >= 0; depth--) {
    await page.goBack();
    await expect(pages).toHaveCount(depth);
    // A forward step cannot bring a popped page back: the app stays where it is.
    await page.goForward();
    await expect(pages).toHaveCount(depth);
  }
  await expect(dashboard).toBeVisible();
  // The search is still open with its text after the whole way back, so one more back is needed to
  // close it.
  await expect(dashboard.getByRole('textbox', { name: 'Search', exact: true })).toHaveValue('tee');
  await page.goBack();
  await expect(dashboard.getByRole('button', { name: 'Link Card' })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Search', exact: true })).toBeFocused();
});
