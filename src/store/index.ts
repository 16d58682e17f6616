// What the app uses of the store. Only light modules are imported here, so
// the store stays off the start-up path: the product screen, the carousel and
// the gallery load with `loadProductPage()` when a product page opens, and the
// GraphQL client with the first read of a `StorefrontClientProvider`.

import type * as ProductPage from './productPage';

export { StorefrontClientProvider } from './storefrontClientProvider';
export type { Storefront } from './storefrontTypes';
export { MissingStoreSettingsError, ProductLoadFailure, StoreException } from './storeErrors';
// Types only: naming them loads nothing.
export type { Product, ProductVariant } from './productRecords';
export type { ProductScreenProps } from './ProductScreen';
export type { StoreContainer, StoreContainerOptions } from './storeContainer';
export type { ReviewsService } from './reviews';

export type ProductPageModule = typeof ProductPage;

/** Loads the product screen and the store's providers. */
export function loadProductPage(): Promise<ProductPageModule> {
  return import('./productPage');
}
