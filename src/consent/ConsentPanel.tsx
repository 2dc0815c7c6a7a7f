import { Box, Button, Link, Typography, useMediaQuery } from '@mui/material';
import { type RefObject, useEffect, useId, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { SPLASH_ROUTE } from '../app/config/routes';
import type { Observable } from '../app/observable';
import { cssColor } from '../app/theme/color';
import type { ColorScheme } from '../app/theme/colorScheme';
import { useObservable } from '../app/useObservable';
import { openExternally } from '../platform/openExternally';
import type { UrlLauncher } from '../platform/services';
import type { Consent } from './consent';
import { CONSENT_TEXTS } from './consentTexts';
import { panelColors } from './panelColors';

interface Props {
  readonly consent: Consent;
  readonly scheme: ColorScheme;
  /** The build's privacy policy; empty: no link. */
  readonly privacyPolicyUrl: string;
  readonly launcher: UrlLauncher;
  /** The navigator's stack: the panel waits for the splash to give way. */
  readonly routes: Observable<readonly { readonly name: string | undefined }[]>;
}

const onSplash = (routes: readonly { readonly name: string | undefined }[]) =>
  routes.some((route) => route.name === SPLASH_ROUTE);

/**
 * Keeps the app above `panel` while it shows: the app's column is shortened by the panel's
 * height, as it would be by a keyboard, so that no line or link of a page is under it.
 */
function useRoomBelowApp(panel: RefObject<HTMLElement | null>, shown: boolean): void {
  useLayoutEffect(() => {
    const element = panel.current;
    const app = document.getElementById('root');
    if (!shown || !element || !app) return;
    const makeRoom = () => {
      app.style.height = `calc(100% - ${element.getBoundingClientRect().height}px)`;
    };
    makeRoom();
    const observer = new ResizeObserver(makeRoom);
    observer.observe(element);
    return () => {
      observer.disconnect();
      app.style.height = '';
    };
  }, [panel, shown]);
}

/**
 * The first-run question, at the foot of the screen under whatever page is open (the page is
 * shortened to make room): the reader may read on without answering, and nothing is sent
 * meanwhile. It takes the focus once when it appears, so that a screen reader reads it out and
 * the keyboard is at its buttons; it is a labelled region, and the two answers look the same.
 */
export function ConsentPanel({ consent, scheme, privacyPolicyUrl, launcher, routes }: Props) {
  const due = useObservable(consent, (state) => state.asks && state.answer === undefined);
  const splash = useObservable(routes, onSplash);
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const id = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  const shown = due && !splash;
  const foot = useRef<HTMLElement>(null);
  useRoomBelowApp(foot, shown);
  useEffect(() => {
    if (shown) heading.current?.focus();
  }, [shown]);
  if (!shown) return null;
  const colors = panelColors(scheme, dark);
  const text = cssColor(colors.text);
  const button = {
    flex: '1 1 0',
    minHeight: 48,
    fontSize: '1rem',
    fontWeight: 600,
    textTransform: 'none',
    backgroundColor: cssColor(colors.buttonGround),
    color: cssColor(colors.buttonText),
    boxShadow: 'none',
    '&:hover': { backgroundColor: cssColor(colors.buttonGround), boxShadow: 'none', opacity: 0.9 },
    '&:focus-visible': { outline: `3px solid ${text}`, outlineOffset: 2 },
  } as const;
  // Outside the app's column, whose transform would otherwise pin the panel to the column itself.
  return createPortal(
    <Box
      ref={foot}
      component="section"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-body`}
      data-testid="consent-panel"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1250,
        display: 'flex',
        justifyContent: 'center',
        px: 1,
        pt: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 560,
          backgroundColor: cssColor(colors.ground),
          color: text,
          borderRadius: 2,
          border: `1px solid ${text}`,
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
          p: 2,
        }}
      >
        <Typography
          id={`${id}-title`}
          ref={heading}
          tabIndex={-1}
          component="h2"
          sx={{ fontSize: '1.125rem', fontWeight: 700, color: text, mb: 1, outline: 'none' }}
        >
          {CONSENT_TEXTS.title}
        </Typography>
        <Typography
          id={`${id}-body`}
          component="p"
          sx={{ fontSize: '0.9375rem', lineHeight: 1.45, color: text }}
        >
          {CONSENT_TEXTS.body}
        </Typography>
        {privacyPolicyUrl !== '' && (
          <Link
            component="button"
            type="button"
            onClick={() => void openExternally(launcher, privacyPolicyUrl)}
            sx={{ mt: 1, color: text, textDecorationColor: 'currentColor', fontSize: '0.9375rem' }}
          >
            {CONSENT_TEXTS.privacy}
          </Link>
        )}
        <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
          <Button
            variant="contained"
            disableElevation
            sx={button}
            onClick={() => void consent.choose('declined')}
          >
            {CONSENT_TEXTS.decline}
          </Button>
          <Button
            variant="contained"
            disableElevation
            sx={button}
            onClick={() => void consent.choose('accepted')}
          >
            {CONSENT_TEXTS.accept}
          </Button>
        </Box>
      </Box>
    </Box>,
    document.body,
  );
}
