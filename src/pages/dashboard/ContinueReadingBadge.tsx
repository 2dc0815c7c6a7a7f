import { Box } from '@mui/material';

export const CONTINUE_READING = 'Continue reading';

/**
 * A small label over the top of a tile's picture, on the chapter read last. It lies over the
 * tile without taking room from it; its own dark ground keeps it readable on any picture.
 */
export function ContinueReadingBadge({ id }: { readonly id: string }) {
  return (
    <Box
      id={id}
      component="span"
      data-testid="continue-reading"
      sx={{
        position: 'absolute',
        top: 10,
        left: 10,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        maxWidth: 'calc(100% - 20px)',
        boxSizing: 'border-box',
        p: '5px 11px 5px 9px',
        borderRadius: '999px',
        backgroundColor: 'rgba(17, 17, 17, 0.78)',
        color: '#fff',
        font: '600 13px/18px Roboto, system-ui, sans-serif',
        letterSpacing: '0.02em',
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
      }}
    >
      {/* A bookmark: where the reader is. */}
      <svg width="13" height="13" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path fill="currentColor" d="M6 2h12a1 1 0 0 1 1 1v19l-7-4-7 4V3a1 1 0 0 1 1-1z" />
      </svg>
      {CONTINUE_READING}
    </Box>
  );
}
