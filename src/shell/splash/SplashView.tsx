import { Box, CircularProgress } from '@mui/material';
import { useEffect, useLayoutEffect, useState } from 'react';
import type { PageConfig, SplashConfig } from '../../app/config/types';
import { cssColor } from '../../app/theme/color';
import { useNavigator } from '../navigator';
import { useAppScope } from '../root/appContext';
import { alignedOffset, anchorAlignment, drawDuration, SplashSchedule } from './splashSchedule';

interface Props {
  readonly splash: SplashConfig;
  readonly initialPage: PageConfig;
}

const readWindowSize = () => ({ width: window.innerWidth, height: window.innerHeight });

function useWindowSize() {
  const read = readWindowSize;
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(readWindowSize());
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
    };
  }, []);
  return size;
}

/** The first screen: a picture, the logo and a spinner, then the initial page in its place. */
export function SplashView({ splash, initialPage }: Props) {
  const { platform, opener, splashDelays } = useAppScope();
  const navigator = useNavigator();
  const { width, height } = useWindowSize();

  useEffect(() => {
    const chrome = platform.systemChrome;
    void chrome.setSystemBarsVisible(false);
    const schedule = new SplashSchedule(platform.clock, () =>
      opener.runOpening(initialPage, () => navigator.pushNamedAndRemoveUntil(initialPage.route, () => false)),
    );
    schedule.start(drawDuration(splash, platform.random), splashDelays);
    return () => {
      schedule.dispose();
      void chrome.setSystemBarsVisible(true);
    };
  }, [platform, opener, splashDelays, navigator, splash, initialPage]);

  // The page shown while the code loaded looks the same; it goes once this one is on screen.
  useLayoutEffect(() => {
    document.getElementById('boot-splash')?.remove();
  }, []);

  const alignment = anchorAlignment(splash, width, height);
  const size = splash.progressSize;
  const assets = platform.assets;
  return (
    <Box
      role="img"
      aria-label="Loading"
      data-testid="splash"
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: '#0b2530',
        backgroundImage: `url("${assets.urlOf(splash.backgroundImage)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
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
        }}
      >
        <CircularProgress
          size={size}
          thickness={(4 / size) * 44}
          sx={{ color: cssColor(splash.progressColor) }}
        />
      </Box>
      <Box
        component="img"
        alt=""
        src={assets.urlOf(splash.logoImage)}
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
    </Box>
  );
}
