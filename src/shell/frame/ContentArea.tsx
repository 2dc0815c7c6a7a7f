import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export const CROSS_FADE_MS = 200;

interface Props {
  readonly showResults: boolean;
  readonly body: ReactNode;
  readonly results: ReactNode;
}

/** The page body, cross-faded with the search results; the hidden one is out of reach. */
export function ContentArea({ showResults, body, results }: Props) {
  const layer = (visible: boolean, child: ReactNode, stacked: boolean) => (
    <Box
      inert={!visible}
      aria-hidden={!visible || undefined}
      sx={{
        position: stacked ? 'absolute' : 'relative',
        inset: stacked ? 0 : undefined,
        height: stacked ? undefined : '100%',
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
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {layer(!showResults, body, false)}
      {layer(showResults, results, true)}
    </Box>
  );
}
