import { ApolloClient, InMemoryCache, type FetchPolicy } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { Kind, parse, visit, type DocumentNode, type FieldNode, type SelectionSetNode } from 'graphql';
import type { StoreSettings } from '../config/configRecords';
import type { Clock } from '../platform/clock';
import type { FetchLike } from '../platform/http';
import { isJsonObject, type JsonValue } from '../config/json';
import { parseProduct } from './productParser';
import type { Product } from './productRecords';
import { MissingStoreSettingsError, ProductLoadFailure, StoreException } from './storeErrors';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './storefrontDocuments';
import { StorefrontLinkError, StorefrontHttpLink } from './storefrontLink';
import type { LoadOptions, Storefront } from './storefrontTypes';

export const NETWORK_ERROR_TITLE = 'Network error. Failed to load product. Is the device online?';
export const LOAD_ERROR_TITLE = 'There was an error while trying to load product';
export const NOT_FOUND_TITLE = 'The product not found';
export const NOT_FOUND_MESSAGE = 'Example: gid://shopify/Product/7480237326580';
export const WRONG_ID_MESSAGE = 'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580';
export const INVALID_ID_ERROR = 'Variable $productId of type ID! was provided invalid value';
export const RECOMMENDATIONS_MISSING = 'Error: recommended products not received';

/** "https://" + the store domain (which carries its own trailing "/") + the API path, with nothing added between. */
export function storefrontEndpoint(storeDomain: string): string {
  return 'https://' + storeDomain + 'api/2022-01/graphql.json';
}

/**
 * The app's only connection to the online store: a GraphQL client over one
 * storefront endpoint with a normalised cache. It never writes to the store.
 */
export class StorefrontClient implements Storefront {
  readonly link: StorefrontHttpLink;
  readonly client: ApolloClient;

  /** Fails, before anything else is made, when the configuration holds no store settings. */
  constructor(settings: StoreSettings | undefined, http: FetchLike, clock: Clock) {
    if (settings === undefined) throw new MissingStoreSettingsError();
    const endpoint = storefrontEndpoint(settings.storeDomain);
    this.link = new StorefrontHttpLink(endpoint, [['X-Shopify-Storefront-Access-Token', settings.storefrontAccessToken]], http, clock);
    const fetchPolicy: FetchPolicy = settings.useCache ? 'cache-first' : 'no-cache';
    this.client = new ApolloClient({
      link: this.link,
      cache: new InMemoryCache({
        dataIdFromObject: ({ __typename, id }) =>
          typeof __typename === 'string' && (typeof id === 'string' || typeof id === 'number') ? `${__typename}:${id}` : undefined,
      }),
      defaultOptions: { query: { fetchPolicy }, watchQuery: { fetchPolicy } },
      // One request per call: two calls for the same product are not merged.
      queryDeduplication: false,
    });
  }

  /** Loads the product of the first id; the list holds exactly that one product. */
  async loadProductsById(ids: readonly string[], options: LoadOptions = {}): Promise<readonly Product[]> {
    if (ids.length === 0) throw new Error('loadProductsById needs at least one product id');
    let data: JsonValue | undefined;
    try {
      data = await this.run(READ_PRODUCT_BY_ID, { productId: ids[0] }, options);
    } catch (error) {
      throw productLoadFailure(error);
    }
    const product = isJsonObject(data) ? data.product : undefined;
    try {
      if (product === undefined || product === null) throw new ProductLoadFailure(NOT_FOUND_TITLE, NOT_FOUND_MESSAGE);
      return [parseProduct(product)];
    } catch (error) {
      // The cache holds the answer that failed; left there, it would answer
      // every later load ("Try again" included) without asking the store.
      this.client.cache.evict({ id: 'ROOT_QUERY', fieldName: 'product', args: { id: ids[0] } });
      throw error;
    }
  }

  async loadRecommendations(productId: string, options: LoadOptions = {}): Promise<readonly Product[]> {
    let data: JsonValue | undefined;
    try {
      data = await this.run(READ_PRODUCT_RECOMMENDATIONS, { productId }, options);
    } catch (error) {
      throw new StoreException(String(error), { cause: error });
    }
    if (!isJsonObject(data)) throw new StoreException(RECOMMENDATIONS_MISSING);
    const list = data.productRecommendations;
    if (!Array.isArray(list)) {
      throw new StoreException(`Error: productRecommendations is ${list === undefined || list === null ? 'missing' : 'not a list'}`);
    }
    return (list as readonly JsonValue[]).map((item, i) => parseProduct(item, `productRecommendations[${i}]`));
  }

  /** Parses the document anew, gives every selection set a leading `__typename` and runs it under the default policies. */
  private async run(documentText: string, variables: Record<string, unknown>, { signal }: LoadOptions): Promise<JsonValue | undefined> {
    const query = withLeadingTypename(parse(documentText));
    // The link reads the signal from the operation's context.
    const result = await this.client.query<Record<string, unknown>>({ query, variables, context: { signal } });
    return result.data as JsonValue | undefined;
  }
}

function productLoadFailure(error: unknown): ProductLoadFailure {
  if (error instanceof StorefrontLinkError && error.cause !== undefined) {
    // A failed host-name lookup reports "no address" somewhere in its text.
    return new ProductLoadFailure(error.causeText.toUpperCase().includes('NO ADDRESS') ? NETWORK_ERROR_TITLE : LOAD_ERROR_TITLE, null);
  }
  const first = CombinedGraphQLErrors.is(error) ? error.errors[0] : undefined;
  return new ProductLoadFailure(LOAD_ERROR_TITLE, first?.message === INVALID_ID_ERROR ? WRONG_ID_MESSAGE : null);
}

const TYPENAME: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

/**
 * Every selection set that holds no `__typename` gets one as its first
 * selection, the operation's own selection set included. The cache needs the
 * type names to key its objects.
 */
export function withLeadingTypename(document: DocumentNode): DocumentNode {
  return visit(document, {
    SelectionSet(node: SelectionSetNode): SelectionSetNode | undefined {
      const has = node.selections.some((s) => s.kind === Kind.FIELD && s.name.value === '__typename' && s.alias === undefined);
      return has ? undefined : { ...node, selections: [TYPENAME, ...node.selections] };
    },
  });
}
