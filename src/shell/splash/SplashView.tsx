import { Box, CircularProgress, type SxProps } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PageConfig, SplashConfig } from '../../app/config/types';
import { cssColor } from '../../app/theme/color';
import { assetUrl } from '../../platform/assetUrl';
import type { AssetBundle } from '../../platform/services';
import { useNavigator } from '../navigator';
import { useAppScope } from '../scope/appScope';
import { pictureSources } from './pictureVariants';
import { alignedOffset, anchorAlignment, drawDuration, SplashSchedule } from './splashSchedule';

interface Props {
  readonly splash: SplashConfig;
  readonly initialPage: PageConfig;
  /** Runs once the initial page has taken the splash's place (to open a linked page above it). */
  readonly onReplaced?: () => void;
}

/** The size of the element the splash fills, followed through resizing and rotation. */
function useBoxSize(): [(element: HTMLElement | null) => void, { width: number; height: number }] {
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    if (!element) return;
    const read = () => {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) setSize({ width: box.width, height: box.height });
    };
    read();
    observer.current = new ResizeObserver(read);
    observer.current.observe(element);
  }, []);
  return [ref, size];
}

/** A picture the build ships, in the smallest encoding the browser takes (as the page's own splash). */
function SplashPicture({
  assets,
  url,
  assetKey,
  sx,
}: {
  readonly assets: AssetBundle;
  readonly url: string;
  readonly assetKey: string;
  readonly sx: SxProps;
}) {
  return (
    <picture>
      {pictureSources(assets, assetKey).map((source) => (
        <source key={source.type} type={source.type} srcSet={source.url} />
      ))}
      <Box component="img" alt="" src={url} sx={sx} />
    </picture>
  );
}

/** When the page's own splash, drawn before the code had loaded, was first on screen. */
function bootSplashShownAt(): number | undefined {
  const shown = Number(document.getElementById('boot-splash')?.dataset.shownAt);
  return Number.isFinite(shown) && shown > 0 ? shown : undefined;
}

/**
 * The first screen: a picture, the logo and a spinner, then the initial page in its place. Its
 * time counts from when the page's own splash was first shown, which the reader takes for this one.
 */
export function SplashView({ splash, initialPage, onReplaced }: Props) {
  const { platform, opener, splashDelays } = useAppScope();
  const navigator = useNavigator();
  const [boxRef, { width, height }] = useBoxSize();
  const [shownAt] = useState(bootSplashShownAt);
  // Drawn once for the view: its effect may run again (strict mode), the splash's time stays.
  const [drawn] = useState(() => drawDuration(splash, platform.random));

  useEffect(() => {
    const chrome = platform.systemChrome;
    void chrome.setSystemBarsVisible(false);
    const schedule = new SplashSchedule(platform.clock, () =>
      opener.runOpening(initialPage, () => {
        navigator.pushNamedAndRemoveUntil(initialPage.route, () => false);
        onReplaced?.();
      }),
    );
    schedule.start(drawn, splashDelays, shownAt);
    return () => {
      schedule.dispose();
      void chrome.setSystemBarsVisible(true);
    };
  }, [platform, opener, splashDelays, navigator, initialPage, onReplaced, shownAt, drawn]);

  // The page shown while the code loaded looks the same; it goes once this one is on screen.
  useLayoutEffect(() => {
    document.getElementById('boot-splash')?.remove();
  }, []);

  const alignment = anchorAlignment(splash, width, height);
  const size = splash.progressSize;
  const picture = assetUrl(platform.assets, splash.backgroundImage);
  const logo = assetUrl(platform.assets, splash.logoImage);
  return (
    <Box
      component="main"
      data-testid="splash"
      ref={boxRef}
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        // A build without its pictures still shows the splash ground and the spinner.
        backgroundColor: cssColor(splash.backgroundColor ?? 0xff000000),
        // It has no text: a system family keeps its spinner's line from fetching the page's font.
        fontFamily: 'sans-serif',
      }}
    >
      {picture && (
        <SplashPicture
          assets={platform.assets}
          url={picture}
          assetKey={splash.backgroundImage}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box
        data-testid="splash-progress"
        sx={{
          position: 'absolute',
          left: alignedOffset(alignment.x, width, size),
          top: alignedOffset(alignment.y, height, size),
          width: size,
          height: size,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // The configured colour, and no theme's: the spinner inherits it.
          color: cssColor(splash.progressColor),
        }}
      >
        {/* Its stroke 4 wide: the circle is drawn in a 44-unit box. */}
        <CircularProgress aria-label="Loading" color="inherit" size={size} thickness={(4 / size) * 44} />
      </Box>
      {logo && (
        <SplashPicture
          assets={platform.assets}
          url={logo}
          assetKey={splash.logoImage}
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 80,
            height: 80,
            objectFit: 'contain',
            transform: 'translate(-50%, -50%)',
          }}
        />
      )}
    </Box>
  );
}
