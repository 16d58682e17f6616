import { ValueState } from '../platform/state';
import type { Storefront } from './storefrontTypes';

/** The review-service kind when the store names no review service: the reviews section then shows nothing. */
export const NO_REVIEW_SERVICE = 'Unknown';

export const StateLoadingProductsReviews = { loading: 'loading', onGoing: 'onGoing', none: 'none', fail: 'fail' } as const;
export type StateLoadingProductsReviews = (typeof StateLoadingProductsReviews)[keyof typeof StateLoadingProductsReviews];

export interface ProductReview {
  readonly author: string;
  /** Stars, 0 to 5. */
  readonly rating: number;
  readonly title: string;
  readonly body: string;
}

export interface ReviewsPage {
  readonly reviews: readonly ProductReview[];
  /** Reviews of the product in all, for the header. */
  readonly total: number;
}

/** A product-review service; which one a review-service kind stands for is the service's own business. */
export interface ReviewsService {
  fetchReviews(storefront: Storefront, productId: string, page: number): Promise<ReviewsPage>;
}

/** What the reviews section draws; a new object after every change. */
export interface ReviewsView {
  readonly status: StateLoadingProductsReviews;
  readonly page: number;
  readonly reviews: readonly ProductReview[];
  readonly total: number;
}

/** The reviews of one product, loaded from a review service. */
export class ReviewsState extends ValueState<ReviewsView> {
  constructor(
    readonly productId: string,
    private readonly readStorefront: () => Promise<Storefront>,
    private readonly service: ReviewsService,
  ) {
    super({ status: StateLoadingProductsReviews.loading, page: 1, reviews: [], total: 0 });
  }

  get view(): ReviewsView {
    return this.value;
  }

  get status(): StateLoadingProductsReviews {
    return this.value.status;
  }

  get page(): number {
    return this.value.page;
  }

  /** A failed fetch ends in `fail`; a failure to reach the storefront client ends the load with that failure. */
  load(): Promise<void> {
    return this.loadPage(this.value.page);
  }

  /** Starts again from the first page. */
  reload(): Promise<void> {
    return this.loadPage(1);
  }

  private async loadPage(page: number): Promise<void> {
    this.change({ page, status: page === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing });
    const storefront = await this.readStorefront();
    try {
      const { reviews, total } = await this.service.fetchReviews(storefront, this.productId, page);
      const all = page === 1 ? reviews : [...this.value.reviews, ...reviews];
      this.change({ reviews: all, total, status: all.length === 0 ? StateLoadingProductsReviews.none : StateLoadingProductsReviews.onGoing });
    } catch {
      // The section shows the failure as its own message.
      this.change({ status: StateLoadingProductsReviews.fail });
    }
  }

  // A new object each time: every change is published.
  private change(changes: Partial<ReviewsView>): void {
    this.set({ ...this.value, ...changes });
  }
}
