import { describe, expect, it } from 'vitest';
import { StorefrontServer, TEE_ID, tee } from '../../tests/fixtures/storefront';
import { FakeLog } from '../platform/log';
import { StoreContainer } from './storeContainer';
import { StorefrontClientProvider } from './storefrontClientProvider';
import { MissingStoreSettingsError } from './storeErrors';
import { storeSettings } from './storeTestHarness';

function setUp(useCache = false) {
  const server = new StorefrontServer();
  let provider = new StorefrontClientProvider({ store: storeSettings({ useCache }) }, server.fetch);
  const store = new StoreContainer({ storefrontClientProvider: () => provider, log: new FakeLog() });
  return { server, store, replaceProvider: () => (provider = new StorefrontClientProvider({ store: storeSettings({ useCache }) }, server.fetch)) };
}

describe('the product family', () => {
  it('loads a product on first read with one ReadProductById query and keeps it', async () => {
    const { server, store } = setUp();
    const first = await store.queryClient.fetchQuery(store.productQuery(TEE_ID));
    const again = await store.queryClient.fetchQuery(store.productQuery(TEE_ID));
    expect(first.title).toBe('Tour Tee');
    expect(again).toBe(first);
    expect(server.requests.map((r) => [/query (\w+)/.exec(r.body.query ?? '')?.[1], r.body.variables])).toEqual([
      ['ReadProductById', { productId: TEE_ID }],
    ]);
  });

  it('loads the product anew once its value is discarded', async () => {
    const { server, store } = setUp();
    await store.queryClient.fetchQuery(store.productQuery(TEE_ID));
    server.products.set(TEE_ID, { ...tee, title: 'Tour Tee, restocked' });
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

  it('reads the storefront client provider of the moment: a new provider brings a new, empty cache', async () => {
    const { server, store, replaceProvider } = setUp(true);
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
    const provider = new StorefrontClientProvider({ store: storeSettings() }, new StorefrontServer().fetch);
    expect(await provider.read()).toBe(await provider.read());
  });

  it('fails every read without store settings, sending nothing', async () => {
    const server = new StorefrontServer();
    const store = new StoreContainer({ storefrontClientProvider: () => provider, log: new FakeLog() });
    const provider = new StorefrontClientProvider({ store: undefined }, server.fetch);
    await expect(provider.read()).rejects.toThrow(MissingStoreSettingsError);
    await expect(store.queryClient.fetchQuery(store.productQuery(TEE_ID))).rejects.toThrow(MissingStoreSettingsError);
    await expect(store.queryClient.fetchQuery(store.recommendationsQuery(TEE_ID))).rejects.toThrow(MissingStoreSettingsError);
    await expect(store.queryClient.fetchQuery(store.reviewServiceQuery())).rejects.toThrow(MissingStoreSettingsError);
    await expect(store.cart.addItem(TEE_ID, 'v')).rejects.toThrow('MissingStoreSettingsError');
    expect(server.requests).toHaveLength(0);
  });
});

describe('the reviews service provider', () => {
  it('gives "Unknown" when the store names no review service', async () => {
    const { store } = setUp();
    expect(await store.queryClient.fetchQuery(store.reviewServiceQuery())).toBe('Unknown');
    expect(store.reviewsState(TEE_ID, 'Unknown')).toBeUndefined();
  });
});

describe('the cart provider', () => {
  it('gives the same cart for the life of the container', () => {
    const { store } = setUp();
    expect(store.cart).toBe(store.cart);
  });
});
