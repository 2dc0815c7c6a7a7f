import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { PageConfig } from '../../app/config/types';
import { useAppScope } from '../scope/appScope';

/** The banner at the foot of a page, or nothing at all when there is none to show. */
export function BannerSlot({ page }: { readonly page: PageConfig }) {
  const { frame } = useAppScope();
  if (!page.showBanner) return null;
  const banner = frame.banners.bannerView(page) as ReactNode;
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
