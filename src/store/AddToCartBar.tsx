import { Box, Button } from '@mui/material';
import { StateButtonCheckout, type Cart } from './cart';
import { selectionText, VariantMatcher, type SelectionHolder } from './optionSelection';
import type { Product } from './productRecords';
import { useSelection, useStore } from './StoreScope';

export const ADDED_TO_CART = 'Added to cart';

/**
 * Adds one unit of the chosen variant (the first variant when the choices
 * name none) and confirms with a snack bar once the cart's status is success.
 * A failed add shows nothing: its rejection is left to the app's error handling.
 */
export async function addToCart(cart: Cart, product: Product, matchedVariantId: string, showSnackBar: (text: string) => void): Promise<void> {
  const variantId = matchedVariantId !== '' ? matchedVariantId : (product.variants[0]?.id ?? '');
  await cart.addItem(product.id ?? '', variantId);
  if (cart.status === StateButtonCheckout.success) showSnackBar(ADDED_TO_CART);
}

export interface AddToCartBarProps {
  readonly product: Product;
  readonly holder: SelectionHolder;
  readonly showSnackBar: (text: string) => void;
}

export function AddToCartBar({ product, holder, showSnackBar }: AddToCartBarProps) {
  const store = useStore();
  const matcher = new VariantMatcher(product, selectionText(useSelection(holder)));
  const label = !matcher.matches ? 'SELECT PRODUCT OPTION' : matcher.inStock ? 'ADD TO CART' : 'NOT IN STOCK';
  return (
    <Box sx={{ px: 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Button
        variant="contained"
        color="primary"
        disabled={!matcher.canAddToCart}
        // A press while an earlier add still waits starts another add.
        onClick={() => void addToCart(store.cart, product, matcher.matchedVariantId, showSnackBar)}
        sx={{ width: 500, maxWidth: '100%', height: 60, fontSize: 20 }}
      >
        {label}
      </Button>
    </Box>
  );
}
