import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import type { ProductPageConfig, WebPageConfig } from '../app/config/types';
import { LazyView, lazyCode } from '../app/lazyView';
import { AboutPage } from '../pages/about/AboutPage';
import { DashboardPage } from '../pages/dashboard/DashboardPage';
import { BuiltInErrorView } from '../pages/web/BuiltInErrorView';
import { WebPageStandIn } from '../pages/web/WebPageStandIn';
import { PageFrame } from '../shell/frame/PageFrame';
import type { PageViews } from '../shell/root/pageViews';
import { useAppScope } from '../shell/scope/appScope';
import type { StorefrontConnection } from '../store/views/storefront';

/**
 * Chapters and web addresses: the web view, the link router and the page around them are a chunk
 * of their own, which the dashboard does not need; it is fetched once the first page is on screen
 * (`main.tsx`), so that a page opened later is drawn at once. Until it has arrived a page shows
 * its frame; a page whose code cannot be fetched shows the app's error view.
 */
export const webPageCode = lazyCode(() => import('../pages/web/WebPage').then((m) => m.WebPage));

function WebPageView({ config }: { readonly config: WebPageConfig }) {
  return (
    <LazyView
      code={webPageCode}
      props={{ config }}
      loading={<WebPageStandIn config={config} />}
      failed={(retry) => <WebPageStandIn config={config} body={<BuiltInErrorView />} onRefresh={retry} />}
    />
  );
}

// The storefront (its client, the gallery, the cart) is a chunk of its own, fetched with the
// first product page: a book without a shop never loads it.
const storefrontCode = lazyCode(() => import('../store/views/StorefrontPage').then((m) => m.default));

/** How the storefront reaches the shop: the browser's fetch, and the device's network. */
function useShopConnection(): StorefrontConnection {
  const { connectivity } = useAppScope().platform;
  return useMemo(
    () => ({ fetch: (input, init) => fetch(input, init), isOnline: () => connectivity.online() }),
    [connectivity],
  );
}

/** A product page's frame around a centred body. */
function ProductFrameWith({
  config,
  children,
}: {
  readonly config: ProductPageConfig;
  readonly children: ReactNode;
}) {
  return (
    <PageFrame
      page={config}
      body={
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            alignItems: 'center',
            justifyContent: 'center',
            p: 3,
          }}
        >
          {children}
        </Box>
      }
    />
  );
}

/** A product page: its frame with a spinner until the storefront's code has arrived. */
function ProductPageView({ config }: { readonly config: ProductPageConfig }) {
  const connection = useShopConnection();
  return (
    <LazyView
      code={storefrontCode}
      props={{ config, connection }}
      loading={
        <ProductFrameWith config={config}>
          <CircularProgress aria-label="Loading product" />
        </ProductFrameWith>
      }
      failed={(retry) => (
        <ProductFrameWith config={config}>
          <Typography>The shop could not be loaded. Is the device online?</Typography>
          <Button onClick={retry}>Try again</Button>
        </ProductFrameWith>
      )}
    />
  );
}

/** A build without a shop has no product page; nothing opens one, but the kind has a view. */
function NoShopPage({ config }: { readonly config: ProductPageConfig }) {
  return (
    <ProductFrameWith config={config}>
      <Typography>This app has no shop.</Typography>
    </ProductFrameWith>
  );
}

/** The view of each page kind, from the subsystem that owns it. */
export const pageViews: PageViews = {
  dashboard: DashboardPage,
  web: WebPageView,
  about: AboutPage,
  product: __SHOP_BUILD__ ? ProductPageView : NoShopPage,
};
