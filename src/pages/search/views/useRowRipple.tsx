import { keyframes } from '@emotion/react';
import { type PointerEvent, useMemo } from 'react';

const DURATION_MS = 550;
/** A touch waits this long before it ripples, so that the start of a scroll shows none. */
const TOUCH_DELAY_MS = 80;
const EASE_IN_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';

const enter = keyframes`
  0% { transform: scale(0); opacity: 0.1; }
  100% { transform: scale(1); opacity: 0.3; }
`;
const exit = keyframes`
  0% { opacity: 1; }
  100% { opacity: 0; }
`;

/** The ripple's look, for the styles of the list that holds the rows. */
export const RIPPLE_STYLES = {
  '& .row-ripple': {
    overflow: 'hidden',
    pointerEvents: 'none',
    position: 'absolute',
    zIndex: 0,
    inset: 0,
    borderRadius: 'inherit',
  },
  '& .row-ripple > span': {
    position: 'absolute',
    opacity: 0.3,
    transform: 'scale(1)',
    animation: `${enter} ${DURATION_MS}ms ${EASE_IN_OUT}`,
  },
  '& .row-ripple > span > span': {
    opacity: 1,
    display: 'block',
    width: '100%',
    height: '100%',
    borderRadius: '50%',
    backgroundColor: 'currentColor',
  },
  '& .row-ripple > span > span.leaving': {
    opacity: 0,
    animation: `${exit} ${DURATION_MS}ms ${EASE_IN_OUT}`,
  },
} as const;

/** A ripple growing in `row` from the point pressed, large enough to cover it from there. */
function grow(row: HTMLElement, clientX: number, clientY: number): HTMLElement {
  let layer = row.querySelector<HTMLElement>(':scope > .row-ripple');
  if (!layer) {
    layer = row.ownerDocument.createElement('span');
    layer.className = 'row-ripple';
    row.append(layer);
  }
  const rect = row.getBoundingClientRect();
  const x = Math.round(clientX - rect.left);
  const y = Math.round(clientY - rect.top);
  const sizeX = Math.max(Math.abs(row.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(row.clientHeight - y), y) * 2 + 2;
  const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  const ripple = row.ownerDocument.createElement('span');
  Object.assign(ripple.style, {
    width: `${size}px`,
    height: `${size}px`,
    top: `${y - size / 2}px`,
    left: `${x - size / 2}px`,
  });
  ripple.append(row.ownerDocument.createElement('span'));
  layer.append(ripple);
  return ripple;
}

interface Press {
  readonly row: HTMLElement;
  readonly x: number;
  readonly y: number;
  ripple?: HTMLElement;
  timer?: ReturnType<typeof setTimeout>;
}

/** Fades a ripple out, then takes it away. */
function fade(ripple: HTMLElement): void {
  ripple.firstElementChild?.classList.add('leaving');
  setTimeout(() => ripple.remove(), DURATION_MS);
}

/**
 * The press ripple of a list's rows (the elements matching `rowSelector`), drawn by the list
 * itself: one set of handlers for every row rather than a component in each. A press ripples
 * from its point and fades when released, cancelled (a scroll) or moved off its row.
 */
export function useRowRipple(rowSelector: string) {
  return useMemo(() => {
    let pressed: Press | undefined;
    const release = (show: boolean) => {
      const press = pressed;
      pressed = undefined;
      if (!press) return;
      clearTimeout(press.timer);
      if (press.ripple) fade(press.ripple);
      // A tap shorter than a touch's delay still shows its ripple, briefly.
      else if (show) fade(grow(press.row, press.x, press.y));
    };
    return {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        release(false);
        if (event.button !== 0) return;
        const row = (event.target as Element).closest<HTMLElement>(rowSelector);
        if (!row || !event.currentTarget.contains(row)) return;
        const press: Press = { row, x: event.clientX, y: event.clientY };
        pressed = press;
        if (event.pointerType !== 'touch') press.ripple = grow(row, press.x, press.y);
        else
          press.timer = setTimeout(() => {
            press.ripple = grow(row, press.x, press.y);
          }, TOUCH_DELAY_MS);
      },
      onPointerUp: () => release(true),
      onPointerCancel: () => release(false),
      onPointerOut: (event: PointerEvent<HTMLElement>) => {
        if (pressed && !pressed.row.contains(event.relatedTarget as Node | null)) release(false);
      },
      onContextMenu: () => release(false),
    };
  }, [rowSelector]);
}
