import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { StorefrontServer, TEE_ID } from '../fixtures/storefront';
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
    await page.clock.install();
    const server = new StorefrontServer();
    server.failNext({ kind: 'hang', operation: 'ReadProductById' });
    await routeStore(page, server);
    const product = await openTeeFromSearch(page);
    await expect(product.getByRole('progressbar', { name: 'Loading product' })).toBeVisible();
    await expect.poll(() => requestsOf(server, 'ReadProductById').length).toBe(1);

    await page.clock.fastForward('00:21');
    const panel = product.getByRole('alert');
    await expect(panel.getByRole('heading')).toHaveText(LOAD_ERROR);
    await expect(panel.getByRole('button', { name: 'Try again' })).toBeVisible();

    const reopened = await backAndReopen(page);
    await expect(productView(reopened).title).toHaveText('Tour Tee');
    expect(requestsOf(server, 'ReadProductById')).toHaveLength(2);
  });

  test('a page left while its request hangs does not hold up the page opened next', async ({ page }) => {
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
