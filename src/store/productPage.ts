// The store's lazy part: everything a product page needs, loaded with
// `import()` when the first product page opens (see index.ts).

export { ProductScreen } from './ProductScreen';
export type { ProductScreenProps } from './ProductScreen';
export { StoreScope, useStore } from './StoreScope';
export { StoreContainer } from './storeContainer';
export type { StoreContainerOptions } from './storeContainer';
