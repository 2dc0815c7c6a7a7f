import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { ReactElement } from 'react';
import type { PullState } from './pullGesture';

const SIZE = 40;
/** Where the disc rests, below the top edge, while refreshing. */
const REST = 16;
/** Far enough above the top that its shadow does not show either. */
const HIDDEN = -SIZE - 12;

export interface PullIndicatorProps {
  readonly pull: PullState;
  readonly refreshing: boolean;
}

/** The round disc that comes down with the finger, then spins while the web view refreshes. */
export function PullIndicator({ pull, refreshing }: PullIndicatorProps): ReactElement {
  const dragging = pull.offset > 0 && !refreshing;
  const y = refreshing ? Math.max(REST, pull.offset - SIZE) : dragging ? pull.offset - SIZE : HIDDEN;
  const shown = refreshing || dragging;
  return (
    <Paper
      elevation={4}
      aria-hidden={!shown}
      data-pull-indicator={refreshing ? 'refreshing' : dragging ? 'pulling' : 'hidden'}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        bgcolor: 'common.white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        visibility: shown ? 'visible' : 'hidden',
        transform: `translate(-50%, ${y}px)`,
        // Under the finger it follows at once; released, it glides to rest or away.
        transition: dragging ? 'none' : 'transform 200ms ease-out, visibility 200ms',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      {refreshing ? (
        <CircularProgress size={24} thickness={5} aria-label="Refreshing" />
      ) : (
        <CircularProgress
          size={24}
          thickness={5}
          variant="determinate"
          value={pull.progress * 100}
          aria-label="Pull to refresh"
          sx={{ opacity: 0.4 + pull.progress * 0.6 }}
        />
      )}
    </Paper>
  );
}
