import { Box, ThemeProvider } from '@mui/material';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { PageConfig } from '../../app/config/types';
import { type Argb, cssColor } from '../../app/theme/color';
import { muiTheme } from '../../app/theme/muiTheme';
import type { PageTheme } from '../../app/theme/pageTheme';
import { assetUrl } from '../../platform/assetUrl';
import { useAppScope } from '../scope/appScope';
import { BannerSlot } from './BannerSlot';

interface Props {
  readonly page: PageConfig;
  /** The drawer, for pages in drawer mode. */
  readonly drawer?: ReactNode;
  /** Paints the page in this colour instead of its theme's. */
  readonly ground?: Argb;
  readonly children: ReactNode;
}

/** The page's theme in force: its own, else the app's. */
export function usePageTheme(page: PageConfig): PageTheme {
  const { config } = useAppScope();
  return page.theme ?? config.theme;
}

/**
 * Whether the picture at `url` shows: true until it fails to load (so a picture that loads never
 * flickers), false for none or one that failed.
 */
export function usePictureShows(url: string | undefined): boolean {
  const [failed, setFailed] = useState<string | undefined>();
  useEffect(() => {
    if (url === undefined) return undefined;
    const probe = new Image();
    probe.onerror = () => setFailed(url);
    probe.src = url;
    return () => {
      probe.onerror = null;
    };
  }, [url]);
  return url !== undefined && failed !== url;
}

/**
 * What every page frame has: the page theme, the background behind everything, the drawer,
 * the banner slot at the bottom, and the rate prompt asked after each drawn frame.
 */
export function FrameShell({ page, drawer, ground, children }: Props) {
  const scope = useAppScope();
  const theme = usePageTheme(page);
  const mui = useMemo(() => muiTheme(theme), [theme]);
  const assets = scope.platform.assets;

  useEffect(() => {
    // After the frame that follows this render.
    const id = requestAnimationFrame(() => scope.frame.ratePrompt.maybeShow());
    return () => cancelAnimationFrame(id);
  });

  const image = assetUrl(assets, page.backgroundImage);
  return (
    <ThemeProvider theme={mui}>
      <Box
        data-page-route={page.route}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          backgroundColor: cssColor(ground ?? theme.colors.scaffoldBackgroundColor),
          backgroundImage: image ? `url("${image}")` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          color: cssColor(theme.colorScheme.onBackground),
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
        {/* Without a banner, the page still ends above the home indicator or gesture bar. */}
        <Box sx={{ flex: 'none', '&:empty': { height: 'env(safe-area-inset-bottom)' } }}>
          <BannerSlot page={page} />
        </Box>
        {drawer}
      </Box>
    </ThemeProvider>
  );
}
