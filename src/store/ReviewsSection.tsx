/*
 * Shows a product's reviews in two stages. The outer component asks the store which review service
 * is configured and renders nothing until it has a usable answer; it then obtains the reviews
 * state for that product and service. The inner component watches that state and draws its current
 * status. The reload button calls back into the same state, whose next value redraws the view.
 */
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useValueState } from '../platform/state';
import { Glyph } from '../shell/Glyph';
import { NO_REVIEW_SERVICE, StateLoadingProductsReviews, type ReviewsState } from './reviews';
import { useStore } from './StoreScope';

const RELOAD_ICON = 0xe514;

/** The product's reviews from the configured review service; nothing at all when the store names none. */
export function ReviewsSection({ productId }: { productId: string }) {
  const store = useStore();
  // Undefined while the query is loading and also if it failed without data, so both cases look
  // the same as a store with no review service.
  const kind = useQuery(store.reviewServiceQuery()).data;
  const state = kind === undefined || kind === NO_REVIEW_SERVICE ? undefined : store.reviewsState(productId, kind);
  return state === undefined ? null : <Reviews state={state} />;
}

/**
 * Kept apart from the outer component because useValueState is a hook: it cannot be called
 * conditionally, and there is no state to watch until the service is known.
 */
function Reviews({ state }: { state: ReviewsState }) {
  const view = useValueState(state);
  const centred = (content: ReactNode) => <Box sx={{ display: 'flex', justifyContent: 'center', px: 4 }}>{content}</Box>;
  switch (view.status) {
    case StateLoadingProductsReviews.loading:
      return centred(<CircularProgress role="progressbar" aria-label="Loading reviews" />);
    case StateLoadingProductsReviews.none:
      return centred(<Typography>No product reviews</Typography>);
    case StateLoadingProductsReviews.fail:
      return centred(<Typography>There was an error while trying to load product reviews</Typography>);
    default:
      // Reached for a status other than loading, none or fail. The heading shows the reported
      // total, which is separate from the number of reviews listed below it. Index keys are enough
      // here because the articles hold no state of their own.
      return (
        <Box sx={{ px: 4 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography variant="h6" component="h2">
              {`Reviews (${view.total})`}
            </Typography>
            <IconButton aria-label="Reload reviews" onClick={() => void state.reload()} sx={{ p: 1 }}>
              <Glyph codePoint={RELOAD_ICON} size={20} />
            </IconButton>
          </Box>
          {view.reviews.map((review, i) => (
            <Box key={i} component="article" sx={{ py: 1 }}>
              <Typography variant="subtitle2" component="h3">
                {review.title}
              </Typography>
              <Typography variant="caption">{`${stars(review.rating)} ${review.author}`}</Typography>
              <Typography variant="body2">{review.body}</Typography>
            </Box>
          ))}
        </Box>
      );
  }
}

/**
 * Rounds to whole stars, then limits the result to 0 to 5: 3.4 gives "★★★☆☆" and 7 gives five full
 * stars. The limits also protect repeat, which throws on a negative count.
 */
function stars(rating: number): string {
  const full = Math.max(0, Math.min(5, Math.round(rating)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}
