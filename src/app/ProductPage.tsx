import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense } from 'react';
import type { ProductPageDescription } from '../config/configRecords';
import { usePlatform, type Platform } from '../platform';
import { usePageNavigator } from '../platform/navigator';
import { ScreenFrame } from '../shell/ScreenFrame';
import { useSnackBars } from '../shell/SnackBarHost';
import { loadProductPage, type ProductPageModule, type StoreContainer, type StorefrontClientProvider } from '../store';

export interface ProductPageBodyProps {
  readonly productId: string;
  readonly description: ProductPageDescription;
  readonly storefront: StorefrontClientProvider;
}

// The store's providers exist once per run, made when the first product page opens.
// The app view makes a new storefront client provider each time its state is set
// up, so the store reads the one the latest product page was given.
let container: StoreContainer | undefined;
let currentStorefront: StorefrontClientProvider | undefined;
function storeContainer(module: ProductPageModule, storefront: StorefrontClientProvider, platform: Platform) {
  currentStorefront = storefront;
  container ??= new module.StoreContainer({
    storefrontClientProvider: () => currentStorefront ?? storefront,
    log: platform.log,
    reportError: (error) => void platform.crashReporter.captureException(error),
  });
  return container;
}

// The store code, the carousel, the gallery and the GraphQL client load only when a product page opens.
const LazyProductScreen = lazy(async () => {
  const module = await loadProductPage();
  function LoadedProductScreen({ productId, description, storefront }: ProductPageBodyProps) {
    const platform = usePlatform();
    const navigator = usePageNavigator();
    const snackBars = useSnackBars();
    const store = storeContainer(module, storefront, platform);
    return (
      <module.StoreScope store={store}>
        <module.ProductScreen
          productId={productId}
          description={description}
          navigator={navigator}
          openProduct={(id, next) => navigator.push(productPage(id, next, storefront))}
          showSnackBar={(text) => snackBars.show({ message: text })}
        />
      </module.StoreScope>
    );
  }
  return { default: LoadedProductScreen };
});

/** The body of a product page. */
export function ProductPageBody(props: ProductPageBodyProps) {
  return (
    <Suspense
      fallback={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      }
    >
      <LazyProductScreen {...props} />
    </Suspense>
  );
}

/** A framed product page, as pushed by a search hit or a recommendation. */
export function productPage(productId: string, description: ProductPageDescription, storefront: StorefrontClientProvider) {
  return {
    name: description.route,
    build: () => (
      <ScreenFrame description={description}>
        <ProductPageBody productId={productId} description={description} storefront={storefront} />
      </ScreenFrame>
    ),
  };
}
