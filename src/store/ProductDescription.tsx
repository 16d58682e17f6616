import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { Product } from './productRecords';
import { sanitizedDescription } from './sanitizeDescription';

/** The product's HTML description, sanitised; headings restyled, every other tag as the browser draws it. */
export function ProductDescription({ product }: { product: Product }) {
  const theme = useTheme();
  // Sanitised once, when the product arrived (StoreContainer.productQuery).
  const safe = sanitizedDescription(product);
  const foreground = theme.palette.text.primary;
  const heading = { fontSize: 20, fontWeight: 400 };
  return (
    <Box
      data-testid="product-description"
      sx={{
        px: 4,
        pt: 2,
        textAlign: 'start',
        overflowWrap: 'anywhere',
        // Whatever the store's inline styles say, nothing leaves this block.
        contain: 'layout paint',
        overflow: 'hidden',
        '& h1, & h2': { ...heading, color: foreground },
        '& h3, & h4, & h5': { ...heading, color: alpha(foreground, 140 / 255) },
        '& a': { color: 'LinkText', textDecoration: 'underline', cursor: 'default' },
        '& img': { maxWidth: '100%', height: 'auto' },
      }}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
