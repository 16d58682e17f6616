/*
 * Taps the dashboard at chosen moments of a slowed start-up and checks that the tap still opens
 * its screen. Before each test the CPU is throttled and two init scripts begin recording blank
 * pages and the phase of each tap. The early phases are produced by holding script responses:
 * navigate, tap, check the pending mark, release, then look for the screen. The later phases wait
 * for a sign of hydration or of the finished start and confirm the phase from the record.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { DASHBOARD, PLAYLIST_1, PLAYLIST_2, topPage } from './support/app';
import { recordTapPhases, watchForBlankPage } from './support/startup';
import { appStarted } from './support/test';

// A mid-range phone: the start-up takes long enough to tap into each of its phases.
const CPU_SLOWDOWN = 4;
// No interstitial comes between a tap and the screen it opens.
const START_URL = '/?adfill=nofill';

async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchForBlankPage);
  await page.addInitScript(recordTapPhases);
}

/** Holds the responses of the scripts whose paths match until `release` is called. */
async function holdScripts(page: Page, path: RegExp): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      // Scripts asked for only after the release pass straight through; put in the list, they
      // would wait for a second release that no test makes.
      if (released) await route.continue();
      else held.push(route);
    },
  );
  return async () => {
    // The flag is set before the list is emptied, so no request can slip in between and stay held.
    // Splicing takes the routes out, so another call would not continue one twice.
    released = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

const card = (page: Page, name: string) => topPage(page, DASHBOARD).getByRole('button', { name, exact: true });

async function expectOpened(page: Page, route: string): Promise<void> {
  await expect(topPage(page, route)).toBeVisible({ timeout: 15_000 });
  // A strict comparison with false also fails when the recorder was not installed and the value is
  // undefined.
  expect(await page.evaluate(() => window.__blankSeen)).toBe(false);
}

test.describe('taps during start-up at 4× CPU slowdown', () => {
  test.beforeEach(async ({ page }) => slowPhone(page));

  // The first pattern stops every script under /assets/, the second only those starting with
  // main-, so the other scripts can load and run.
  const heldScripts: { phase: string; scripts: RegExp }[] = [
    { phase: 'before any script has run', scripts: /^\/assets\/.*\.js$/ },
    { phase: 'while the scripts are evaluated (the libraries are in, the app is not)', scripts: /^\/assets\/main-[^/]+\.js$/ },
  ];
  for (const { phase, scripts } of heldScripts) {
    test(`a card tapped ${phase} opens its playlist once the app has started, and shows pressed meanwhile`, async ({ page }) => {
      const release = await holdScripts(page, scripts);
      // Waiting for the load event would hang here, since the held scripts delay it; "commit"
      // returns as soon as the response has begun to arrive.
      await page.goto(START_URL, { waitUntil: 'commit' });
      const playList1 = card(page, 'Play List 1');
      await playList1.tap();
      await expect(playList1).toHaveAttribute('data-tap-pending', '');
      await release();
      await expectOpened(page, PLAYLIST_1);
      await page.goBack();
      await expect(topPage(page, DASHBOARD)).toBeVisible();
      await expect(page.locator('[data-tap-pending]')).toHaveCount(0);
      // One tap, one screen: nothing else was left on the stack.
      await expect(page.locator(`.nav-page[data-route="${PLAYLIST_1}"]`)).toHaveCount(0);
    });
  }

  test('two cards tapped before any script open in the order they were tapped', async ({ page }) => {
    const release = await holdScripts(page, /^\/assets\/.*\.js$/);
    await page.goto(START_URL, { waitUntil: 'commit' });
    await card(page, 'Play List 1').tap();
    await card(page, 'Play List 2').tap();
    await release();
    // The second tap ends on top of the stack, so going back must uncover the playlist of the
    // first.
    await expectOpened(page, PLAYLIST_2);
    await page.goBack();
    await expectOpened(page, PLAYLIST_1);
  });

  test('a card tapped while the app hydrates the page opens its playlist', async ({ page }) => {
    await page.goto(START_URL, { waitUntil: 'commit' });
    // hydrateRoot marks the root element as soon as it is called.
    await page.waitForFunction(() => Object.keys(document.getElementById('root') ?? {}).some((k) => k.startsWith('__reactContainer$')), undefined, {
      polling: 'raf',
    });
    await card(page, 'Play List 1').tap();
    await expectOpened(page, PLAYLIST_1);
    // Without this check the test could pass with a tap that came too late and met a page already
    // hydrated.
    expect(await page.evaluate(() => window.__tapPhases)).toEqual(['hydrating']);
  });

  test('a card tapped once the app has started opens its playlist', async ({ page }) => {
    await page.goto(START_URL);
    await appStarted(page);
    await card(page, 'Play List 1').tap();
    await expectOpened(page, PLAYLIST_1);
    expect(await page.evaluate(() => window.__tapPhases)).toEqual(['hydrated']);
  });

  const activations: { how: string; activate: (button: Locator) => Promise<void> }[] = [
    { how: 'tapped', activate: (button) => button.tap() },
    { how: 'activated from the keyboard', activate: (button) => button.press('Enter') },
  ];
  for (const { how, activate } of activations) {
    test(`the menu button ${how} before any script opens the drawer`, async ({ page }) => {
      const release = await holdScripts(page, /^\/assets\/.*\.js$/);
      await page.goto(START_URL, { waitUntil: 'commit' });
      const menu = topPage(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' });
      // Locator.press focuses the button before sending Enter, so the keyboard case needs no focus
      // step of its own.
      await activate(menu);
      await expect(menu).toHaveAttribute('data-tap-pending', '');
      await release();
      await expect(page.getByRole('navigation', { name: 'Navigation menu' }).getByText('Tessa Orlind Musica')).toBeVisible({ timeout: 15_000 });
      expect(await page.evaluate(() => window.__blankSeen)).toBe(false);
    });
  }
});
