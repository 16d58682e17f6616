/*
 * Turns the current option choices into a coloured stock text beside the product. The selection
 * held by the holder is matched against the variants on each render, so the label follows every
 * change.
 */
import { Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { selectionText, VariantMatcher, type SelectionHolder } from './optionSelection';
import type { Product } from './productRecords';
import { readableColor } from '../config/readableColor';
import { useSelection } from './StoreScope';

export const LABEL_RED = '#f44336';
export const LABEL_GREEN = '#4caf50';

/** Whether the chosen combination can be had: "Select product option", "In Stock" or "Not In Stock". */
export function AvailabilityLabel({ product, holder }: { product: Product; holder: SelectionHolder }) {
  const theme = useTheme();
  const matcher = new VariantMatcher(product, selectionText(useSelection(holder)));
  // The match is tested before the stock, so an incomplete choice asks for options instead of
  // reading as sold out.
  const [text, color] = !matcher.matches
    ? ['Select product option', LABEL_RED]
    : matcher.inStock
      ? ['In Stock', LABEL_GREEN]
      : ['Not In Stock', LABEL_RED];
  // The status role is a polite live region, so screen readers announce a changed text.
  return (
    <Typography variant="subtitle1" role="status" sx={{ px: 4, pt: 1, color: readableColor(color, theme.palette.background.default) }}>
      {text}
    </Typography>
  );
}
