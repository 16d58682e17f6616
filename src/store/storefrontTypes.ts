import type { Product } from './productRecords';

/** The two read operations of the storefront client. */
export interface Storefront {
  /** Gives a list holding exactly the product of the first id, or fails. */
  loadProductsById(ids: readonly string[]): Promise<readonly Product[]>;
  /** Gives the storefront's recommendations for the product (possibly none), or fails. */
  loadRecommendations(productId: string): Promise<readonly Product[]>;
}
