// Shared by the search tests only.
import { AudioScreenDescription, Playlist, ProductPageDescription, ScreenEntry, type ScreenFields } from '../../config/configRecords';
import { TEST_ICON } from '../../config/configTesting';
import type { SearchContext } from './searchIndex';

/**
 * The changes are spread last, so they override any default. The title is built from the route
 * argument and does not follow a route given in the changes.
 */
export function audioScreen(route: string, keywords: readonly string[], changes: Partial<ScreenFields> = {}): AudioScreenDescription {
  return new AudioScreenDescription(
    { route, icon: TEST_ICON, title: `Screen ${route}`, keywords, navigationStyle: 'backButton', ...changes },
    new Playlist([]),
    false,
    false,
  );
}

/**
 * Product screens share one route unless the changes replace it, and have no keywords by default;
 * the product id tells them apart.
 */
export function productScreen(productId: string, changes: Partial<ScreenFields> = {}): ProductPageDescription {
  return new ProductPageDescription({ route: '/product', icon: TEST_ICON, title: 'Screen /product', navigationStyle: 'backButton', ...changes }, productId);
}

/** A context whose configuration lists exactly these screens. */
export function contextOf(...screens: readonly AudioScreenDescription[]): SearchContext {
  // Every entry gets a new empty map, so contexts built from the same screens share no map.
  return { appConfig: { screens: screens.map((screen) => new ScreenEntry(screen, new Map())) } };
}
