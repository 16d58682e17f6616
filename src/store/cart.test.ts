/*
 * Exercises the cart's add operation through a real client provider, with a fake storefront server
 * underneath. setUp joins the three and subscribes a spy, so a test can see the items, the
 * requests sent and how often a change was published. Tests change the server's products between
 * adds to imitate stock and prices moving. Failed adds go through the failure helper, which turns
 * the expected rejection into a value to inspect.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorefrontServer, TEE_ID, POSTER_ID, tee } from '../../tests/fixtures/storefront';
import type { StoreSettings } from '../config/configRecords';
import { FakeClock } from '../platform/clock';
import { Cart, StateButtonCheckout } from './cart';
import { StorefrontClientProvider } from './storefrontClientProvider';

const RED_S = 'gid://shopify/ProductVariant/101'; // quantityAvailable 3, price 30.0
const BLUE_M = 'gid://shopify/ProductVariant/104'; // quantityAvailable 2, price 21.5

/**
 * With the cache off, an add sees what the server holds at that moment, which the tests that alter
 * a product rely on.
 */
const noCache: StoreSettings = { storeDomain: 'shop.test/', storefrontAccessToken: 't', useCache: false };

/**
 * Null stands for an app without store settings. Undefined could not, because a default parameter
 * would replace it with noCache.
 */
function setUp(store: StoreSettings | null = noCache) {
  const server = new StorefrontServer();
  const provider = new StorefrontClientProvider({ store: store ?? undefined }, server.fetch, new FakeClock());
  const cart = new Cart(() => provider.read());
  const notified = vi.fn();
  cart.subscribe(notified);
  return { server, cart, notified };
}

/**
 * Swaps the outcomes: a rejection becomes the result, and a completed add becomes an error. Both
 * handlers go to one then call, so the error thrown for a completed add is not caught by the
 * second handler and does fail the test.
 */
const failure = (add: Promise<void>): Promise<Error> =>
  add.then(
    () => {
      throw new Error('the add did not fail');
    },
    (error: unknown) => error as Error,
  );

describe('Cart.addItem', () => {
  it('counts up to the available quantity, then refuses with the quantity message', async () => {
    const { cart } = setUp();
    const quantities: number[] = [];
    for (let i = 0; i < 3; i++) {
      await cart.addItem(TEE_ID, RED_S);
      quantities.push(cart.items[0].quantity);
    }
    expect(quantities).toEqual([1, 2, 3]);
    // Three units are held and three are available, so this add asks for 3 + 1 = 4 and is refused.
    const error = await failure(cart.addItem(TEE_ID, RED_S));
    // The quantity exception, wrapped once more by the add's guard.
    expect(error.message).toBe('Exception: The desired quantity 4 is not available. Max is 3');
    // The message already contains the inner exception's text with its prefix, and String adds the
    // outer prefix in front.
    expect(String(error)).toBe('Exception: Exception: The desired quantity 4 is not available. Max is 3');
    expect(cart.items.map((i) => [i.variantId, i.quantity, i.price, i.maxQuantity])).toEqual([[RED_S, 3, 30, 3]]);
  });

  it('cannot add a variant that reports no quantity', async () => {
    const { server, cart } = setUp();
    const node = tee.variants.edges[0].node;
    // A null quantity counts as 0, so even the first unit is refused, and the message reads 1
    // wanted against a maximum of 0.
    server.products.set(TEE_ID, { ...tee, variants: { edges: [{ ...tee.variants.edges[0], node: { ...node, quantityAvailable: null } }] } });
    const error = await failure(cart.addItem(TEE_ID, RED_S));
    expect(error.message).toBe('Exception: The desired quantity 1 is not available. Max is 0');
    expect(cart.items).toEqual([]);
    expect(cart.status).toBe(StateButtonCheckout.none);
  });

  it('turns the status to success at the first add and keeps it after failed adds', async () => {
    const { cart, notified } = setUp();
    expect(cart.status).toBe(StateButtonCheckout.none);
    await cart.addItem(TEE_ID, BLUE_M);
    expect(cart.status).toBe(StateButtonCheckout.success);
    await cart.addItem(TEE_ID, BLUE_M);
    // Two units are already held and two are available, so the third is refused by the quantity
    // check. The next call fails earlier, while loading the product.
    await failure(cart.addItem(TEE_ID, BLUE_M));
    await failure(cart.addItem('not-an-id', BLUE_M));
    expect(cart.status).toBe(StateButtonCheckout.success);
    // One notification for each of the two completed adds; the two failed ones published nothing.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('keeps items in the order of first addition and the price of their creation', async () => {
    const { server, cart } = setUp();
    await cart.addItem(TEE_ID, BLUE_M);
    await cart.addItem(POSTER_ID, 'gid://shopify/ProductVariant/201');
    const node = tee.variants.edges[3].node;
    // The server now offers 9 units at 25.0. The second add must take over the new maximum but
    // keep 21.5, the price stored when the item was created.
    server.products.set(TEE_ID, {
      ...tee,
      variants: { edges: [{ ...tee.variants.edges[3], node: { ...node, quantityAvailable: 9, priceV2: { amount: '25.0', currencyCode: 'USD' } } }] },
    });
    await cart.addItem(TEE_ID, BLUE_M);
    // The first item went from 1 to 2 units without losing its place ahead of the poster added in
    // between.
    expect(cart.items.map((i) => [i.variantId, i.quantity, i.price, i.maxQuantity])).toEqual([
      [BLUE_M, 2, 21.5, 9],
      ['gid://shopify/ProductVariant/201', 1, 12.5, 4],
    ]);
  });

  it('leaves the cart unchanged for a variant the product does not have, and completes', async () => {
    const { cart, notified } = setUp();
    await cart.addItem(TEE_ID, 'gid://shopify/ProductVariant/0');
    expect(cart.items).toEqual([]);
    expect(cart.status).toBe(StateButtonCheckout.none);
    // An add that matches no variant still completes, and a completed add publishes even when the
    // contents are the same.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Rows give the settings, the product id and the full text of the error. They cover a failure
  // while loading the product and one while obtaining the client.
  it.each([
    ['the product load fails', noCache, 'not-an-id', 'Exception: {"title":"There was an error while trying to load product","message":"Shopify product ID wrong format.\\nExample: gid://shopify/Product/7480237326580"}'],
    ['there are no store settings', null, TEE_ID, 'Exception: MissingStoreSettingsError: The app configuration holds no store settings'],
  ])('fails with the failure wrapped when %s', async (_name, store, productId, text) => {
    const { server, cart, notified } = setUp(store);
    const error = await failure(cart.addItem(productId, RED_S));
    expect(String(error)).toBe(text);
    expect(notified).not.toHaveBeenCalled();
    // Without settings the add ends before anything is sent.
    if (store === null) expect(server.requests).toHaveLength(0);
  });

  it('reads the cached product when the store uses the cache', async () => {
    const { server, cart } = setUp({ storeDomain: 'shop.test/', storefrontAccessToken: 't', useCache: true });
    await cart.addItem(TEE_ID, RED_S);
    await cart.addItem(TEE_ID, RED_S);
    // Two adds but one request: the second add took the product from the cache.
    expect(server.requests).toHaveLength(1);
  });
});
