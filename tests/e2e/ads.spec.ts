/*
 * Exercises the app's ads in a real browser: pings to the ad-configuration service, the banner,
 * native and interstitial test ads, and the rate dialog. The service is answered by a stub set
 * before each test, so a test that needs other answers adds its own route on top. Interstitial
 * tests open a playlist from the dashboard and go back until an ad turns up, then check that the
 * ad holds the playlist screen back and that closing it lets the screen through. Listeners for
 * requests and console lines are attached before the first navigation, because they miss whatever
 * happened earlier.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { awaitRatePrompt, DASHBOARD, PLAYLIST_1, PLAYLIST_2, topPage } from './support/app';

const AD_SERVICE = 'https://adconfig.example.com';

test.beforeEach(async ({ page }) => {
  // The ad-configuration service answers with ads enabled and no pacing of its own.
  await page.route(`${AD_SERVICE}/**`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":true}' }));
});

/** Opens "Play List 1" from its card or the drawer, and back, until an interstitial holds the opening (by the sixth); gives the ad. */
async function openUntilInterstitial(page: Page, from: 'card' | 'drawer' = 'card'): Promise<Locator> {
  const dashboard = topPage(page, DASHBOARD);
  const ad = page.getByRole('dialog').filter({ hasText: 'Test ad' });
  // Each round without an ad ends on the dashboard again, so the next one starts from the same
  // place. After a sixth round without an ad the loop simply runs out and the last assertion
  // fails.
  for (let opening = 1; opening <= 6; opening++) {
    if (from === 'drawer') {
      await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Play List 1' }).click();
    } else {
      await dashboard.getByRole('button', { name: 'Play List 1' }).click();
    }
    // Waits for whichever comes first. A locator assertion accepts one match only, so this would
    // also fail if the screen and the ad were present together.
    await expect(topPage(page, PLAYLIST_1).or(ad)).toBeVisible();
    // `isVisible` answers at once without waiting, so it is reliable only after the wait above has
    // settled which of the two appeared.
    if (await ad.isVisible()) break;
    await page.goBack();
    await expect(dashboard).toBeVisible();
  }
  await expect(ad).toBeVisible();
  return ad;
}

test('the first ping asks with the app id, first launch and no background start', async ({ page }) => {
  const pings: URL[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${AD_SERVICE}/v3/ping/`)) pings.push(new URL(request.url()));
  });
  await page.goto('/');
  await expect.poll(() => pings.length).toBeGreaterThan(0);
  const ping = pings[0];
  // Compares the names as an ordered list: a missing, extra or reordered parameter fails.
  expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping.searchParams.get('_v')).toBe('3');
  expect(ping.searchParams.get('a')).toBe('6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f');
  expect(ping.searchParams.get('l')).toBe('1');
  expect(ping.searchParams.get('f')).toBe('0');
  // `_cb` has to be a time in milliseconds, within a minute either way of the test's own clock.
  expect(Math.abs(Number(ping.searchParams.get('_cb')) - Date.now())).toBeLessThan(60_000);
});

test('a playlist screen shows a 320 by 50 test banner under a thin black line', async ({ page }) => {
  await page.goto('/');
  await topPage(page, DASHBOARD).getByRole('button', { name: 'Play List 1' }).click();
  const slot = topPage(page, PLAYLIST_1).getByTestId('banner-slot');
  await expect(slot.getByText('Test ad')).toBeVisible();
  // The computed style gives black as `rgb(0, 0, 0)`, whatever notation the stylesheet uses.
  expect(await slot.evaluate((el) => getComputedStyle(el).borderTop)).toBe('1px solid rgb(0, 0, 0)');
  const banner = slot.locator('[data-test-ad="banner"]');
  const box = await banner.boundingBox();
  // `boundingBox` gives null for an element that is not visible; the `&&` passes that null on, so
  // the comparison fails instead of a property read throwing. Rounding absorbs fractional layout
  // sizes.
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([320, 50]);
});

test('the dashboard’s native card shows a test native ad', async ({ page }) => {
  await page.goto('/');
  const dashboard = topPage(page, DASHBOARD);
  await expect(dashboard.getByRole('listitem')).toHaveCount(4);
  // `nth` counts from zero, so 3 is the last of the four list items.
  const native = dashboard.getByRole('listitem').nth(3).locator('[data-test-ad="native"]');
  await expect(native).toBeVisible();
  await expect(native.getByText('Test ad').first()).toBeVisible();
});

test('the native ad’s "Install" is reached with Tab, and its text reads on its colour', async ({ page }) => {
  await page.goto('/');
  const install = topPage(page, DASHBOARD).locator('[data-test-ad="native"]').getByRole('button', { name: 'Install' });
  await expect(install).toBeVisible();
  // Starting from "Link Card", a single Tab must land on "Install"; another focusable element
  // between them would fail the test.
  await topPage(page, DASHBOARD).getByRole('button', { name: 'Link Card' }).focus();
  await page.keyboard.press('Tab');
  await expect(install).toBeFocused();
  const contrast = await new AxeBuilder({ page }).include('[data-test-ad="native"] button').withRules(['color-contrast']).analyze();
  expect(contrast.violations).toEqual([]);
  // Axe lists what it could not decide apart from violations, so an empty violation list alone
  // proves little. One passing node shows that the button's contrast was really measured.
  expect(contrast.passes.flatMap((rule) => rule.nodes)).toHaveLength(1);
});

test('with no native fill the native card goes and three cards remain', async ({ page }) => {
  // Only the first `=` separates name from value, so the parameter `adfill` carries the text
  // `native=nofill`.
  await page.goto('/?adfill=native=nofill');
  const dashboard = topPage(page, DASHBOARD);
  await expect(dashboard.getByRole('button', { name: 'Link Card' })).toBeVisible();
  await expect(dashboard.getByRole('listitem')).toHaveCount(3);
});

test('an interstitial comes by the sixth opening at the latest, and the screen opens once it is closed', async ({ page }) => {
  await page.goto('/');
  const dashboard = topPage(page, DASHBOARD);
  const ad = page.getByRole('dialog').filter({ hasText: 'Test ad' });
  let shownAt = 0;
  // Odd openings use "Play List 1" and even ones "Play List 2". The loop ends after the round that
  // showed an ad, since `shownAt` is then no longer 0.
  for (let opening = 1; opening <= 6 && shownAt === 0; opening++) {
    const route = opening % 2 ? PLAYLIST_1 : PLAYLIST_2;
    await dashboard.getByRole('button', { name: opening % 2 ? 'Play List 1' : 'Play List 2' }).click();
    await expect(topPage(page, route).or(ad)).toBeVisible();
    if (await ad.isVisible()) {
      shownAt = opening;
      // While the ad is open the playlist screen must not exist at all, not merely be covered.
      await expect(topPage(page, route)).toHaveCount(0);
      await ad.getByRole('button', { name: 'Close ad' }).click();
      await expect(ad).toBeHidden();
    }
    await expect(topPage(page, route)).toBeVisible();
    await page.goBack();
    await expect(dashboard).toBeVisible();
  }
  // An ad on the first or second opening is too early. If none came, `shownAt` is still 0 and
  // fails here too.
  expect(shownAt).toBeGreaterThanOrEqual(3);
  expect(shownAt).toBeLessThanOrEqual(6);
});

test('the rate dialog appears once the stored minimum date has passed', async ({ page }) => {
  // Runs before the page's own scripts, so the app finds these values at its first read. The
  // minimum date is one minute in the past, stored as text in milliseconds.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 60_000));
    localStorage.setItem('CapacitorStorage.rateApp_launches', '3');
  });
  await page.goto('/');
  const dialog = await awaitRatePrompt(page);
  await expect(dialog.getByRole('button', { name: 'RATE' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'NO THANKS' })).toBeVisible();
  await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(dialog).toBeHidden();
});

test('the system back closes an interstitial, and the screen it held back opens', async ({ page }) => {
  await page.goto('/');
  const dashboard = topPage(page, DASHBOARD);
  const ad = await openUntilInterstitial(page);
  // This back must be used up by the ad: the playlist opens after it, and only the second back
  // returns to the dashboard.
  await page.goBack();
  await expect(ad).toBeHidden();
  await expect(topPage(page, PLAYLIST_1)).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
});

test('the impression report\'s line comes before the impression\'s', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await openUntilInterstitial(page);
  // Cuts the matching lines to 12 characters, which drops the changing part after each prefix.
  // `Report url -> …` becomes `Report url -`, and `Admob interstitial imp …` becomes `Admob
  // inters`.
  const order = () => lines.filter((line) => /^(Report url -> |Admob interstitial imp )/.test(line)).map((line) => line.slice(0, 12));
  await expect.poll(order).toEqual(['Report url -', 'Admob inters']);
});

test('a ping that never answers fails at its time limit, and the next ping still follows', async ({ page }) => {
  // Installed before the navigation, so that the page's timers run on the controlled clock and the
  // long waits below take no real time.
  await page.clock.install();
  const pings: string[] = [];
  // The first ping hangs; later ones are answered.
  await page.route(`${AD_SERVICE}/v3/ping/**`, (route) => {
    // Playwright tries the newest matching route first, so pings come here and not to the stub set
    // before each test.
    pings.push(route.request().url());
    if (pings.length > 1) void route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect.poll(() => pings.length).toBe(1);
  await page.clock.runFor(20_000);
  // `toContain` on an array needs one whole line equal to this text, not a part of a line.
  await expect.poll(() => lines).toContain('PingTimeoutError: The ping had no answer within 20000 ms');
  await page.clock.runFor(30 * 60 * 1000);
  await expect.poll(() => pings.length).toBe(2);
  // The first ping of a fresh start has `l` at 1, as the first test shows; this later one must
  // have 0.
  expect(new URL(pings[1]).searchParams.get('l')).toBe('0');
});

test.describe('an interstitial due on a drawer opening', () => {
  // The drawer's closing is the app's own back: the ad that follows must not take it for the user's.
  for (const how of ['"Close ad"', 'the system back'] as const) {
    test(`shows and prints its impression; ${how} closes it, then the playlist opens`, async ({ page }) => {
      const impressions: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('Admob interstitial imp ')) impressions.push(message.text());
      });
      await page.goto('/');
      const ad = await openUntilInterstitial(page, 'drawer');
      // Waits for the impression before looking at the ad again, so an ad that closed itself
      // together with the drawer would be noticed.
      await expect.poll(() => impressions.length).toBe(1);
      await expect(ad).toBeVisible();
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
      await expect(topPage(page, PLAYLIST_1)).toHaveCount(0);
      if (how === 'the system back') await page.goBack();
      else await ad.getByRole('button', { name: 'Close ad' }).click();
      await expect(ad).toBeHidden();
      await expect(topPage(page, PLAYLIST_1)).toBeVisible();
      // One back must be enough to reach the dashboard, whichever way the ad was closed and
      // although the drawer was opened before.
      await page.goBack();
      await expect(topPage(page, DASHBOARD)).toBeVisible();
    });
  }
});
