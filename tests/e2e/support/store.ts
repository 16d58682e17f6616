import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { answerFromStorefront, IMAGE_HOST, StorefrontServer, type RecordedRequest } from '../../fixtures/storefront';
import { DASHBOARD, topPage } from './app';

/** The store test page: this app's configuration with store settings and a searchable "Tour Tee" page. */
export const STORE_PAGE = '/tests/e2e/pages/store.html';
export const STORE_HOST = 'https://shop.example.com';
export const STORE_ENDPOINT = `${STORE_HOST}/api/2022-01/graphql.json`;
export const PRODUCT_PAGE = '/shopifyproduct';
/** The lazy chunks of the store: the product screen and the GraphQL client. */
export const STORE_CHUNK = /\/assets\/(productPage|storefrontClient)-[\w-]+\.js$/;

const PICTURE = readFileSync('public/packages/velmora/assets/music-icon.png');

/** The ad-configuration service is unreachable here; an empty answer keeps anything from waiting on it. */
export async function routeAdService(page: Page): Promise<void> {
  await page.route('https://adconfig.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
}

/**
 * Answers the store test page's outside hosts: the storefront from a fixture
 * server (returned, with every request it saw), the store's pictures with a
 * small PNG, and the ad-configuration service.
 */
export async function routeStore(page: Page, server = new StorefrontServer()): Promise<StorefrontServer> {
  await routeAdService(page);
  await page.route(`${STORE_HOST}/**`, (route) => answerFromStorefront(server, route));
  await page.route(`${IMAGE_HOST}**`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }));
  return server;
}

/** The requests of one of the two queries. */
export function requestsOf(server: StorefrontServer, operation: 'ReadProductById' | 'ReadProductRecommendations'): RecordedRequest[] {
  return server.requests.filter((r) => new RegExp(`^query ${operation}\\b`).test(r.body.query ?? ''));
}

/** Opens the store page and taps the "Tour Tee" hit of the dashboard's search; gives the product page. */
export async function openTeeFromSearch(page: Page): Promise<Locator> {
  await page.goto(STORE_PAGE);
  return tapTeeHit(page);
}

/** On the store page's dashboard: searches for "tee" and taps the "Tour Tee" hit. */
export async function tapTeeHit(page: Page): Promise<Locator> {
  const dashboard = topPage(page, DASHBOARD);
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('tee');
  await dashboard.getByRole('button', { name: /^Tour Tee/ }).click();
  const product = topPage(page, PRODUCT_PAGE);
  await expect(product).toBeVisible();
  return product;
}

/** The parts of a product page the tests read. */
export function productView(product: Locator) {
  const body = product.getByRole('main');
  return {
    body,
    title: body.getByRole('heading', { level: 1 }),
    label: body.getByText(/^(Select product option|In Stock|Not In Stock)$/),
    price: body.getByTestId('price'),
    compareAt: body.getByTestId('price-row').locator('del'),
    addToCart: body.getByRole('button', { name: /^(SELECT PRODUCT OPTION|ADD TO CART|NOT IN STOCK)$/ }),
    option: (value: string) => body.getByRole('radio', { name: value, exact: true }),
    shownSlide: body.locator('[aria-roledescription="slide"][aria-current="true"]'),
    /** A recommended card; its name is its picture's alternative text, the title and the price. */
    recommendation: (title: string) => body.getByRole('list', { name: 'Recommended products' }).getByRole('button', { name: title }),
  };
}
