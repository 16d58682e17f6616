/*
 * Opens the dashboard's search bar, types queries and leaves it again by each way out. The helper
 * returns the dashboard and the text field as locators, which are resolved anew on each use and so
 * stay valid after the bar closes or another page has been on top. The header's height and the
 * Link Card show which state the dashboard is in: low header and hits while searching, full header
 * and grid otherwise.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DASHBOARD, PLAYLIST_1, PLAYLIST_2, topPage } from './support/app';

async function openSearch(page: Page) {
  const dashboard = topPage(page, DASHBOARD);
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  const field = dashboard.getByRole('textbox', { name: 'Search', exact: true });
  // Waiting for the focus makes sure the bar is open before a test types or presses Escape.
  await expect(field).toBeFocused();
  return { dashboard, field };
}

test('search on the dashboard: the header collapses, "audio" finds both playlists, a hit opens its screen', async ({ page }) => {
  await page.goto('/');
  const { dashboard, field } = await openSearch(page);
  // Polled because `evaluate` reads the height once, and the header may still be shrinking.
  await expect.poll(() => dashboard.locator('header').evaluate((el) => el.getBoundingClientRect().height)).toBe(56);
  await field.fill('audio');
  // The grid lies hidden under the hits, so only the hits have these names now.
  const hits = dashboard.getByRole('button', { name: /^Play List [12]/ });
  // An array asks for exactly this many hits in this order, so a third hit would fail.
  await expect(hits).toHaveText([/Play List 1/, /Play List 2/]);
  await hits.nth(1).click();
  await expect(topPage(page, PLAYLIST_2)).toBeVisible();
  await page.goBack();
  await expect(topPage(page, DASHBOARD)).toBeVisible();
  // Returning from a hit keeps the search open with its query, unlike closing the bar.
  await expect(field).toHaveValue('audio');
});

test('a query without matches says so', async ({ page }) => {
  await page.goto('/');
  const { dashboard, field } = await openSearch(page);
  await field.fill('zzqqxx');
  await expect(dashboard.getByText('No matches found')).toBeVisible();
});

for (const how of ['Close search', 'Run search', 'system back'] as const) {
  test(`closing the bar with ${how} clears it and brings the grid back`, async ({ page }) => {
    await page.goto('/');
    const { dashboard, field } = await openSearch(page);
    await field.fill('player');
    await expect(dashboard.getByRole('button', { name: /^Play List/ })).toHaveCount(2);
    // The query does not match this card, so its absence shows that the hits have replaced the
    // grid.
    await expect(dashboard.getByRole('button', { name: 'Link Card' })).toHaveCount(0);
    if (how === 'system back') await page.goBack();
    else await dashboard.getByRole('button', { name: how }).click();
    await expect(dashboard.getByRole('button', { name: 'Link Card' })).toBeVisible();
    await expect.poll(() => dashboard.locator('header').evaluate((el) => el.getBoundingClientRect().height)).toBe(430);
    // For the system back this shows that the bar used up the step and the dashboard was not left.
    await expect(topPage(page, DASHBOARD)).toBeVisible();
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    // The bar is opened again to see that the old query is gone.
    await expect(field).toHaveValue('');
  });
}

test('the system back with the bar closed leaves the screen', async ({ page }) => {
  await page.goto('/');
  await topPage(page, DASHBOARD).getByRole('button', { name: 'Play List 1' }).click();
  await expect(topPage(page, PLAYLIST_1)).toBeVisible();
  await page.goBack();
  await expect(topPage(page, DASHBOARD)).toBeVisible();
});

test('Escape closes the bar and gives the focus back to the Search button', async ({ page }) => {
  await page.goto('/');
  const { dashboard, field } = await openSearch(page);
  await field.fill('audio');
  // Focus would be lost with the closing field, so it has to land on the button that opened the
  // bar.
  await page.keyboard.press('Escape');
  await expect(dashboard.getByRole('button', { name: 'Search', exact: true })).toBeFocused();
  await expect(dashboard.getByRole('button', { name: 'Link Card' })).toBeVisible();
});
