import { Box } from '@mui/material';
import { memo, type ReactNode } from 'react';
import type { Observable } from '../../app/observable';
import { useObservable } from '../../app/useObservable';
import type { FrameSearchState } from '../scope/frameServices';

export const CROSS_FADE_MS = 200;

interface Props {
  /** Whether the results are shown, followed here so that their coming draws nothing else. */
  readonly search: Observable<FrameSearchState>;
  readonly body: ReactNode;
  readonly results: ReactNode;
}

const showsResults = (state: FrameSearchState) => state.showsResults;

/**
 * The page's main content: its body, cross-faded with the search results. The shown one sets the
 * area's height (so a long grid does not stretch a short result list); the hidden one lies under
 * it, out of reach.
 */
export const ContentArea = memo(function ContentArea({ search, body, results }: Props) {
  const showResults = useObservable(search, showsResults);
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
        // Clear of a notch at either side of a turned phone; the page's ground fills the rest.
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      {layer(!showResults, body)}
      {layer(showResults, results)}
    </Box>
  );
});
