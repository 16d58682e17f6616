/*
 * Draws the heading block of the product page: a muted collection title with the product title
 * below it as the page's main heading.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { Product } from './productRecords';
import { readableColor } from '../config/readableColor';

/** The first collection's title over the product title. */
export function ProductHeader({ product }: { product: Product }) {
  const theme = useTheme();
  // A product in no collection has no collection line.
  const collection = product.collections[0]?.title ?? '';
  // The title is cut after two lines only while the box display, the vertical orientation, the
  // line clamp and the hidden overflow are all present. The full text stays in the heading
  // element, and a long unbroken word may wrap anywhere.
  return (
    <Box sx={{ px: 4, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%', boxSizing: 'border-box' }}>
      <Typography variant="subtitle1" sx={{ color: readableColor(alpha(theme.palette.text.primary, 90 / 255), theme.palette.background.default) }}>
        {collection}
      </Typography>
      <Typography
        variant="h5"
        component="h1"
        sx={{
          mt: 2,
          color: 'text.primary',
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {product.title}
      </Typography>
    </Box>
  );
}
