/*
 * Runs the store container against a fake storefront server and a fake clock, checking when a
 * request is sent and when a kept value is reused. Most tests go through the container's query
 * client, either with a direct `fetchQuery` or with an observer that acts as an open screen, and
 * then count the requests the server received. The rest cover the storefront client provider, the
 * review-service kind and the cart.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { StorefrontServer, TEE_ID, tee } from '../../tests/fixtures/storefront';
import { FakeClock } from '../platform/clock';
import { FakeLog } from '../platform/log';
import { StoreContainer } from './storeContainer';
import { StorefrontClientProvider } from './storefrontClientProvider';
import { MissingStoreSettingsError } from './storeErrors';
import { STOREFRONT_TIME_LIMIT_MS } from './storefrontLink';
import { storeSettings } from './storeTestHarness';

function setUp(useCache = false) {
  const server = new StorefrontServer();
  const clock = new FakeClock();
  let provider = new StorefrontClientProvider({ store: storeSettings({ useCache }) }, server.fetch, clock);
  // The container gets a function that reads the `provider` variable at each call, so
  // `replaceProvider` takes effect on the next read without building a new container.
  const store = new StoreContainer({ storefrontClientProvider: () => provider, log: new FakeLog(), reportError: unexpectedReport });
  return { server, clock, store, replaceProvider: () => (provider = new StorefrontClientProvider({ store: storeSettings({ useCache }) }, server.fetch, clock)) };
}

/**
 * Throws instead of recording, so an unexpected report is not silently swallowed.
 */
function unexpectedReport(error: unknown): void {
  throw new Error(`nothing is reported here, but got ${String(error)}`);
}

/** A screen that shows the product: it watches the product's query while it is open. */
function openScreen(store: StoreContainer) {
  // Subscribing starts the load when the query has no value yet. Closing the last observer aborts
  // a running load, because the query function reads its signal.
  const observer = new QueryObserver(store.queryClient, store.productQuery(TEE_ID));
  const close = observer.subscribe(() => undefined);
  return { status: () => observer.getCurrentResult().status, close };
}

describe('the product family', () => {
  it('loads a product on first read with one ReadProductById query and keeps it', async () => {
    const { server, store } = setUp();
    const first = await store.queryClient.fetchQuery(store.productQuery(TEE_ID));
    const again = await store.queryClient.fetchQuery(store.productQuery(TEE_ID));
    expect(first.title).toBe('Tour Tee');
    // Identity, not equality: the second fetch must return the kept record, since an infinite
    // `staleTime` means it does not go stale by age.
    expect(again).toBe(first);
    expect(server.requests.map((r) => [/query (\w+)/.exec(r.body.query ?? '')?.[1], r.body.variables])).toEqual([
      ['ReadProductById', { productId: TEE_ID }],
    ]);
  });

  it('loads the product anew once its value is discarded', async () => {
    const { server, store } = setUp();
    await store.queryClient.fetchQuery(store.productQuery(TEE_ID));
    server.products.set(TEE_ID, { ...tee, title: 'Tour Tee, restocked' });
    // No screen is watching, so the reset just drops the value; the fetch on the next line sends
    // the second request.
    await store.reloadProduct(TEE_ID);
    expect((await store.queryClient.fetchQuery(store.productQuery(TEE_ID))).title).toBe('Tour Tee, restocked');
    expect(server.requests).toHaveLength(2);
  });

  it('delivers a failed load unchanged and does not retry it', async () => {
    const { server, store } = setUp();
    server.failNext({ kind: 'network' });
    await expect(store.queryClient.fetchQuery(store.productQuery(TEE_ID))).rejects.toThrow(
      '{"title":"There was an error while trying to load product","message":null}',
    );
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['left before the time limit', 0],
    ['left after the load ran out of time', STOREFRONT_TIME_LIMIT_MS],
  ])('asks again for a screen opened after one that %s, its request never answered', async (_name, waited) => {
    const { server, clock, store } = setUp();
    server.failNext({ kind: 'hang' });
    const first = openScreen(store);
    // The request goes out only after the client has been read asynchronously. Without this wait
    // the screen could close before there is a request to abandon.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    clock.advance(waited);
    // Nothing is awaited between advancing the clock and closing, so in the second row the screen
    // leaves before the timeout's promise callbacks can run and settle the query.
    first.close();
    const second = openScreen(store);
    await vi.waitFor(() => expect(second.status()).toBe('success'));
    // One request was left hanging and one answered the second screen; a count of 1 would mean
    // that screen had joined the abandoned load.
    expect(server.requests).toHaveLength(2);
    second.close();
  });

  it('shows a screen that stays open the load failure at the time limit', async () => {
    const { server, clock, store } = setUp();
    server.failNext({ kind: 'hang' });
    const screen = openScreen(store);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    clock.advance(STOREFRONT_TIME_LIMIT_MS);
    // The screen is still subscribed, so the load is not called off and its failure at the time
    // limit reaches the query.
    await vi.waitFor(() => expect(screen.status()).toBe('error'));
    expect(String(store.queryClient.getQueryState(store.productQuery(TEE_ID).queryKey)?.error)).toBe(
      '{"title":"There was an error while trying to load product","message":null}',
    );
    screen.close();
  });

  it('reads the storefront client provider of the moment: a new provider brings a new, empty cache', async () => {
    const { server, store, replaceProvider } = setUp(true);
    // Calling the client directly bypasses the query client, so the single request after two loads
    // shows the storefront client's own cache at work.
    await (await store.readStorefront()).loadProductsById([TEE_ID]);
    await (await store.readStorefront()).loadProductsById([TEE_ID]);
    expect(server.requests).toHaveLength(1);
    replaceProvider();
    await (await store.readStorefront()).loadProductsById([TEE_ID]);
    expect(server.requests).toHaveLength(2);
  });
});

describe('the storefront client provider', () => {
  it('builds one client and hands it to every read', async () => {
    const provider = new StorefrontClientProvider({ store: storeSettings() }, new StorefrontServer().fetch, new FakeClock());
    expect(await provider.read()).toBe(await provider.read());
  });

  it('fails every read without store settings, sending nothing', async () => {
    const server = new StorefrontServer();
    // The arrow function may name `provider` before its declaration because it runs later; a
    // container that read it while being constructed would throw a ReferenceError.
    const store = new StoreContainer({ storefrontClientProvider: () => provider, log: new FakeLog(), reportError: unexpectedReport });
    const provider = new StorefrontClientProvider({ store: undefined }, server.fetch, new FakeClock());
    await expect(provider.read()).rejects.toThrow(MissingStoreSettingsError);
    await expect(store.queryClient.fetchQuery(store.productQuery(TEE_ID))).rejects.toThrow(MissingStoreSettingsError);
    await expect(store.queryClient.fetchQuery(store.recommendationsQuery(TEE_ID))).rejects.toThrow(MissingStoreSettingsError);
    // The kind itself needs no storefront, but this query reads the client first and therefore
    // fails along with the others.
    await expect(store.queryClient.fetchQuery(store.reviewServiceQuery())).rejects.toThrow(MissingStoreSettingsError);
    // Matched by text in the message, whereas the reads above are matched by error class.
    await expect(store.cart.addItem(TEE_ID, 'v')).rejects.toThrow('MissingStoreSettingsError');
    expect(server.requests).toHaveLength(0);
  });
});

describe('the reviews service provider', () => {
  it('gives "Unknown" when the store names no review service', async () => {
    const { store } = setUp();
    expect(await store.queryClient.fetchQuery(store.reviewServiceQuery())).toBe('Unknown');
    // For this kind the container returns before creating any reviews state, so no reviews are
    // loaded.
    expect(store.reviewsState(TEE_ID, 'Unknown')).toBeUndefined();
  });
});

describe('the cart provider', () => {
  it('gives the same cart for the life of the container', () => {
    const { store } = setUp();
    // The getter builds the cart on the first read and stores it; a new cart per read would fail
    // this identity check.
    expect(store.cart).toBe(store.cart);
  });
});
