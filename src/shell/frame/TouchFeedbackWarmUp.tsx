import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { type ComponentType, type RefAttributes, useEffect, useRef, useState } from 'react';

// The ink every button draws; its module declares the render function, but exports the component.
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

/** Long enough for the ink to spread and fade (the ripple's exit takes 550 ms). */
const PLAY_MS = 700;

interface Props {
  /** Calls `start` once, when the browser has time (the first page on screen and idle). */
  readonly schedule: (start: () => void) => void;
}

/**
 * Plays one press ripple out of sight, once. The first ink of a session costs a slow phone
 * some 60 ms more than later ones (its styles inserted, its code compiled), all of it between
 * the reader's first tap and the paint that answers it; played here, it is paid while idle.
 */
export function TouchFeedbackWarmUp({ schedule }: Props) {
  const [playing, setPlaying] = useState<boolean | 'done'>(false);
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => schedule(() => setPlaying((p) => (p === false ? true : p))), [schedule]);
  useEffect(() => {
    if (playing !== true) return undefined;
    ripple.current?.start(undefined, { center: true });
    const stop = setTimeout(() => ripple.current?.stop(), PLAY_MS / 4);
    const end = setTimeout(() => setPlaying('done'), PLAY_MS);
    return () => {
      clearTimeout(stop);
      clearTimeout(end);
    };
  }, [playing]);
  if (playing !== true) return null;
  return (
    <span
      aria-hidden
      data-testid="touch-feedback-warm-up"
      style={{ position: 'fixed', left: 0, top: 0, width: 8, height: 8, opacity: 0, pointerEvents: 'none' }}
    >
      <Ripple ref={ripple} center />
    </span>
  );
}
