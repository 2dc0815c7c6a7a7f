/*
 * Loads one product and lays out its page from the picture gallery down to the recommendations.
 * `ProductPage` starts the product's selection in a layout effect, before the browser paints, and
 * then follows the query: pending, failed or loaded. Only a loaded product reaches
 * `ProductSections`, which reads the selection's title and hands it, directly or through the
 * matcher, to the parts that depend on the chosen variant.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect } from 'react';
import type { ProductPageConfig } from '../../app/config/types';
import { productQuery, refreshProduct } from '../client/keyedResults';
import { pagePriceLine } from '../page/priceLine';
import { VariantMatcher } from '../page/variantMatcher';
import type { StoreProduct } from '../records/records';
import { loadErrorTitle } from '../transport/errors';
import { AddToCartButton } from './AddToCartButton';
import { Description } from './Description';
import { CONTENT_WIDTH, Gallery } from './Gallery';
import { LoadErrorPanel } from './LoadErrorPanel';
import { clampLines } from './lineClamp';
import { OptionSelectors } from './OptionSelectors';
import { PriceLine } from './PriceLine';
import { RecommendedStrip } from './RecommendedStrip';
import { ReviewSection } from './ReviewSection';
import { StockLabel } from './StockLabel';
import { useStorefront } from './storefront';
import { useSelection } from './useSelection';

interface Props {
  readonly productId: string;
  readonly config: ProductPageConfig;
}

/** One product of the shop: a spinner while it loads, the error with "Try again", or its sections. */
export function ProductPage({ productId, config }: Props) {
  const { client, queries, selections } = useStorefront();
  // A page of the product starts with nothing chosen, for every open page of that product.
  useLayoutEffect(() => selections.startPage(productId), [selections, productId]);
  const result = useQuery(productQuery(client, productId));
  if (result.isPending) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading product" />
      </Box>
    );
  }
  // React Query also reports an error when a later fetch fails while older data is still held; the
  // panel then takes the place of the sections. A retry goes through the shared query client, so
  // the query watched above picks up the new result.
  if (result.isError) {
    return (
      <LoadErrorPanel
        title={loadErrorTitle(result.error)}
        onRetry={() => void refreshProduct(queries, productId)}
      />
    );
  }
  return <ProductSections productId={productId} config={config} product={result.data} />;
}

/**
 * A component of its own, so that its hooks run only once there is a product. A tap on an option
 * changes the title, which draws the sections again.
 */
function ProductSections({ productId, config, product }: Props & { readonly product: StoreProduct }) {
  const { locale } = useStorefront();
  const { title } = useSelection(productId);
  // Made afresh from the current title at each render and shared by the stock line and the cart
  // button, so the two cannot disagree about the chosen variant.
  const matcher = new VariantMatcher(title, product);
  return (
    <Box
      data-testid="product-page"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', pb: 4 }}
    >
      <Gallery product={product} selectionTitle={title} />
      <Box
        sx={{
          px: 2,
          pt: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          maxWidth: CONTENT_WIDTH,
          mx: 'auto',
        }}
      >
        <Box component="header">
          {product.collections[0]?.title && (
            <Typography variant="overline" sx={{ opacity: 0.7, lineHeight: 1.5 }}>
              {product.collections[0].title}
            </Typography>
          )}
          <Typography variant="h5" component="h2" sx={clampLines(4)}>
            {product.title}
          </Typography>
        </Box>
        <StockLabel matcher={matcher} />
        <OptionSelectors productId={productId} product={product} />
        <Box data-testid="price-line">
          <PriceLine price={pagePriceLine(product, title, locale)} />
        </Box>
        <AddToCartButton productId={productId} product={product} matcher={matcher} />
        <Description html={product.descriptionHtml} />
        <ReviewSection productId={productId} />
        <RecommendedStrip productId={productId} config={config} />
      </Box>
    </Box>
  );
}
