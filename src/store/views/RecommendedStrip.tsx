/*
 * Shows the products recommended for the one on the page as a row of tiles that scrolls sideways.
 * The query's state picks the content: a spinner, the error's text or the tiles, under one
 * heading. The strip has its own query, so a failure here leaves the rest of the page usable. A
 * tapped tile pushes a new product page onto the navigator, built from the current page's config
 * and the tile's product.
 */
import { Box, Card, CardActionArea, CircularProgress, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import type { ProductPageConfig } from '../../app/config/types';
import { MaterialIcon } from '../../shell/icons/Icon';
import { useNavigator } from '../../shell/navigator';
import { pushPage } from '../../shell/root/pushPage';
import { useAppScope } from '../../shell/scope/appScope';
import { recommendationsQuery } from '../client/keyedResults';
import { tilePriceLine } from '../page/priceLine';
import { productPageForRecommendation } from '../productPage';
import type { StoreProduct } from '../records/records';
import { errorText } from '../transport/errors';
import { clampLines } from './lineClamp';
import { PriceLine } from './PriceLine';
import { useStorefront } from './storefront';

/**
 * The tiles need a fixed height: a picture is laid over its box and adds no height, so it fills
 * whatever the title and price leave of the 300 pixels.
 */
const STRIP_HEIGHT = 300;

/** The products the shop recommends for this one; a tile opens its product. */
export function RecommendedStrip({
  productId,
  config,
}: {
  readonly productId: string;
  readonly config: ProductPageConfig;
}) {
  const { client } = useStorefront();
  const result = useQuery(recommendationsQuery(client, productId));
  // Nothing to recommend: no strip, rather than an empty band under a heading.
  if (result.isSuccess && result.data.length === 0) return null;
  // Set by exactly one of the three branches below; in the last one the query has succeeded with
  // at least one product.
  let content: React.ReactNode;
  if (result.isPending) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress aria-label="Loading recommendations" />
      </Box>
    );
  } else if (result.isError) {
    content = <Typography>Error: {errorText(result.error)}</Typography>;
  } else {
    content = (
      <Box
        role="list"
        aria-label="Recommended products"
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: STRIP_HEIGHT }}
      >
        {result.data.map((product, i) => (
          <RecommendedTile key={product.id ?? i} product={product} config={config} />
        ))}
      </Box>
    );
  }
  return (
    <Box component="section" aria-label="Recommended">
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, mb: 1, textAlign: 'left' }}>
        RECOMMENDED
      </Typography>
      {content}
    </Box>
  );
}

/**
 * One tile, 45% of the row wide: in a row of 400 pixels two tiles take 360, which leaves the edge
 * of a third in sight as a hint to scroll.
 */
function RecommendedTile({
  product,
  config,
}: {
  readonly product: StoreProduct;
  readonly config: ProductPageConfig;
}) {
  const { pageView, opener } = useAppScope();
  const { locale } = useStorefront();
  const navigator = useNavigator();
  // Without a page to go to, the tile is still shown but disabled, and the click handler checks
  // again before it pushes.
  const next = productPageForRecommendation(config, product);
  return (
    <Card role="listitem" sx={{ flex: '0 0 45%', height: '100%', display: 'flex' }}>
      <CardActionArea
        disabled={!next}
        // Pushed directly, like a search hit: no interstitial comes before a product.
        onClick={() => next && pushPage({ opener, pageView }, navigator, next)}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}
      >
        <TilePicture url={product.images[0]?.url ?? ''} alt={product.images[0]?.altText ?? ''} />
        <Box sx={{ p: 1, flex: 'none' }}>
          <Typography variant="body2" sx={clampLines(4)}>
            {product.title}
          </Typography>
          <PriceLine price={tilePriceLine(product, locale)} variant="body2" />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** The tile's picture, cropped to fill; a spinner while it loads and a broken picture if it fails. */
function TilePicture({ url, alt }: { readonly url: string; readonly alt: string }) {
  // An empty address starts as failed, since no image would load or fail to end the spinner.
  // Otherwise the image is in the document from the start, only hidden, because it must be there
  // to load and report back. After an error it is taken out for the broken picture, and nothing
  // here tries it again.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <Box
      data-picture-state={state}
      sx={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'action.hover',
      }}
    >
      {state === 'loading' && <CircularProgress size={28} aria-label="Loading picture" />}
      {state === 'failed' ? (
        <Box role="img" aria-label="No picture" sx={{ opacity: 0.55, display: 'flex' }}>
          <MaterialIcon name="broken_image" size={56} />
        </Box>
      ) : (
        <Box
          component="img"
          src={url}
          alt={alt}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
    </Box>
  );
}
