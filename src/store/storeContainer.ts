import { QueryClient, queryOptions } from '@tanstack/react-query';
import type { Log } from '../platform/log';
import { Cart } from './cart';
import { OptionSelectionStore } from './optionSelection';
import type { Product } from './productRecords';
import { sanitizedDescription } from './sanitizeDescription';
import { NO_REVIEW_SERVICE, ReviewsState, type ReviewsService } from './reviews';
import type { StorefrontClientProvider } from './storefrontClientProvider';
import type { Storefront } from './storefrontTypes';

export interface StoreContainerOptions {
  /** The app-wide storefront client provider of the moment; the app view replaces it when its state is set up again. */
  readonly storefrontClientProvider: () => StorefrontClientProvider;
  readonly log: Log;
  /** The app's handler of uncaught errors: what the store's error boundaries catch goes there. */
  readonly reportError: (error: unknown) => void;
  /** The configured review service; the store settings of this app name none, so the kind is "Unknown". */
  readonly reviewService?: { readonly kind: string; readonly service: ReviewsService };
}

const productKey = (id: string) => ['store', 'product', id] as const;
const recommendationsKey = (id: string) => ['store', 'recommendations', id] as const;

/**
 * The store's app-wide providers: the product and recommendation families,
 * the option selections, the cart and the reviews. One container serves the
 * whole run of the app.
 */
export class StoreContainer {
  readonly queryClient: QueryClient;
  readonly optionSelections = new OptionSelectionStore();
  readonly log: Log;
  readonly reportError: (error: unknown) => void;
  private readonly storefrontClientProvider: () => StorefrontClientProvider;
  private readonly reviewService: StoreContainerOptions['reviewService'];
  private readonly reviewsStates = new Map<string, ReviewsState>();
  private cartValue: Cart | undefined;

  constructor(options: StoreContainerOptions) {
    this.storefrontClientProvider = options.storefrontClientProvider;
    this.log = options.log;
    this.reportError = options.reportError;
    this.reviewService = options.reviewService;
    this.queryClient = new QueryClient({
      defaultOptions: {
        // A value is loaded on first read and kept until a holder discards it;
        // nothing is retried or refreshed behind the user's back.
        queries: {
          retry: false,
          staleTime: Infinity,
          gcTime: Infinity,
          refetchOnMount: false,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
        },
      },
    });
  }

  /** One read of the storefront client provider, not a subscription. */
  readStorefront(): Promise<Storefront> {
    return this.storefrontClientProvider().read();
  }

  /**
   * The product family: the product of the id, delivered as the storefront
   * client delivers it, failures unchanged. A load that every screen has left
   * before it ended is called off (the query reads its signal), so a screen
   * opened later asks again instead of waiting on a request nobody watches.
   * The description is sanitised here, in the load's own task, so that no
   * render pays for it.
   */
  productQuery(productId: string) {
    return queryOptions<Product>({
      queryKey: productKey(productId),
      queryFn: async ({ signal }) => {
        const storefront = await this.readStorefront();
        const [product] = await storefront.loadProductsById([productId], { signal });
        sanitizedDescription(product);
        return product;
      },
    });
  }

  recommendationsQuery(productId: string) {
    return queryOptions<readonly Product[]>({
      queryKey: recommendationsKey(productId),
      queryFn: async ({ signal }) => (await this.readStorefront()).loadRecommendations(productId, { signal }),
    });
  }

  /** Discards the product's value; the screen that shows it reads it again, which loads it anew. */
  reloadProduct(productId: string): Promise<void> {
    return this.queryClient.resetQueries({ queryKey: productKey(productId), exact: true });
  }

  reviewServiceQuery() {
    return queryOptions<string>({
      queryKey: ['store', 'reviewService'],
      queryFn: async () => {
        await this.readStorefront();
        return this.reviewService?.kind ?? NO_REVIEW_SERVICE;
      },
    });
  }

  /** The reviews of a product, made (and loaded) the first time they are asked for under the configured kind. */
  reviewsState(productId: string, kind: string): ReviewsState | undefined {
    if (kind === NO_REVIEW_SERVICE || this.reviewService?.kind !== kind) return undefined;
    const service = this.reviewService.service;
    let state = this.reviewsStates.get(productId);
    if (state === undefined) {
      state = new ReviewsState(productId, () => this.readStorefront(), service);
      this.reviewsStates.set(productId, state);
      void state.load();
    }
    return state;
  }

  /** The cart, made on first read and kept for the life of the app. */
  get cart(): Cart {
    this.cartValue ??= new Cart(() => this.readStorefront());
    return this.cartValue;
  }

  dispose(): void {
    this.queryClient.clear();
    void this.cartValue?.close();
    for (const state of this.reviewsStates.values()) void state.close();
  }
}
