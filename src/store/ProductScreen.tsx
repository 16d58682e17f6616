import { Box, CircularProgress } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { ProductPageDescription } from '../config/configRecords';
import type { PageNavigator } from '../platform/navigator';
import { RetryPanel } from '../shell/RetryPanel';
import { AddToCartBar } from './AddToCartBar';
import { AvailabilityLabel } from './AvailabilityLabel';
import { ImageSection } from './ImageSection';
import { OptionPicker } from './OptionPicker';
import { PriceRow } from './PriceRow';
import { ProductDescription } from './ProductDescription';
import { ProductHeader } from './ProductHeader';
import type { Product } from './productRecords';
import { RecommendedProducts } from './RecommendedProducts';
import { ReviewsSection } from './ReviewsSection';
import { loadErrorTitle } from './storeErrors';
import { useStore } from './StoreScope';

export interface ProductScreenProps {
  /** The storefront's global product id. */
  readonly productId: string;
  /** The description of the page that shows this screen, handed on unchanged to every recommended product. */
  readonly description: ProductPageDescription;
  /** Pushes the full-screen gallery and takes it off again. */
  readonly navigator: PageNavigator;
  /** Pushes the framed product page of a recommended product. */
  readonly openProduct: (productId: string, description: ProductPageDescription) => void;
  /** Shows a snack bar on the page's host. */
  readonly showSnackBar: (text: string) => void;
}

/** One storefront product: loading, a retry panel when the load failed, or the product. */
export function ProductScreen(props: ProductScreenProps) {
  const store = useStore();
  const product = useQuery(store.productQuery(props.productId));
  let content: ReactNode;
  if (product.isPending) {
    content = <CircularProgress role="progressbar" aria-label="Loading product" thickness={4} />;
  } else if (product.isError) {
    // Only the title of a failed load is shown, never its message.
    content = <RetryPanel title={loadErrorTitle(product.error)} onRetry={() => void store.reloadProduct(props.productId)} />;
  } else {
    return (
      <Box sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto' }}>
        <ProductBody {...props} product={product.data} />
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {content}
    </Box>
  );
}

const Gap = ({ height }: { height: number }) => <Box sx={{ height, flex: '0 0 auto' }} />;

function ProductBody({ product, productId, description, navigator, openProduct, showSnackBar }: ProductScreenProps & { product: Product }) {
  const store = useStore();
  const id = product.id ?? productId;
  // The holder outlives the screen: a product shown again keeps its choices.
  const holder = store.optionSelections.add(id);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%', '& > *': { alignSelf: 'stretch' } }}>
      <ImageSection product={product} holder={holder} navigator={navigator} />
      <Gap height={24} />
      <ProductHeader product={product} />
      <AvailabilityLabel product={product} holder={holder} />
      <Gap height={16} />
      <OptionPicker product={product} holder={holder} log={store.log} reportError={store.reportError} />
      <Gap height={32} />
      <PriceRow product={product} holder={holder} />
      <Gap height={24} />
      <AddToCartBar product={product} holder={holder} showSnackBar={showSnackBar} />
      <Gap height={24} />
      <ProductDescription product={product} />
      <Gap height={24} />
      <ReviewsSection productId={productId} />
      <Gap height={24} />
      <RecommendedProducts productId={id} description={description} openProduct={openProduct} />
      <Gap height={24} />
    </Box>
  );
}
