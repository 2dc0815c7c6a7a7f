/*
 * Draws the About page as one scrolling column handed to `PageFrame`, with the open-source notices
 * dialog kept beside it. Texts come from the page's config and the app's, colours from the page
 * theme, and outside links go through the scope's launcher. Two flags drive the dialog: one mounts
 * its lazily loaded code on the first request, the other opens and closes it. If that code cannot
 * be loaded, both flags are cleared and the page stays as it was.
 */
import { Box, Button, Link, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import type { AboutPageConfig } from '../../app/config/types';
import { LazyView, lazyCode } from '../../app/lazyView';
import { cssColor, withOpacity } from '../../app/theme/color';
import { textCss } from '../../app/theme/muiTheme';
import { assetUrl } from '../../platform/assetUrl';
import { openExternally } from '../../platform/openExternally';
import type { AssetBundle } from '../../platform/services';
import { usePageTheme } from '../../shell/frame/FrameShell';
import { PageFrame } from '../../shell/frame/PageFrame';
import { closeOnBack, useBackClosesHere, useNavigator } from '../../shell/navigator';
import { useAppScope } from '../../shell/scope/appScope';
import { pictureSources } from '../../shell/splash/pictureVariants';
import { backgroundShade } from './aboutShade';
import { versionLine } from './aboutTexts';

// The notices and their licence texts load when first opened: few readers ever ask for them.
const noticesDialog = lazyCode(() => import('./NoticesDialog').then((m) => m.NoticesDialog));

export const NOTICES_LINK = 'Open-source notices';
export const PRIVACY_LINK = 'Privacy policy';
/**
 * In CSS pixels, for both sides. It is set as attributes and as style, so the space is reserved
 * before the picture loads; `objectFit` keeps a logo that is not square undistorted.
 */
const LOGO_SIZE = 88;

/**
 * A fixed space: `flex: 'none'` keeps the column from squeezing it when the content is taller than
 * the screen.
 */
const gap = (height: number) => <Box aria-hidden="true" sx={{ flex: 'none', height }} />;
/**
 * A space that starts at zero and takes a share of the spare height by weight. The page uses
 * weights 1, 3 and 1, so 500px to spare become 100, 300 and 100; with nothing to spare they vanish
 * and the column scrolls.
 */
const flexible = (weight: number) => (
  <Box aria-hidden="true" data-flex={weight} sx={{ flex: `${weight} 1 0px`, minHeight: 0 }} />
);

/** Runs `then` once drawn: notices whose code could not be fetched give up their opening. */
function GiveUp({ then }: { readonly then: () => void }) {
  // `then` sets state in the parent, which must not happen while this component renders, so it
  // waits for the effect. It has to keep its identity between renders, or the effect would run
  // again.
  useEffect(then, [then]);
  return null;
}

/** The app's logo, in the smallest encoding the browser takes; the title under it names the app. */
function Logo({ assets, assetKey }: { readonly assets: AssetBundle; readonly assetKey: string | undefined }) {
  const url = assetUrl(assets, assetKey);
  // Without a usable picture nothing is drawn, not even the margin. The test of the key also
  // narrows its type for `pictureSources`.
  if (url === undefined || assetKey === undefined) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
      <picture>
        {pictureSources(assets, assetKey).map((source) => (
          <source key={source.type} type={source.type} srcSet={source.url} />
        ))}
        <Box
          component="img"
          alt=""
          src={url}
          width={LOGO_SIZE}
          height={LOGO_SIZE}
          sx={{ display: 'block', width: LOGO_SIZE, height: LOGO_SIZE, objectFit: 'contain' }}
        />
      </picture>
    </Box>
  );
}

/** Who made the app and which version runs, with a link to the developer's page. */
export function AboutPage({ config }: { readonly config: AboutPageConfig }) {
  const scope = useAppScope();
  const navigator = useNavigator();
  const theme = usePageTheme(config);
  const app = scope.config;
  const onBackground = cssColor(theme.colorScheme.onBackground);
  const launcher = scope.platform.urlLauncher;

  // The notices lie over this page: back (Escape too) closes them and leaves the page in place.
  const [noticesOpen, setNoticesOpen] = useState(false);
  // Stays true after an ordinary close, so the dialog remains mounted to play its closing
  // transition and to be opened again. Only a failed load resets it.
  const [noticesWanted, setNoticesWanted] = useState(false);
  const closeNotices = useCallback(() => setNoticesOpen(false), []);
  // Clearing the second flag unmounts the lazy view together with `GiveUp`, so the next press
  // mounts it afresh. The empty dependency list keeps the function stable, as the effect in
  // `GiveUp` needs.
  const giveUpNotices = useCallback(() => {
    setNoticesOpen(false);
    setNoticesWanted(false);
  }, []);
  // The same `closeNotices` serves this hook and the dialog's own `onClose`, so both ways of
  // closing end in one state change.
  useBackClosesHere(noticesOpen, closeNotices);
  // React batches the two updates, so on the first press the dialog's view mounts already told to
  // be open.
  const openNotices = () => {
    setNoticesWanted(true);
    setNoticesOpen(true);
  };
  // Shared by both links in the footer navigation; `currentColor` makes the underline follow the
  // text colour.
  const linkSx = {
    ...textCss(theme.textTheme.bodyMedium),
    color: onBackground,
    textDecorationColor: 'currentColor',
  };

  // The outer box scrolls and carries the shade over the background; `minHeight: 0` lets it become
  // smaller than its content, without which a flex item would grow instead of scrolling. The inner
  // column holds the texts and spacers.
  const body = (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        backgroundColor: cssColor(backgroundShade(config)),
        overflowY: 'auto',
        scrollbarGutter: 'stable',
      }}
    >
      {/* At least as tall as the visible area, so the flexible spaces share out the rest. */}
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {gap(32)}
        <Typography
          component="p"
          sx={{ ...textCss(theme.textTheme.labelSmall), textAlign: 'center', letterSpacing: '0.08em' }}
        >
          {versionLine(app)}
        </Typography>
        {gap(24)}
        <Logo assets={scope.platform.assets} assetKey={app.splash?.logoImage} />
        <Typography
          component="h2"
          sx={{
            ...textCss(theme.textTheme.headlineMedium),
            color: onBackground,
            textAlign: 'center',
            mx: 2,
            mb: 2,
            lineHeight: 1.2,
          }}
        >
          {app.title}
        </Typography>
        {gap(4)}
        <Typography
          component="p"
          sx={{ ...textCss(theme.textTheme.headlineSmall), textAlign: 'center', mx: 2, mb: 2 }}
        >
          {config.description}
        </Typography>
        {flexible(1)}
        {gap(8)}
        <Box sx={{ display: 'flex', justifyContent: 'center', px: 2 }}>
          <Button
            variant="outlined"
            onClick={() => void openExternally(launcher, config.developerPageUrl)}
            sx={{
              ...textCss(theme.textTheme.labelLarge),
              fontWeight: 500,
              color: onBackground,
              borderColor: onBackground,
              borderWidth: 1,
              px: '40px',
              py: '20px',
              lineHeight: 1.2,
              '&:hover': {
                borderColor: onBackground,
                backgroundColor: cssColor(withOpacity(theme.colorScheme.onBackground, 0.25)),
              },
              '& .MuiTouchRipple-root': {
                color: cssColor(withOpacity(theme.colorScheme.onBackground, 0.25)),
              },
            }}
          >
            {"DEVELOPER'S PAGE (AD)"}
          </Button>
        </Box>
        {gap(16)}
        <Typography component="p" sx={{ ...textCss(theme.textTheme.bodyMedium), mx: 2, minHeight: '1.43em' }}>
          {config.footer}
        </Typography>
        {gap(32)}
        {flexible(3)}
        {scope.privacyChoice?.(onBackground)}
        {flexible(1)}
        <Box
          component="nav"
          aria-label="About this app"
          sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 3, rowGap: 1, px: 2 }}
        >
          <Link component="button" type="button" onClick={openNotices} sx={linkSx}>
            {NOTICES_LINK}
          </Link>
          {config.privacyPolicyUrl !== undefined && (
            <Link
              component="button"
              type="button"
              onClick={() => void openExternally(launcher, config.privacyPolicyUrl ?? '')}
              sx={linkSx}
            >
              {PRIVACY_LINK}
            </Link>
          )}
        </Box>
        {gap(8)}
        {gap(10)}
      </Box>
    </Box>
  );
  // The dialog is a sibling of the frame, not part of the scrolling body. While its code loads
  // nothing is shown in its place, and the page remains usable.
  return (
    <>
      <PageFrame page={config} body={body} />
      {noticesWanted && (
        <LazyView
          code={noticesDialog}
          props={{ open: noticesOpen, onClose: closeOnBack(navigator, closeNotices) }}
          loading={null}
          failed={() => <GiveUp then={giveUpNotices} />}
        />
      )}
    </>
  );
}
