/*
 * Intercepts what the app sends to the crash reporter and checks what the reports contain and
 * leave out. One test provokes a signed ad event and then an error, and searches the sent
 * envelopes for the values that must stay out. Another checks that the served scripts lead to no
 * source map, and the last sends a malformed product to see a caught render error reported.
 * `Math.random` is pinned to 0 before the app starts, so that sampling drops no report.
 */
import { expect, test } from './support/test';
import { productJsonText, StorefrontServer, tee } from '../fixtures/storefront';
import { DASHBOARD, PLAYLIST_1, PLAYLIST_2, topPage } from './support/app';
import { openTeeFromSearch, productView, routeStore } from './support/store';

const AD_SERVICE = 'https://adconfig.example.com';
// The defaults of .env, which the test build uses.
const APP_ID = '6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f';
const EVENT_KEY = 'a1b2c3d4';

test('no crash report carries the ad service app id, its event key or a report signature', async ({ page }) => {
  // Keep every report (sample rate 0.1) and the interstitial threshold at its lowest.
  await page.addInitScript(() => {
    Math.random = () => 0;
    // Makes the "DEVELOPER'S PAGE (AD)" button fail later on; the message serves to recognise its
    // report among the envelopes.
    window.open = () => {
      throw new Error('launcher broke');
    };
  });
  const adRequests: URL[] = [];
  await page.route(`${AD_SERVICE}/**`, (route) => {
    adRequests.push(new URL(route.request().url()));
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":true}' });
  });
  const envelopes: string[] = [];
  await page.route('https://crash.example.com/**', async (route) => {
    // A request without a body gives null, kept as an empty text so that the searches below work
    // on strings.
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  // The SDK records fetch breadcrumbs only once it is loaded.
  const sdkLoaded = page.waitForResponse(/\/assets\/sentrySdk-[\w-]+\.js$/);
  await page.goto('/');
  // The wait was set up before the navigation, so a quick response is not missed. Ad requests made
  // before this point may leave no breadcrumb.
  await sdkLoaded;

  // An interstitial's impression sends a signed event report.
  const dashboard = topPage(page, DASHBOARD);
  const ad = page.getByRole('dialog').filter({ hasText: 'Test ad' });
  // Ends as soon as an event request has been seen; otherwise it alternates between the two
  // playlists for up to six openings.
  for (let opening = 1; opening <= 6 && !adRequests.some((u) => u.pathname === '/v3/event/'); opening++) {
    const route = opening % 2 ? PLAYLIST_1 : PLAYLIST_2;
    await dashboard.getByRole('button', { name: opening % 2 ? 'Play List 1' : 'Play List 2' }).click();
    await expect(topPage(page, route).or(ad)).toBeVisible();
    if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(topPage(page, route)).toBeVisible();
    await page.goBack();
    await expect(dashboard).toBeVisible();
  }
  await expect.poll(() => adRequests.find((u) => u.pathname === '/v3/event/')).toBeTruthy();
  const signature = adRequests.find((u) => u.pathname === '/v3/event/')?.searchParams.get('_s') ?? '';
  // Makes sure there is a real signature to search for before its absence from the reports is
  // taken as a result.
  expect(signature).toHaveLength(27);

  await dashboard.getByRole('button', { name: 'About', exact: true }).click();
  await topPage(page, '/about').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect.poll(() => envelopes.some((e) => e.includes('launcher broke'))).toBe(true);

  const sent = envelopes.join('\n');
  // The report did carry the event report's request (the SDK's fetch breadcrumb), redacted.
  expect(sent).toMatch(/v3\/event\/\?_v=3&a=\*\*\*&n=[^"]*&_s=\*\*\*/);
  // Both sides are lowered, so a value sent in another letter case is found as well. The match
  // above matters here: without the event request in the report, these checks would pass while
  // proving nothing.
  for (const secret of [APP_ID, EVENT_KEY, signature]) expect(sent.toLowerCase()).not.toContain(secret.toLowerCase());
});

test('the served build names no source map and serves none', async ({ page, request }) => {
  const scripts: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith('/assets/') && pathname.endsWith('.js')) scripts.push(pathname);
  });
  await page.goto('/');
  await expect.poll(() => scripts.length).toBeGreaterThan(2);
  // The list is still live: a script that arrives during the loop is appended and checked too.
  for (const script of scripts) {
    const source = await (await request.get(script)).text();
    expect(source, script).not.toContain('sourceMappingURL');
    const map = await request.get(`${script}.map`);
    // A server may answer an unknown path with a page and status 200, so success alone does not
    // count as a map; the body must also contain `"mappings"`.
    expect(map.ok() && (await map.text()).includes('"mappings"'), `${script}.map`).toBe(false);
  }
});

test("an error the option picker's boundary catches reaches the crash reporter, and the page stays", async ({ page, pageErrors }) => {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  const envelopes: string[] = [];
  await page.route('https://crash.example.com/**', async (route) => {
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  const server = new StorefrontServer();
  // An option value that is not a text fails where the picker reads it.
  const product = productJsonText(tee).replace('"values":["S","M"]', '"values":["S",7]');
  // Status 200 makes this a normal delivery with bad content, applied to the `ReadProductById`
  // operation.
  server.failNext({ kind: 'http', status: 200, contentType: 'application/json', body: `{"data":{"product":${product}}}`, operation: 'ReadProductById' });
  await routeStore(page, server);
  const view = productView(await openTeeFromSearch(page));
  await expect(view.title).toHaveText('Tour Tee');
  // The title is there while the picker's radio groups are not: the failure stays within the
  // picker.
  await expect(view.body.getByRole('radiogroup')).toHaveCount(0);
  await expect.poll(() => envelopes.find((e) => e.includes('ProductParseError'))).toBeTruthy();
  // Indexes in the path count from zero, so `values[1]` is the 7 put in above.
  expect(envelopes.find((e) => e.includes('ProductParseError'))).toContain('product.options[1].values[1]');
  // The error was caught and reported, so it must not also appear as an uncaught one.
  expect(pageErrors).toEqual([]);
});
