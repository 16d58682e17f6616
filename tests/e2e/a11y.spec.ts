/*
 * Scans the app's main screens and its rate dialog with axe, then walks through the app by
 * keyboard alone. The `states` table says how to reach each screen from the dashboard, and a loop
 * makes one test of each row, starting from a fresh load. The rate dialog has a test of its own,
 * because its stored date must be in place before the page loads. The keyboard journey moves with
 * `tabTo`, so each stop depends on where the step before left the focus.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { awaitRatePrompt, DASHBOARD, topPage } from './support/app';

test.beforeEach(async ({ page }) => {
  // An empty JSON object stands in for the ad configuration, so no test waits on the network for
  // it. The route must be in place before `page.goto`.
  await page.route('https://adconfig.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
});

/** Serious and critical findings of axe on what is on screen now. */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page })
    // The test ads draw the configured native ad colours, which the app does not choose.
    .exclude('[data-test-ad]')
    // Off by default (experimental): a control's name must contain its visible text.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Keeps what a failed comparison needs to print: the rule, its help text and the selectors of
  // the elements concerned.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }));
}

const states: [string, (page: Page) => Promise<void>][] = [
  ['the dashboard', async () => {}],
  [
    'the drawer open',
    async (page) => {
      await topPage(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    },
  ],
  [
    'search with hits',
    async (page) => {
      await topPage(page, DASHBOARD).getByRole('button', { name: 'Search', exact: true }).click();
      await topPage(page, DASHBOARD).getByRole('textbox', { name: 'Search', exact: true }).fill('audio');
      // Anchored at the start only, so the button's name may go on after the title.
      await expect(topPage(page, DASHBOARD).getByRole('button', { name: /^Play List 1/ })).toBeVisible();
    },
  ],
  [
    'search with no hits',
    async (page) => {
      await topPage(page, DASHBOARD).getByRole('button', { name: 'Search', exact: true }).click();
      await topPage(page, DASHBOARD).getByRole('textbox', { name: 'Search', exact: true }).fill('zzqqxx');
      await expect(topPage(page, DASHBOARD).getByText('No matches found')).toBeVisible();
    },
  ],
  [
    'the about page',
    async (page) => {
      await topPage(page, DASHBOARD).getByRole('button', { name: 'About', exact: true }).click();
      await expect(topPage(page, '/about').getByText('Bismillah')).toBeVisible();
    },
  ],
];

for (const [name, reach] of states) {
  test(`no serious accessibility violation on ${name}`, async ({ page }) => {
    await page.goto('/');
    await expect(topPage(page, DASHBOARD)).toBeVisible();
    await reach(page);
    // Let transitions settle before the scan.
    await page.waitForTimeout(500);
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('no serious accessibility violation on the rate dialog', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds the date already stored
  // when it starts. It lies 60,000 ms, one minute, in the past.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 60_000)));
  await page.goto('/');
  await awaitRatePrompt(page);
  await page.waitForTimeout(300);
  expect(await seriousViolations(page)).toEqual([]);
});

/** Presses Tab (or Shift+Tab) until the focused element has the given accessible name. */
async function tabTo(page: Page, name: string | RegExp, backwards = false) {
  // The limit of 40 presses ends the search when focus goes round without meeting the name; the
  // error then says which name was missed. The key is pressed before the first look, so the
  // element focused at the start counts only if focus returns to it.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const focusedName = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el) return '';
      const label = el.getAttribute('aria-label');
      if (label) return label;
      // The text a screen reader reads: without the decorative glyphs.
      const copy = el.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
      return copy.textContent?.trim() ?? '';
    });
    // A string must equal the whole name, so "Play" does not stop at "Play List 1"; a pattern may
    // match part of it.
    if (typeof name === 'string' ? focusedName === name : name.test(focusedName)) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

test('a keyboard-only journey: drawer, play, next, speed, back, about', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page, DASHBOARD)).toBeVisible();
  await tabTo(page, 'Open navigation menu');
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await tabTo(page, 'Play List 1');
  await page.keyboard.press('Enter');
  const playlist = topPage(page, '/audioplayer_1621382521_ba6fafba03');
  // The new page puts focus on its heading, so the following Tab presses start from there.
  await expect(playlist.getByRole('heading', { name: 'Play List 1' })).toBeFocused();
  await expect(playlist.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  await tabTo(page, 'Play');
  await page.keyboard.press('Enter');
  await expect(playlist.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await tabTo(page, 'Next');
  await page.keyboard.press('Enter');
  await expect(playlist.getByRole('button', { name: 'Previous' })).toBeEnabled();
  // `tabTo` compares whole names, so the speed in force, 1.0x, is part of what is looked for.
  await tabTo(page, 'Change playback speed, 1.0x');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  // Looks before pressing, so an item already focused is taken as it is. If eight steps do not
  // reach 1.5x, Enter picks another item and the text check below fails.
  for (let i = 0; i < 8; i++) {
    if ((await page.evaluate(() => document.activeElement?.textContent?.trim())) === '1.5x') break;
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Enter');
  await expect(playlist.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.5x');
  // Searches backwards with Shift+Tab from the speed button.
  await tabTo(page, 'Back', true);
  await page.keyboard.press('Enter');
  await expect(topPage(page, DASHBOARD)).toBeVisible();
  await tabTo(page, 'About');
  await page.keyboard.press('Enter');
  await expect(topPage(page, '/about').getByRole('heading', { name: 'About' })).toBeFocused();
});
