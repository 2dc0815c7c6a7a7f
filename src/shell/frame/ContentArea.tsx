import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export const CROSS_FADE_MS = 200;

interface Props {
  readonly showResults: boolean;
  readonly body: ReactNode;
  readonly results: ReactNode;
}

/**
 * The page's main content: its body, cross-faded with the search results. The shown one sets the
 * area's height (so a long grid does not stretch a short result list); the hidden one lies under
 * it, out of reach.
 */
export function ContentArea({ showResults, body, results }: Props) {
  const layer = (visible: boolean, child: ReactNode) => (
    <Box
      inert={!visible}
      aria-hidden={!visible || undefined}
      sx={{
        ...(visible
          ? { position: 'relative', flex: 1, minHeight: 0 }
          : { position: 'absolute', inset: 0, overflow: 'hidden' }),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        opacity: visible ? 1 : 0,
        pointerEvents: visible ? 'auto' : 'none',
        transition: `opacity ${CROSS_FADE_MS}ms ease`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      {child}
    </Box>
  );
  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {layer(!showResults, body)}
      {layer(showResults, results)}
    </Box>
  );
}
