/*
 * Shows the reviews of a product as a list that grows page by page. ReviewSection decides whether
 * there is a review service at all and picks the product's loader; Reviews watches that loader and
 * draws its current state. The buttons only call the loader, and what they cause comes back
 * through the watched state, so no review data is held here.
 */
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { GLYPH_REFRESH } from '../../app/config/pageAction';
import { useObservable } from '../../app/useObservable';
import { MaterialIcon } from '../../shell/icons/Icon';
import type { ProductReviews } from '../reviews/productReviews';
import { NO_REVIEW_SERVICE, type Review } from '../reviews/reviewSource';
import { useStorefront } from './storefront';

/** The product's reviews; nothing when the build has no review service. */
export function ReviewSection({ productId }: { readonly productId: string }) {
  const { settings, reviews } = useStorefront();
  // Both checks are needed: the setting can name a service for which the storefront has no source,
  // and then the registry is absent.
  if (settings.reviewService === NO_REVIEW_SERVICE || !reviews) return null;
  // Reviews is a component of its own because its hook needs a loader, and a hook may not follow a
  // conditional return.
  return <Reviews loader={reviews.reviewsFor(productId)} />;
}

const centred = { display: 'flex', justifyContent: 'center', py: 2 } as const;

function Reviews({ loader }: { readonly loader: ProductReviews }) {
  const state = useObservable(loader);
  // A failure of the first load replaces the whole content, while a failed later page only sets
  // moreFailed and leaves the loaded reviews on screen.
  let content: React.ReactNode;
  if (state.state === 'loading') {
    content = (
      <Box sx={centred}>
        <CircularProgress aria-label="Loading reviews" />
      </Box>
    );
  } else if (state.state === 'none') {
    content = <Typography>No product reviews</Typography>;
  } else if (state.state === 'fail') {
    content = <Typography>There was an error while trying to load product reviews</Typography>;
  } else {
    // Below the list, isLoading hides both the error line and the button, so a second page cannot
    // be asked for by tapping while one is on its way. After a failure the button returns beside
    // the message if hasMore is set, and serves as the retry.
    content = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
            Reviews ({state.count})
          </Typography>
          <IconButton aria-label="Refresh reviews" onClick={() => loader.refresh()}>
            <MaterialIcon glyph={GLYPH_REFRESH} />
          </IconButton>
        </Box>
        {state.reviews.map((review) => (
          <ReviewItem key={review.id} review={review} />
        ))}
        {state.isLoading && (
          <Box sx={centred}>
            <CircularProgress size={24} aria-label="Loading more reviews" />
          </Box>
        )}
        {!state.isLoading && state.moreFailed && (
          <Typography color="error">The next reviews could not be loaded.</Typography>
        )}
        {!state.isLoading && state.hasMore && <Button onClick={() => loader.loadMore()}>More reviews</Button>}
      </>
    );
  }
  return (
    <Box component="section" aria-label="Reviews" data-reviews-state={state.state}>
      {content}
    </Box>
  );
}

function ReviewItem({ review }: { readonly review: Review }) {
  // Rounded and held to 0 to 5, because repeat throws on a negative count: 4.5 gives five full
  // stars, 3.4 gives three full and two empty, and 7 gives five. A rating of 0 still draws five
  // empty stars; only a missing one leaves the line out.
  const rating =
    review.rating !== undefined ? Math.max(0, Math.min(5, Math.round(review.rating))) : undefined;
  return (
    <Box component="article" sx={{ py: 1.5, borderTop: 1, borderColor: 'divider' }}>
      {rating !== undefined && (
        <Typography aria-label={`${rating} of 5 stars`} sx={{ color: 'warning.main', letterSpacing: 2 }}>
          {'★'.repeat(rating)}
          {'☆'.repeat(5 - rating)}
        </Typography>
      )}
      {review.title && <Typography variant="subtitle2">{review.title}</Typography>}
      <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
        {review.body}
      </Typography>
      {review.author && (
        <Typography variant="caption" sx={{ opacity: 0.7 }}>
          {review.author}
        </Typography>
      )}
    </Box>
  );
}
