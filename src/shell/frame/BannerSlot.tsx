import { Box } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import type { PageConfig } from '../../app/config/types';
import { useAppScope } from '../scope/appScope';

/** The banner at the foot of a page, or nothing at all when there is none to show. */
export function BannerSlot({ page }: { readonly page: PageConfig }) {
  const { frame } = useAppScope();
  // A new banner each time the slot is built for a page, not on every render.
  const banner = useMemo(
    () => (page.showBanner ? (frame.banners.bannerView(page) as ReactNode) : undefined),
    [frame, page],
  );
  if (banner === undefined || banner === null) return null;
  return (
    <Box
      data-testid="banner-slot"
      sx={{
        pt: 2,
        pb: 1,
        borderTop: '0.5px solid #000',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {banner}
    </Box>
  );
}
