/*
 * Picks the prices to show for the current choices and draws them in one row. The choices come
 * from the selection holder as a text, which is compared with the variant titles, so the row
 * follows each new selection.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { DEFAULT_VARIANT_TITLE, selectionText, type SelectionHolder } from './optionSelection';
import { priceText, productCurrencySign } from './priceText';
import type { Product } from './productRecords';
import { readableColor } from '../config/readableColor';
import { useSelection } from './StoreScope';

/** The prices of the last variant that fits the choices, else of the first variant. */
export function chosenPrices(product: Product, selection: string): { price: number; compareAt: number | null } | undefined {
  const first = product.variants[0];
  // Without variants there is nothing to price, and the row is left out.
  if (first === undefined) return undefined;
  // Starting from the first variant gives a price while the choices are incomplete and match no
  // title.
  let prices = { price: first.priceV2.amount, compareAt: first.compareAtPriceV2?.amount ?? null };
  // Runs to the end on purpose of the rule above: with two variants titled "Red" at 10 and 12, the
  // result is 12.
  for (const variant of product.variants) {
    if (variant.title === selection || variant.title === DEFAULT_VARIANT_TITLE) {
      // Both amounts are replaced together, so a compare-at price is never paired with another
      // variant's price.
      prices = { price: variant.priceV2.amount, compareAt: variant.compareAtPriceV2?.amount ?? null };
    }
  }
  return prices;
}

/** The chosen variant's price, after its compare-at price struck through when that is higher. */
export function PriceRow({ product, holder }: { product: Product; holder: SelectionHolder }) {
  const theme = useTheme();
  const prices = chosenPrices(product, selectionText(useSelection(holder)));
  // Must stay below the hooks, which have to run on every render, and above the currency lookup,
  // which needs a first variant.
  if (prices === undefined) return null;
  // Always the first variant's currency, whichever variant's prices are shown.
  const sign = productCurrencySign(product.variants[0].priceV2.currencyCode);
  const priceColor = theme.palette.primary.main;
  const style = { ...theme.typography.h5, fontFamily: 'Roboto' };
  // The comparison is strict: 35 against 30 shows both prices, 19.99 against 19.99 only one.
  return (
    <Box sx={{ px: 4, display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start' }} data-testid="price-row">
      {prices.compareAt !== null && prices.compareAt > prices.price && (
        <Typography
          component="del"
          aria-label={`Was ${priceText(sign, prices.compareAt)}`}
          sx={{ ...style, mr: 1, color: readableColor(alpha(theme.palette.text.primary, 0.3), theme.palette.background.default), textDecorationLine: 'line-through', textDecorationColor: priceColor }}
        >
          {priceText(sign, prices.compareAt)}
        </Typography>
      )}
      <Typography sx={{ ...style, color: priceColor }} data-testid="price">
        {priceText(sign, prices.price)}
      </Typography>
    </Box>
  );
}
