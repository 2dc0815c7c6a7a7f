import { Box, Button, Typography } from '@mui/material';
import { Fragment, type ReactNode, useId } from 'react';
import type { WebPageConfig } from '../../app/config/types';
import { cssColor, withOpacity } from '../../app/theme/color';
import { textCss } from '../../app/theme/muiTheme';
import { onPrimaryText } from '../../app/theme/pageTheme';
import { usePageTheme } from '../../shell/frame/FrameShell';
import { FontIcon, MaterialIcon } from '../../shell/icons/Icon';
import { shownAddress } from './outsidePages';

const GLYPH_OPEN_IN_NEW = 0xe89e;
/** A tablet's card is larger, and so is its text. */
const TABLET = '@media (min-width: 700px)';

/** Why the page is not shown in the app. */
export const OUTSIDE_REASON = 'This site can only be opened in your browser.';

/** A long host name wraps after its dots rather than inside a label. */
function breakableHost(host: string): ReactNode {
  return host.split('.').map((label, i) => (
    // The labels of one name, in order: their places are their keys.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <Fragment key={i}>
      {i > 0 && (
        <>
          .<wbr />
        </>
      )}
      {label}
    </Fragment>
  ));
}

/**
 * In place of a page of another site that a browser tab may not frame: the site's address, its
 * host first, and a button that opens it in the browser.
 */
export function OutsidePanel({
  page,
  onOpen,
}: {
  readonly page: WebPageConfig;
  readonly onOpen: () => void;
}) {
  const theme = usePageTheme(page);
  const heading = useId();
  const scheme = theme.colorScheme;
  const { host, address } = shownAddress(page.url);
  const primary = cssColor(scheme.primary);
  const text = theme.textTheme;
  const dark = scheme.brightness === 'dark';
  return (
    <Box
      data-testid="outside-panel"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        p: '24px 20px',
        bgcolor: cssColor(scheme.background),
      }}
    >
      <Box
        component="section"
        aria-labelledby={heading}
        sx={{
          width: '100%',
          maxWidth: 400,
          // Centred while it fits; scrolled from its top when it does not.
          m: 'auto',
          p: '32px 24px 28px',
          borderRadius: '22px',
          bgcolor: dark ? cssColor(scheme.surface) : '#FFFFFF',
          boxShadow: `0 10px 34px ${cssColor(withOpacity(scheme.primaryContainer, 0.13))}, 0 1px 3px ${cssColor(withOpacity(scheme.primaryContainer, 0.08))}`,
          textAlign: 'center',
          textWrap: 'balance',
          [TABLET]: { maxWidth: 500, p: '48px 44px 44px' },
        }}
      >
        <Box
          aria-hidden="true"
          sx={{
            width: 64,
            height: 64,
            mx: 'auto',
            mb: '20px',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: cssColor(withOpacity(scheme.primary, 0.1)),
          }}
        >
          <FontIcon icon={page.icon} size={28} color={primary} />
        </Box>
        <Typography
          id={heading}
          component="h2"
          sx={{
            ...textCss(theme.appBarTheme?.titleTextStyle),
            color: primary,
            fontSize: 24,
            lineHeight: 1.25,
            overflowWrap: 'anywhere',
            m: 0,
            [TABLET]: { fontSize: 30 },
          }}
        >
          {breakableHost(host)}
        </Typography>
        <Typography
          component="p"
          title={address}
          sx={{
            ...textCss(text.bodySmall),
            fontWeight: 400,
            lineHeight: 1.5,
            opacity: 0.66,
            mt: '6px',
            overflowWrap: 'anywhere',
            // A long address keeps to three lines; its host is above in full.
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
            [TABLET]: { fontSize: 14 },
          }}
        >
          {address}
        </Typography>
        <Typography
          component="p"
          sx={{
            ...textCss(text.bodyLarge),
            fontWeight: 400,
            lineHeight: 1.5,
            mt: '20px',
            mb: '24px',
            [TABLET]: { fontSize: 19, mt: '24px', mb: '32px' },
          }}
        >
          {OUTSIDE_REASON}
        </Typography>
        <Button
          variant="contained"
          disableElevation
          onClick={onOpen}
          endIcon={<MaterialIcon glyph={GLYPH_OPEN_IN_NEW} size={20} />}
          sx={{
            ...textCss(text.labelLarge),
            fontSize: 16,
            fontWeight: 500,
            minHeight: 48,
            px: '28px',
            borderRadius: '24px',
            bgcolor: primary,
            color: cssColor(onPrimaryText(scheme)),
            '&:hover': { bgcolor: cssColor(scheme.primaryContainer) },
            [TABLET]: { fontSize: 18, minHeight: 56, px: '36px', borderRadius: '28px' },
          }}
        >
          Open in browser
        </Button>
      </Box>
    </Box>
  );
}
