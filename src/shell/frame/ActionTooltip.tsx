import { type ReactNode, useEffect, useRef, useState } from 'react';
import './actionTooltip.css';

/** How long a finger rests on a control before its tooltip shows, and how long it stays. */
const LONG_PRESS_MS = 700;
const TOUCH_SHOW_MS = 1500;

/**
 * A control's tooltip: shown while a mouse rests on it or the keyboard focuses it, and after a
 * long press on a touch screen; Escape hides it. Visual only: the control carries the same text
 * as its name.
 */
export function ActionTooltip({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  const later = (ms: number, next: boolean) => {
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => setShown(next), ms);
  };
  useEffect(() => () => window.clearTimeout(timer.current), []);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it only watches the button inside it, which is the control.
    <span
      className="action-tooltip"
      onPointerEnter={(e) => e.pointerType === 'mouse' && later(100, true)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && later(0, false)}
      onPointerDown={(e) => e.pointerType === 'touch' && later(LONG_PRESS_MS, true)}
      onPointerUp={(e) =>
        e.pointerType === 'touch' && (shown ? later(TOUCH_SHOW_MS, false) : later(0, false))
      }
      onPointerCancel={() => later(0, false)}
      onFocus={(e) => e.target.matches(':focus-visible') && setShown(true)}
      onBlur={() => later(0, false)}
      onKeyDown={(e) => {
        // Escape puts a shown tooltip away, and only that: the next one is back.
        if (e.key !== 'Escape' || !shown) return;
        e.preventDefault();
        later(0, false);
      }}
    >
      {children}
      <span className="action-tooltip__label" role="presentation" aria-hidden="true" data-shown={shown}>
        {title}
      </span>
    </span>
  );
}
