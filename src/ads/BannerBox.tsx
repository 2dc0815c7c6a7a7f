import { Box } from '@mui/material';
import { type ReactNode, useEffect } from 'react';
import type { BannerAd } from './sdk/adsSdk';

/** The banner's box: exactly its ad's size, content centred; the ad is released with the box. */
export function BannerBox({ ad }: { readonly ad: BannerAd }) {
  useEffect(() => () => ad.dispose(), [ad]);
  return (
    <Box
      data-testid="banner"
      sx={{
        width: ad.size.width,
        height: ad.size.height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {ad.view as ReactNode}
    </Box>
  );
}
