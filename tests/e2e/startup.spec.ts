/*
 * Follows the app from its first response to a crash report: the opening route with its title and
 * language, markup that the scripts adopt instead of redrawing, the way back from a pushed route,
 * and an uncaught error sent out with its context. Init scripts, listeners and routes are set up
 * before page.goto, because they affect only what happens after them. The tests then move between
 * the dashboard and the about page through topPage.
 */
import { expect, test } from './support/test';
import { DASHBOARD, recordLaunches, topPage } from './support/app';

test('the app starts on the initial route with its title and locale', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page, DASHBOARD)).toBeVisible();
  await expect(page).toHaveTitle('Tessa Orlind');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});

test('the first screen is in the page before its scripts run, and the app takes that markup over', async ({ page, request, pageErrors }) => {
  // A plain request runs no scripts, so the card and the picture found here must be in the HTML
  // the server sends.
  const markup = await (await request.get('/')).text();
  expect(markup).toContain('Play List 1');
  expect(markup).toMatch(/<img[^>]+file_1666275039486/);
  // The heading as the parser made it, before any script of the app ran.
  await page.addInitScript(() => {
    // No heading exists yet when an init script runs, so an observer waits for the first h1 and
    // then stops, which keeps a later one from replacing it.
    new MutationObserver((_changes, observer) => {
      const heading = document.querySelector('h1');
      if (!heading) return;
      (window as Window & { parsedHeading?: Element }).parsedHeading = heading;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  // A hydration error is only logged: it counts as a page error here.
  page.on('console', (message) => {
    // The numbers cover React's errors 418, 419, 423 and 425, whose short production text need not
    // contain "hydrat".
    if (message.type() === 'error' && /hydrat|#41[89]|#42[35]/i.test(message.text())) pageErrors.push(message.text());
  });
  await page.goto('/');
  // Drawn again from scratch, the page would have a new heading.
  expect(await page.evaluate(() => document.querySelector('h1') === (window as Window & { parsedHeading?: Element }).parsedHeading)).toBe(true);
  await topPage(page, DASHBOARD).getByRole('button', { name: 'About', exact: true }).click();
  await expect(topPage(page, '/about')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the back button returns from a pushed route', async ({ page }) => {
  await page.goto('/');
  await topPage(page, DASHBOARD).getByRole('button', { name: 'About', exact: true }).click();
  await expect(topPage(page, '/about')).toBeVisible();
  await page.goBack();
  await expect(topPage(page, DASHBOARD)).toBeVisible();
  await expect(page.locator('.nav-page[data-route="/about"]')).toHaveCount(0);
});

test('an uncaught error in a tap handler reaches the crash reporter with the release, user and tags', async ({ page }) => {
  // Keep the one report the sample rate of 0.1 would usually drop.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await recordLaunches(page);
  await page.addInitScript(() => {
    window.open = () => {
      throw new Error('launcher broke');
    };
  });
  const envelopes: string[] = [];
  await page.route('https://crash.example.com/**', async (route) => {
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  await page.goto('/');
  await topPage(page, DASHBOARD).getByRole('button', { name: 'About', exact: true }).click();
  await topPage(page, '/about').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect.poll(() => envelopes.find((e) => e.includes('launcher broke'))).toBeTruthy();
  const report = envelopes.find((e) => e.includes('launcher broke')) ?? '';
  // The envelope is split into lines and only the one with the exception is parsed; the empty
  // object lets a missing event fail at the release check instead of inside JSON.parse.
  const event = JSON.parse(report.split('\n').find((line) => line.includes('"exception"')) ?? '{}');
  expect(event.release).toBe('com.PERVANO.TessaOrlind+1.0.1+1021@2.34.7');
  expect(event.user).toMatchObject({ id: '6202' });
  expect(event.tags).toMatchObject({ builderVersion: '2.34.7', appId: 'com.PERVANO.TessaOrlind', appVersion: '1.0.1', versionCode: '1021' });
  await expect(topPage(page, '/about')).toBeVisible();
});
