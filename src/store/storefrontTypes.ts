import type { Product } from './productRecords';

/** A load whose reader has gone may be called off: its request is aborted. */
export interface LoadOptions {
  readonly signal?: AbortSignal;
}

/** The two read operations of the storefront client. */
export interface Storefront {
  /** Gives a list holding exactly the product of the first id, or fails. */
  loadProductsById(ids: readonly string[], options?: LoadOptions): Promise<readonly Product[]>;
  /** Gives the storefront's recommendations for the product (possibly none), or fails. */
  loadRecommendations(productId: string, options?: LoadOptions): Promise<readonly Product[]>;
}
