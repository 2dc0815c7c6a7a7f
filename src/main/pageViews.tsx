import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppConfig, ProductPageConfig, StorefrontSettings, WebPageConfig } from '../app/config/types';
import { LazyView, lazyCode } from '../app/lazyView';
import { AboutPage } from '../pages/about/AboutPage';
import { DashboardPage } from '../pages/dashboard/DashboardPage';
import { BuiltInErrorView } from '../pages/web/BuiltInErrorView';
import { WebPageStandIn } from '../pages/web/WebPageStandIn';
import type { Platform } from '../platform/platform';
import { PageFrame } from '../shell/frame/PageFrame';
import type { PageViews } from '../shell/root/pageViews';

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

/**
 * The product pages of a build with a shop. The storefront's code (its client, the gallery, the
 * cart) is a chunk of its own, fetched with the first product page; the app's one storefront is
 * made then, from the shop settings and the device's services, and handed to every product page.
 */
function shopPageView(settings: StorefrontSettings, platform: Platform): PageViews['product'] {
  const code = lazyCode(() =>
    import('../store/views/StorefrontPage').then(({ default: StorefrontPage, startStorefront }) => {
      const storefront = startStorefront(settings, {
        fetch: (input, init) => fetch(input, init),
        isOnline: () => platform.connectivity.online(),
        http: platform.http,
        preferences: platform.preferences,
        log: platform.log,
        locale: navigator.language,
      });
      return ({ config }: { readonly config: ProductPageConfig }) => (
        <StorefrontPage config={config} storefront={storefront} />
      );
    }),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per app at start, never in a render.
  return function ProductPageView({ config }: { readonly config: ProductPageConfig }) {
    return (
      <LazyView
        code={code}
        props={{ config }}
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
  };
}

/** A build without a shop has no product page; nothing opens one, but the kind has a view. */
function NoShopPage({ config }: { readonly config: ProductPageConfig }) {
  return (
    <ProductFrameWith config={config}>
      <Typography>This app has no shop.</Typography>
    </ProductFrameWith>
  );
}

/** The view of each page kind, from the subsystem that owns it (no shop: no product pages). */
export const pageViews: PageViews = {
  dashboard: DashboardPage,
  web: WebPageView,
  about: AboutPage,
  product: NoShopPage,
};

/**
 * The page views of this app: with its shop's product pages when it has one. A build without
 * shop settings leaves the storefront's code out altogether.
 */
export const pageViewsFor = (config: AppConfig, platform: Platform): PageViews =>
  __SHOP_BUILD__ && config.storefront
    ? { ...pageViews, product: shopPageView(config.storefront, platform) }
    : pageViews;
