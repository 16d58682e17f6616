/*
 * Opens the store's product page against a fixture storefront that leaves the product query
 * hanging or answers it with far more data than the query asks for. The special answer is queued
 * on the server first, then the routes are set, then the page is opened from the dashboard's
 * search, because opening the product is what sends the query. A queued answer serves one query,
 * so leaving and reopening the product gets the fixture's normal answer, and the server's recorded
 * requests show how often the app really asked.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { productJsonText, storeProduct, StorefrontServer, tee, TEE_ID, type StoreProduct } from '../fixtures/storefront';
import { DASHBOARD, topPage } from './support/app';
import { openTeeFromSearch, PRODUCT_PAGE, productView, requestsOf, routeStore } from './support/store';

const LOAD_ERROR = 'There was an error while trying to load product';

/** Back to the dashboard, whose search still shows its hits, and the "Tour Tee" hit again. */
async function backAndReopen(page: Page): Promise<Locator> {
  await topPage(page, PRODUCT_PAGE).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  // Gone, not only hidden: a page on its way out still watches its product.
  await expect(page.locator(`.nav-page[data-route="${PRODUCT_PAGE}"]`)).toHaveCount(0);
  const dashboard = topPage(page, DASHBOARD);
  await dashboard.getByRole('button', { name: /^Tour Tee/ }).click();
  const product = topPage(page, PRODUCT_PAGE);
  await expect(product).toBeVisible();
  return product;
}

test.describe('a storefront that never answers', () => {
  test('the product page fails at the time limit with "Try again", and a reopened page asks again', async ({ page }) => {
    // The fake clock must be in place before the page loads, so that the app's timers run on it
    // and fastForward can reach them.
    await page.clock.install();
    const server = new StorefrontServer();
    server.failNext({ kind: 'hang', operation: 'ReadProductById' });
    await routeStore(page, server);
    const product = await openTeeFromSearch(page);
    await expect(product.getByRole('progressbar', { name: 'Loading product' })).toBeVisible();
    // The query has to be out before the clock jumps; otherwise the jump could be over before the
    // time limit starts counting.
    await expect.poll(() => requestsOf(server, 'ReadProductById').length).toBe(1);

    // Jumps 21 seconds ahead and fires the timers due by then, without a real wait.
    await page.clock.fastForward('00:21');
    const panel = product.getByRole('alert');
    await expect(panel.getByRole('heading')).toHaveText(LOAD_ERROR);
    await expect(panel.getByRole('button', { name: 'Try again' })).toBeVisible();

    const reopened = await backAndReopen(page);
    await expect(productView(reopened).title).toHaveText('Tour Tee');
    // One hung query and one from the reopened page; if the failure were remembered, the count
    // would stay at 1.
    expect(requestsOf(server, 'ReadProductById')).toHaveLength(2);
  });

  test('a page left while its request hangs does not hold up the page opened next', async ({ page }) => {
    // No fake clock here, so the first query is still open when the product is reopened: the
    // second must go out without waiting for it.
    const server = new StorefrontServer();
    server.failNext({ kind: 'hang', operation: 'ReadProductById' });
    await routeStore(page, server);
    const product = await openTeeFromSearch(page);
    await expect(product.getByRole('progressbar', { name: 'Loading product' })).toBeVisible();
    const reopened = await backAndReopen(page);
    await expect(productView(reopened).title).toHaveText('Tour Tee');
    expect(requestsOf(server, 'ReadProductById').map((r) => r.body.variables)).toEqual([{ productId: TEE_ID }, { productId: TEE_ID }]);
  });
});

/** A storefront whose product query is answered once with `product`, written out as the storefront would. */
function answering(product: StoreProduct): StorefrontServer {
  const server = new StorefrontServer();
  const body = `{"data":{"product":${productJsonText(product)}}}`;
  server.failNext({ kind: 'http', status: 200, contentType: 'application/json', body, operation: 'ReadProductById' });
  return server;
}

test.describe('answers that are too big', () => {
  test('10,000 values of an option are cut to the 50 the query asks for, and a tap still chooses', async ({ page }) => {
    const sizes = Array.from({ length: 10_000 }, (_, i) => `Size ${i + 1}`);
    await routeStore(page, answering(storeProduct('1001', 'Tour Tee', { ...tee, options: [tee.options[0], { ...tee.options[1], values: sizes }] })));
    const view = productView(await openTeeFromSearch(page));
    const group = view.body.getByRole('radiogroup', { name: 'Size' });
    await expect(group.getByRole('radio')).toHaveCount(50);
    // Ending at Size 50 shows that the cut keeps the start of the list.
    await expect(group.getByRole('radio').last()).toHaveText('Size 50');
    // Without exact, the name would also match Size 20 to Size 29.
    await group.getByRole('radio', { name: 'Size 2', exact: true }).click();
    await expect(group.getByRole('radio', { name: 'Size 2', exact: true })).toHaveAttribute('aria-checked', 'true');
  });

  test('a description of over a megabyte shows its beginning and drops the rest', async ({ page, pageErrors }) => {
    const block = '<h3>Care</h3><p>Soft <strong>organic</strong> cotton, printed by hand.</p><ul><li>Wash cold</li><li>Dry low</li></ul>';
    // The block is 117 characters long, so it is repeated 9,402 times and the whole text comes to
    // 1,100,071 characters.
    const html = `<p>First words.</p>${block.repeat(Math.ceil(1_100_000 / block.length))}<p>Last words.</p>`;
    await routeStore(page, answering(storeProduct('1001', 'Tour Tee', { ...tee, descriptionHtml: html })));
    const view = productView(await openTeeFromSearch(page));
    const description = view.body.getByTestId('product-description');
    // Half a megabyte of markup takes a while to lay out on a busy machine; the time itself is the benchmark's.
    await expect(description.getByText('First words.')).toBeAttached({ timeout: 20_000 });
    // A count of zero means the end is absent from the document, not merely hidden or scrolled
    // away.
    await expect(description.getByText('Last words.')).toHaveCount(0);
    const shown = await description.evaluate((el) => el.innerHTML.length);
    expect(shown).toBeGreaterThan(400_000);
    // Together with the lower bound this puts the kept markup between 400,000 and about 550,000
    // characters, so neither an almost empty description nor a barely shortened one passes.
    expect(shown).toBeLessThan(html.length / 2);
    // The page still answers: the options work.
    await view.option('Blue').click();
    await expect(view.option('Blue')).toHaveAttribute('aria-checked', 'true');
    expect(pageErrors).toEqual([]);
  });
});

