import { Snackbar, SnackbarContent } from '@mui/material';
import { useCallback, useRef, useState } from 'react';

/** How far down a message is swiped before it goes. */
const DISMISS_DISTANCE = 24;
export const MESSAGE_DURATION_MS = 4000;

export interface ShortMessageState {
  readonly text: string;
  /** A new id shows the message anew, with its full time. */
  readonly id: number;
  readonly open: boolean;
}

/** A message shown for a short while; `show` replaces the one on screen. */
export function useShortMessage() {
  const [message, setMessage] = useState<ShortMessageState>({ text: '', id: 0, open: false });
  const show = useCallback((text: string) => setMessage((m) => ({ text, id: m.id + 1, open: true })), []);
  const close = useCallback(() => setMessage((m) => ({ ...m, open: false })), []);
  return { message, show, close };
}

/**
 * A short message at the bottom of the page for four seconds; swiping it down dismisses it.
 * A tap elsewhere leaves it, so that the page stays usable underneath.
 */
export function ShortMessage({
  message,
  onClose,
}: {
  readonly message: ShortMessageState;
  readonly onClose: () => void;
}) {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const end = (dismiss: boolean) => {
    start.current = undefined;
    setOffset(0);
    if (dismiss) onClose();
  };
  return (
    <Snackbar
      key={message.id}
      open={message.open}
      autoHideDuration={MESSAGE_DURATION_MS}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        message={message.text}
        onPointerDown={(e) => {
          start.current = e.clientY;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (start.current !== undefined) setOffset(Math.max(0, e.clientY - start.current));
        }}
        onPointerUp={() => end(offset > DISMISS_DISTANCE)}
        onPointerCancel={() => end(false)}
        sx={{
          touchAction: 'none',
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          opacity: offset > 0 ? Math.max(0.3, 1 - offset / 120) : undefined,
        }}
      />
    </Snackbar>
  );
}
