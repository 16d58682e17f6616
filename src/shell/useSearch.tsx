import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useAppConfig } from '../config/configContext';
import type { ProductPageDescription, ScreenDescription } from '../config/configRecords';
import { usePageNavigator } from '../platform/navigator';
import { openHit, PRODUCT_PAGE_ROUTE, SearchFocusScope, SearchMode, SearchResults, type SearchHit } from './search';
import { useShellServices } from './shellServices';

/**
 * The search holders of one app bar and one screen. They hold memory only, and go with the view: closing
 * them when an effect is cleaned up would leave a view that React mounts again (StrictMode does) with a
 * dead search bar. Their listeners are removed by the views that added them.
 */
export function useSearchHolders(): { mode: SearchMode; results: SearchResults; focusScope: SearchFocusScope; runQuery: (text: string) => void } {
  const config = useAppConfig();
  const [mode] = useState(() => new SearchMode());
  const [results] = useState(() => new SearchResults());
  const [focusScope] = useState(() => new SearchFocusScope(mode));
  useEffect(() => focusScope.watch(), [focusScope]);
  const runQuery = useCallback((text: string) => void results.search(text, { appConfig: config }), [results, config]);
  return { mode, results, focusScope, runQuery };
}

/** The frame a pushed product page is drawn in; the caller hands it in, as the frame itself opens hits. */
export type PageFrame = ComponentType<{ description: ScreenDescription; children: ReactNode }>;

/** Opens a tapped hit: a product page as a pushed page in `Frame`, every other screen through the screen navigator. */
export function useHitOpener(Frame: PageFrame): (hit: SearchHit) => void {
  const navigator = usePageNavigator();
  const { screenNavigator, slots } = useShellServices();
  return useCallback(
    (hit: SearchHit) =>
      openHit(hit, {
        openScreen: (screen) => screenNavigator.openScreen({ navigator }, screen),
        pushProductPage: (description: ProductPageDescription) =>
          navigator.push({
            name: PRODUCT_PAGE_ROUTE,
            build: () => <Frame description={description}>{slots.productPage(description.productId, description)}</Frame>,
          }),
      }),
    [Frame, navigator, screenNavigator, slots],
  );
}
