/*
 * Draws the About page as one scrolling column inside the page frame. The title and versions come
 * from the app's configuration in the scope, while the description, footer and developer address
 * come from the page's own. Text styles and colours follow the page theme, and the shade behind
 * the texts depends on whether the page has a background picture. Fixed gaps and weighted flexible
 * spaces set the vertical rhythm.
 */
import { Box, Button, Typography } from '@mui/material';
import type { AboutPageConfig } from '../../app/config/types';
import { cssColor, withOpacity } from '../../app/theme/color';
import { textCss } from '../../app/theme/muiTheme';
import { openExternally } from '../../platform/openExternally';
import { usePageTheme } from '../../shell/frame/FrameShell';
import { PageFrame } from '../../shell/frame/PageFrame';
import { useAppScope } from '../../shell/scope/appScope';
import { backgroundShade } from './aboutShade';
import { versionLine } from './aboutTexts';

/**
 * `flex: 'none'` keeps the height exact: a gap neither takes free room nor gives any up.
 */
const gap = (height: number) => <Box aria-hidden="true" sx={{ flex: 'none', height }} />;
/**
 * With a zero basis the free height is split purely by weight. The column below uses 1, 3 and 1,
 * so 100px left over become 20px above the button, then 60px and 20px under the footer. When the
 * content fills the view they fall to zero and the page scrolls.
 */
const flexible = (weight: number) => (
  <Box aria-hidden="true" data-flex={weight} sx={{ flex: `${weight} 1 0px`, minHeight: 0 }} />
);

/** Who made the app and which version runs, with a link to the developer's page. */
export function AboutPage({ config }: { readonly config: AboutPageConfig }) {
  const scope = useAppScope();
  const theme = usePageTheme(config);
  const app = scope.config;
  // One colour for the title and for the button's text and border, so they stay alike.
  const onBackground = cssColor(theme.colorScheme.onBackground);

  // The outer box both scrolls and carries the shade, so the shade keeps covering the visible area
  // while the texts move over it. The stable gutter reserves the scrollbar's room, so the texts do
  // not shift sideways when the content grows long enough to scroll.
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
            onClick={() => void openExternally(scope.platform.urlLauncher, config.developerPageUrl)}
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
        {flexible(1)}
        {gap(8)}
        {gap(10)}
      </Box>
    </Box>
  );
  // Only the shade is drawn in the body; the frame gets the page's configuration for everything
  // around it.
  return <PageFrame page={config} body={body} />;
}
