import { Box, Typography } from '@mui/material';
import { useCallback, useMemo, useState } from 'react';
import type { PageAction } from '../../app/config/pageAction';
import type { ProductPageConfig } from '../../app/config/types';
import { usePageTheme } from '../../shell/frame/FrameShell';
import { PageFrame } from '../../shell/frame/PageFrame';
import { CartButton } from './CartButton';
import { CartSheet } from './CartSheet';
import { ProductPage } from './ProductPage';
import { type Storefront, StorefrontProvider } from './storefront';

export { startStorefront } from './storefront';

interface Props {
  readonly config: ProductPageConfig;
  /** The app's storefront, made by the entry point with the first product page. */
  readonly storefront?: Storefront;
}

/**
 * A product page in its frame, with the cart in the app bar: the way into the storefront, loaded
 * in a chunk of its own with the first product page.
 */
export default function StorefrontPage({ config, storefront }: Props) {
  if (!storefront) {
    // Only a build with a shop lists products; an old address of one may still be followed.
    return (
      <PageFrame
        page={config}
        body={
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
            <Typography>This app has no shop.</Typography>
          </Box>
        }
      />
    );
  }
  return (
    <StorefrontProvider storefront={storefront}>
      <ProductFrame config={config} />
    </StorefrontProvider>
  );
}

/** The cart's action: a button with the number of items, or a menu entry; both open the sheet. */
const cartAction = (theme: ReturnType<typeof usePageTheme>, openCart: () => void): PageAction => ({
  id: 'cart',
  control: { kind: 'view', label: 'Cart', view: <CartButton theme={theme} onOpen={openCart} /> },
  menuEntry: { title: 'Cart', enabled: true, height: 48, onSelected: openCart },
});

/** The page's frame, its own actions followed by the cart, and the cart sheet. */
export function ProductFrame({ config }: { readonly config: ProductPageConfig }) {
  const theme = usePageTheme(config);
  const [cartOpen, setCartOpen] = useState(false);
  const openCart = useCallback(() => setCartOpen(true), []);
  const closeCart = useCallback(() => setCartOpen(false), []);
  const framed = useMemo(
    () => Object.freeze({ ...config, actions: [...config.actions, cartAction(theme, openCart)] }),
    [config, theme, openCart],
  );
  const body = (
    <>
      <ProductPage productId={config.productId} config={config} />
      <CartSheet open={cartOpen} onClose={closeCart} />
    </>
  );
  return <PageFrame page={framed} body={body} />;
}
