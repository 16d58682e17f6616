/*
 * Drives the storefront client against an in-memory fixture server, whose fetch is injected
 * together with a fake clock, so loads pass through the real link, GraphQL client, cache and
 * parsers. The loading tests build a fresh server, clock and client, which makes the server's
 * request list an exact count of what those loads sent. Faults are queued or fixture data changed
 * before the load that should meet them. Failures are mostly compared through their text forms,
 * since that is what the screens read.
 */
import { Kind, parse, visit } from 'graphql';
import { describe, expect, it, vi } from 'vitest';
import {
  INVALID_ID_MESSAGE,
  MUG_ID,
  POSTER_ID,
  StorefrontServer,
  TEE_ID,
  UNKNOWN_ID,
  money,
  tee,
  type StorefrontFault,
} from '../../tests/fixtures/storefront';
import type { StoreSettings } from '../config/configRecords';
import { FakeClock } from '../platform/clock';
import { ProductParseError } from './fieldReader';
import { MissingStoreSettingsError, ProductLoadFailure, StoreException } from './storeErrors';
import {
  LOAD_ERROR_TITLE,
  NETWORK_ERROR_TITLE,
  NOT_FOUND_MESSAGE,
  NOT_FOUND_TITLE,
  StorefrontClient,
  WRONG_ID_MESSAGE,
  storefrontEndpoint,
} from './storefrontClient';
import { STOREFRONT_TIME_LIMIT_MS, StorefrontHttpLink } from './storefrontLink';

/**
 * The domain keeps its trailing slash because the endpoint is built by plain concatenation.
 * Caching is on unless a test turns it off, so a repeated load may send no request.
 */
const settings = (changes: Partial<StoreSettings> = {}): StoreSettings => ({
  storeDomain: 'tessa-store.test/',
  storefrontAccessToken: 'public-token',
  useCache: true,
  ...changes,
});

/**
 * The server and clock are returned beside the client so that a test can plant faults, count
 * requests and move time for that client alone.
 */
function setUp(changes: Partial<StoreSettings> = {}) {
  const server = new StorefrontServer();
  const clock = new FakeClock();
  return { server, clock, client: new StorefrontClient(settings(changes), server.fetch, clock) };
}

const failureText = async (load: Promise<unknown>): Promise<string> => {
  try {
    await load;
  } catch (error) {
    // This relies on the overridden `toString` methods: a product failure gives its bare JSON, a
    // `StoreException` gives "Exception: " and its message.
    return String(error);
  }
  // Stands after the try block on purpose. Thrown inside it, this error would be caught and
  // returned as if it were the load's failure text.
  throw new Error('the load did not fail');
};

/**
 * The texts are compared as strings, so the key order matters, and a null message stays in the
 * text as `"message":null`.
 */
const loadJson = (title: string, message: string | null) => JSON.stringify({ title, message });

describe('construction', () => {
  it('fails without store settings', () => {
    expect(() => new StorefrontClient(undefined, new StorefrontServer().fetch, new FakeClock())).toThrow(MissingStoreSettingsError);
  });

  it.each([
    ['tessa-store.test/', 'https://tessa-store.test/api/2022-01/graphql.json'],
    // Nothing is added between the parts: a domain without its slash runs into the path.
    ['tessa-store.test', 'https://tessa-store.testapi/2022-01/graphql.json'],
  ])('builds the endpoint of %s', (domain, endpoint) => {
    expect(storefrontEndpoint(domain)).toBe(endpoint);
  });
});

describe('the wire form', () => {
  it('posts {operationName: null, variables, query} with the headers in their order', async () => {
    const { server, client } = setUp();
    await client.loadRecommendations(TEE_ID);
    const [request] = server.requests;
    expect(request.url).toBe('https://tessa-store.test/api/2022-01/graphql.json');
    expect(request.method).toBe('POST');
    expect(request.headerList).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', '*/*'],
      ['X-Shopify-Storefront-Access-Token', 'public-token'],
    ]);
    // `toEqual` ignores the key order of objects, so the keys are compared as a list to pin the
    // order in which the body was written.
    expect(Object.keys(request.body)).toEqual(['operationName', 'variables', 'query']);
    expect(request.body.operationName).toBeNull();
    expect(request.body.variables).toEqual({ productId: TEE_ID });
  });

  it.each([
    ['loadRecommendations', (c: StorefrontClient) => c.loadRecommendations(TEE_ID), 'ReadProductRecommendations', 'productRecommendations'],
    ['loadProductsById', (c: StorefrontClient) => c.loadProductsById([TEE_ID]), 'ReadProductById', 'product'],
  ])('%s sends a query whose every selection set begins with __typename', async (_name, load, operation, rootField) => {
    const { server, client } = setUp();
    await load(client);
    const query = server.requests[0].body.query ?? '';
    // Commas are insignificant in GraphQL and parsing would accept them, so only a check on the
    // raw text can pin the form that is sent.
    expect(query).not.toContain(',');
    const document = parse(query);
    const firsts: string[] = [];
    let sets = 0;
    visit(document, {
      // A value returned from a visitor replaces the node. `push` returns a number, so without
      // `void` the operation would be replaced and its selection sets never visited.
      OperationDefinition: (node) => void firsts.push(`operation ${node.name?.value}`),
      SelectionSet: (node) => {
        sets++;
        const first = node.selections[0];
        firsts.push(first.kind === Kind.FIELD ? first.name.value : first.kind);
      },
    });
    expect(firsts[0]).toBe(`operation ${operation}`);
    // `every` is true for an empty list; this lower bound keeps the next check from passing on a
    // query with few or no selection sets.
    expect(sets).toBeGreaterThan(20);
    // The first entry is the operation's name, pushed before the sets inside it, so it is cut off
    // here. A set that began with a fragment would be listed by its kind and fail the check.
    expect(firsts.slice(1).every((name) => name === '__typename')).toBe(true);
    expect(query).toContain(`${rootField}(`);
  });

  it('sends only the first of several ids', async () => {
    const { server, client } = setUp();
    const products = await client.loadProductsById([POSTER_ID, TEE_ID]);
    expect(server.sentVariables).toEqual([{ productId: POSTER_ID }]);
    expect(products.map((p) => p.id)).toEqual([POSTER_ID]);
  });

  it('fails at once on an empty id list', async () => {
    const { server, client } = setUp();
    // The check on the list runs before any query, and because the method is async its error
    // arrives as a rejection rather than a synchronous throw.
    await expect(client.loadProductsById([])).rejects.toThrow('at least one product id');
    expect(server.requests).toHaveLength(0);
  });

  it('lets a default header replace a standard one of the same name', () => {
    const link = new StorefrontHttpLink('https://x.test/', [['accept', 'application/graphql-response+json']], new StorefrontServer().fetch, new FakeClock());
    // Names are matched without regard to case: "accept" takes the place of "Accept" in the same
    // position, and the replacement's own spelling is what gets sent.
    expect(link.requestHeaders()).toEqual([
      ['Content-type', 'application/json'],
      ['accept', 'application/graphql-response+json'],
    ]);
  });
});

describe('caching', () => {
  it('answers a second load from the cache when useCache is set', async () => {
    const { server, client } = setUp({ useCache: true });
    const [first] = await client.loadProductsById([TEE_ID]);
    const [second] = await client.loadProductsById([TEE_ID]);
    expect(server.requests).toHaveLength(1);
    // The cached copy keeps the written form of its floats, so it reads back the same.
    expect(second.equals(first)).toBe(true);
  });

  it('sends every load without the cache', async () => {
    const { server, client } = setUp({ useCache: false });
    await client.loadProductsById([TEE_ID]);
    await client.loadProductsById([TEE_ID]);
    await client.loadRecommendations(TEE_ID);
    await client.loadRecommendations(TEE_ID);
    // Two loads of each kind make four requests: under the `no-cache` policy an answer is neither
    // stored nor read back.
    expect(server.requests).toHaveLength(4);
  });

  // "Try again" on the product screen loads again: a failed answer must not be the cache's answer to it.
  it.each<[string, (s: StorefrontServer) => void, (s: StorefrontServer) => void]>([
    ['a null product', (s) => void s.products.delete(TEE_ID), (s) => void s.products.set(TEE_ID, tee)],
    ['a malformed product', (s) => void (s.printOptions = { bareFloats: true }), (s) => void (s.printOptions = {})],
  ])('sends the next load after %s failed one, with the cache', async (_name, spoil, mend) => {
    // Both faults surface after the GraphQL client has accepted and cached the answer. The second
    // load reaches the mended server only because the failing load evicts the `product` field for
    // that id; otherwise the count would stay at one and the same failure would return.
    const { server, client } = setUp({ useCache: true });
    spoil(server);
    await expect(client.loadProductsById([TEE_ID])).rejects.toThrow();
    mend(server);
    const [product] = await client.loadProductsById([TEE_ID]);
    expect(product.title).toBe('Tour Tee');
    expect(server.requests).toHaveLength(2);
    // A good answer is cached as before.
    await client.loadProductsById([TEE_ID]);
    expect(server.requests).toHaveLength(2);
  });

  it('still loads a product of the same id anew after the server changed, without the cache', async () => {
    const { server, client } = setUp({ useCache: false });
    await client.loadProductsById([TEE_ID]);
    server.products.set(TEE_ID, { ...tee, title: 'Tour Tee 2' });
    expect((await client.loadProductsById([TEE_ID]))[0].title).toBe('Tour Tee 2');
  });
});

describe('answers', () => {
  it('gives the recommendations in order, and an empty list when there are none', async () => {
    const { client } = setUp();
    expect((await client.loadRecommendations(TEE_ID)).map((p) => p.id)).toEqual([POSTER_ID, MUG_ID]);
    // An empty list is a valid answer, unlike a null one, which makes the load fail.
    expect(await client.loadRecommendations(MUG_ID)).toEqual([]);
  });

  const json = (body: unknown): StorefrontFault => ({ kind: 'http', status: 200, body: JSON.stringify(body), contentType: 'application/json' });

  // The columns are the case name, the fault, the id, the product load's whole text and a part of
  // the recommendations' text. In "other GraphQL errors" the id error comes second, and since only
  // the first error is examined the message is null.
  it.each<[string, StorefrontFault | undefined, string, string, string]>([
    ['host name cannot be resolved', { kind: 'hostNotFound' }, TEE_ID, loadJson(NETWORK_ERROR_TITLE, null), 'No address associated with hostname'],
    ['other transport failure', { kind: 'network', message: 'Failed to fetch' }, TEE_ID, loadJson(LOAD_ERROR_TITLE, null), 'Failed to fetch'],
    ['HTTP failure without a GraphQL answer', { kind: 'http', status: 502, body: 'Bad gateway' }, TEE_ID, loadJson(LOAD_ERROR_TITLE, null), 'HTTP status 502'],
    ['answer that is not JSON', { kind: 'http', status: 200, body: '<html>' }, TEE_ID, loadJson(LOAD_ERROR_TITLE, null), 'not a JSON object'],
    ['storefront rejects the id format', undefined, 'not-an-id', loadJson(LOAD_ERROR_TITLE, WRONG_ID_MESSAGE), INVALID_ID_MESSAGE],
    [
      'HTTP failure carrying the id error',
      { kind: 'http', status: 400, body: JSON.stringify({ errors: [{ message: INVALID_ID_MESSAGE }] }), contentType: 'application/json' },
      TEE_ID,
      loadJson(LOAD_ERROR_TITLE, WRONG_ID_MESSAGE),
      INVALID_ID_MESSAGE,
    ],
    ['other GraphQL errors', json({ errors: [{ message: 'Throttled' }, { message: INVALID_ID_MESSAGE }] }), TEE_ID, loadJson(LOAD_ERROR_TITLE, null), 'Throttled'],
    ['no data', json({}), TEE_ID, loadJson(NOT_FOUND_TITLE, NOT_FOUND_MESSAGE), 'Exception: Error: recommended products not received'],
  ])('maps %s', async (_name, fault, id, productText, recommendationsText) => {
    const { server, client } = setUp({ useCache: false });
    // The fault is queued twice because the two loads below send one request each. The row without
    // a fault depends on the server itself rejecting the id.
    if (fault) server.failNext(fault, fault);
    expect(await failureText(client.loadProductsById([id]))).toBe(productText);
    const recommendations = await failureText(client.loadRecommendations(id));
    expect(recommendations.startsWith('Exception: ')).toBe(true);
    expect(recommendations).toContain(recommendationsText);
  });

  it('fails with "The product not found" for a null product', async () => {
    const { client } = setUp();
    // Turns the rejection into a value so that type and text can both be checked. Had the load
    // succeeded, the product list would land here and fail the type check.
    const error = await client.loadProductsById([UNKNOWN_ID]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProductLoadFailure);
    expect(String(error)).toBe('{"title":"The product not found","message":"Example: gid://shopify/Product/7480237326580"}');
  });

  it('fails when the recommendations of an unknown product come back null', async () => {
    const { client } = setUp();
    await expect(client.loadRecommendations(UNKNOWN_ID)).rejects.toThrow(StoreException);
  });

  it('fails both loads with the parse error of a malformed product', async () => {
    const { server, client } = setUp();
    // Copies each level down to the price, so the shared `tee` fixture stays intact for the other
    // tests.
    const broken = { ...tee, variants: { edges: [{ ...tee.variants.edges[0], node: { ...tee.variants.edges[0].node, priceV2: money('abc') } }] } };
    server.products.set(TEE_ID, broken);
    await expect(client.loadProductsById([TEE_ID])).rejects.toThrow(ProductParseError);
    server.recommendations.set(POSTER_ID, [TEE_ID]);
    // Parsing happens outside the block that wraps query failures, so the parser's own message
    // comes through, with the index of the item in its path.
    await expect(client.loadRecommendations(POSTER_ID)).rejects.toThrow('productRecommendations[0].variants.edges[0].node.priceV2.amount');
  });

  it('fails on floats written as bare integers', async () => {
    const { server, client } = setUp();
    server.printOptions = { bareFloats: true };
    await expect(client.loadProductsById([TEE_ID])).rejects.toThrow('expected a floating-point number, got the integer 0');
  });
});

describe('a request that never answers', () => {
  /** Settles `load` into its failure text, or 'pending' when it has not settled yet. */
  const outcome = (load: Promise<unknown>) => {
    // `text` is changed later by the handlers, so the helper returns a function that reads it at
    // the time of the call. Handling the rejection here also keeps it from being reported as
    // unhandled.
    let text = 'pending';
    load.then(
      () => (text = 'loaded'),
      (error: unknown) => (text = String(error)),
    );
    return () => text;
  };
  // Uses the real timer, not the fake clock: one turn of the event loop lets promise callbacks
  // already queued run before the outcome is read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('fails both loads at the time limit, and aborts the request', async () => {
    const { server, clock, client } = setUp({ useCache: false });
    server.failNext({ kind: 'hang' }, { kind: 'hang' });
    const product = outcome(client.loadProductsById([TEE_ID]));
    const recommendations = outcome(client.loadRecommendations(TEE_ID));
    // Both requests must be under way before time moves, so that the limit is measured from their
    // start.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    // With a limit of 20000 ms this stops at 19999, where both loads must still be pending; the
    // single millisecond added afterwards reaches the limit.
    clock.advance(STOREFRONT_TIME_LIMIT_MS - 1);
    await settle();
    expect([product(), recommendations()]).toEqual(['pending', 'pending']);
    clock.advance(1);
    await vi.waitFor(() => expect(product()).toBe(loadJson(LOAD_ERROR_TITLE, null)));
    await vi.waitFor(() => expect(recommendations()).toMatch(/^Exception: .*No answer within 20000 ms/));
    expect(clock.pending).toBe(0);
  });

  it('is aborted by the caller, and a later load asks again', async () => {
    const { server, clock, client } = setUp({ useCache: true });
    server.failNext({ kind: 'hang' });
    const leaving = new AbortController();
    const first = outcome(client.loadProductsById([TEE_ID], { signal: leaving.signal }));
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    leaving.abort();
    await vi.waitFor(() => expect(first()).toBe(loadJson(LOAD_ERROR_TITLE, null)));
    // The clock was never advanced, so an empty timer list shows that the abort also cancelled the
    // request's timeout.
    expect(clock.pending).toBe(0);
    // Only one hang was queued, so this load gets a normal answer. The aborted one left nothing in
    // the cache, hence two requests even with caching on.
    const [product] = await client.loadProductsById([TEE_ID]);
    expect(product.title).toBe('Tour Tee');
    expect(server.requests).toHaveLength(2);
  });
});
