import { ProductPageDescription, type ScreenDescription } from '../../config/configRecords';
import type { SearchHit } from './searchIndex';

export const PRODUCT_PAGE_ROUTE = '/shopifyproduct';
const PRODUCT_PAGE_ICON = { codePoint: 0xe59c, fontFamily: 'MaterialIcons' } as const;

/** How a tapped hit is opened; the screen that shows the hits supplies both. */
export interface HitOpeners {
  /** Opens a configured screen through the screen navigator. */
  readonly openScreen: (screen: ScreenDescription) => void | Promise<void>;
  /** Pushes a product page framed with `description`, showing the product `description.productId`. */
  readonly pushProductPage: (description: ProductPageDescription) => void;
}

/** The description a product page is framed with: a plain page with its title and a back button. */
export function productPageDescriptionFor(found: ProductPageDescription): ProductPageDescription {
  return new ProductPageDescription(
    // Every other field keeps the plain page's default: no navigation style of its own
    // (the frame gives a pushed page its back button), no search, banner or interstitial.
    { route: PRODUCT_PAGE_ROUTE, icon: PRODUCT_PAGE_ICON, title: found.title },
    found.productId,
  );
}

/** A product hit opens its product page; every other hit opens its screen like a dashboard card. */
export function openHit(hit: SearchHit, { openScreen, pushProductPage }: HitOpeners): void {
  const screen = hit.screen;
  if (screen instanceof ProductPageDescription) {
    pushProductPage(productPageDescriptionFor(screen));
    return;
  }
  void openScreen(screen);
}
