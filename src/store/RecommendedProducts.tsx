/*
 * Loads the recommendations for one product through the store's query and shows them as a
 * horizontally scrolling strip. The query's state picks what stands under the heading: an
 * indicator, a short error line or the list. A failure takes two paths, a brief form to the screen
 * and the full text to the developer log. Each card draws one product from its first picture and
 * first variant, and a tap goes back through openProduct together with the page description
 * received from above.
 */
import { Box, Card, CardActionArea, CircularProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { ProductPageDescription } from '../config/configRecords';
import { Glyph } from '../shell/Glyph';
import { NetworkImage } from './NetworkImage';
import { cardCurrencySign, priceText } from './priceText';
import type { Product } from './productRecords';
import { readableColor } from '../config/readableColor';
import { errorText, shortErrorText } from './storeErrors';
import { useStore } from './StoreScope';

/**
 * Code point handed to Glyph for the icon that stands in for a card's picture.
 */
const IMAGE_PLACEHOLDER = 0xf11f;

export interface RecommendedProductsProps {
  /**
   * The product the recommendations are for, not one of those shown.
   */
  readonly productId: string;
  /**
   * Not read here; it is passed on with the id of the tapped card.
   */
  readonly description: ProductPageDescription;
  /** Opens the product page of a recommendation on top of this one, framed with the same description. */
  readonly openProduct: (productId: string, description: ProductPageDescription) => void;
}

/** The storefront's recommendations for the product, as a strip of cards. */
export function RecommendedProducts({ productId, description, openProduct }: RecommendedProductsProps) {
  const store = useStore();
  const recommendations = useQuery(store.recommendationsQuery(productId));
  // Null unless the load has failed. It is held in a variable so that the effect below can depend
  // on the error itself.
  const failure = recommendations.error;
  // The screen shows the failure's kind only; its whole text (a server's body, a parser's detail) is for the log.
  useEffect(
    function logRecommendationsFailure() {
      // Logging sits in an effect keyed on the failure and the store, so drawing the strip again
      // with the same error object adds no further entry. Done in the render body, it would write
      // a line at each redraw.
      if (failure) store.log.developerLog(`Recommended products failed: ${errorText(failure)}`, { level: 1000, name: 'store' });
    },
    [failure, store],
  );
  // The heading stands outside the branches and so stays in place while loading, after a failure
  // and over an empty strip. In the list, the index is part of the key because a product's id may
  // be absent and could repeat; "0:" and "1:" still differ when both ids are missing.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <Typography variant="h6" component="h2" sx={{ pl: 4, pb: 3 }}>
        RECOMMENDED
      </Typography>
      {recommendations.isPending ? (
        <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
          <CircularProgress role="progressbar" aria-label="Loading recommendations" />
        </Box>
      ) : recommendations.isError ? (
        <Typography sx={{ px: 4 }}>{`Error: ${shortErrorText(recommendations.error)}`}</Typography>
      ) : (
        <Box sx={{ width: '100%', height: 300, boxShadow: '0 10px 50px 0 rgba(0, 0, 0, 0.15)' }}>
          <Box component="ul" aria-label="Recommended products" sx={{ m: 0, px: 3, height: '100%', display: 'flex', overflowX: 'auto', listStyle: 'none', boxSizing: 'border-box' }}>
            {recommendations.data.map((product, i) => (
              <Box component="li" key={`${i}:${product.id ?? ''}`} sx={{ flex: '0 0 45vw', width: '45vw', pl: '4px', boxSizing: 'border-box', height: '100%' }}>
                <RecommendedCard product={product} onOpen={() => openProduct(product.id ?? '', description)} />
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Price and compare-at price come from the first variant alone. A product without variants still
 * gets a card that can be tapped, just without the price row.
 */
function RecommendedCard({ product, onOpen }: { product: Product; onOpen: () => void }) {
  const theme = useTheme();
  // Undefined when the product has no pictures, hence the optional reads where the image is drawn.
  const image = product.images[0];
  const first = product.variants[0];
  const titleColor = theme.palette.text.primary;
  const priceColor = theme.palette.secondary.main;
  // Both prices are set 200 heavier than the theme's subtitle, capped at 900: 500 becomes 700, 800
  // becomes 900, and a theme that gives no weight yields 600. The theme's weight has to be numeric
  // for the sum to work.
  const style = { ...theme.typography.subtitle1, fontFamily: 'Roboto', fontWeight: Math.min(900, Number(theme.typography.subtitle1.fontWeight ?? 400) + 200) };
  // One sign serves both amounts and is taken from the current price's currency, not from that of
  // the compare-at price.
  const sign = first ? cardCurrencySign(first.priceV2.currencyCode) : '';
  // Undefined when there is no variant or no compare-at price. The comparison further down is
  // strict: 35 against 30 is struck through, while 15 against 15 is left out because it would
  // announce a reduction that does not exist.
  const compareAt = first?.compareAtPriceV2?.amount;
  return (
    <Card sx={{ m: '10px', height: 'calc(100% - 20px)', overflow: 'hidden' }}>
      <CardActionArea onClick={onOpen} sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start' }}>
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <NetworkImage
            url={image?.url ?? ''}
            alt={image?.altText ?? ''}
            fit="cover"
            fallback={<Glyph codePoint={IMAGE_PLACEHOLDER} size={56} color={alpha(titleColor, 0.54)} />}
          />
        </Box>
        <Typography
          sx={{
            mt: 1,
            px: 2,
            textAlign: 'left',
            color: titleColor,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {product.title}
        </Typography>
        {first && (
          <Box sx={{ mt: 1, mb: 1.5, px: 2, display: 'flex', justifyContent: 'flex-start', alignItems: 'flex-end' }}>
            {compareAt !== undefined && compareAt > first.priceV2.amount && (
              <Typography component="del" sx={{ ...style, mr: 1, color: readableColor(alpha(titleColor, 0.3), theme.palette.background.paper), textDecorationColor: priceColor }}>
                {priceText(sign, compareAt)}
              </Typography>
            )}
            <Typography sx={{ ...style, color: priceColor }}>{priceText(sign, first.priceV2.amount)}</Typography>
          </Box>
        )}
      </CardActionArea>
    </Card>
  );
}
