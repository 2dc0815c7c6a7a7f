/*
 * Attaches touch listeners to a scroller and shifts its first child by a transform while a finger
 * drags past either end. A touch start records the finger, moves either leave scrolling to the
 * browser or stretch the content through bounceOffset, and the end animates it back. The gesture
 * state lives in the effect's closure, so a new scroller starts afresh.
 */
import { useEffect } from 'react';
import { BOUNCE_BACK_MS, bounceOffset } from './bounce';

/**
 * Scrolling that bounces at both ends, on every platform: a drag past the top or the bottom
 * stretches the content like a rubber band, which settles back when the finger lifts.
 */
export function useBounce(scroller: HTMLElement | null): void {
  useEffect(() => {
    if (!scroller) return undefined;
    // Looked up at each use, so a child replaced by a later render is still the one that moves.
    const content = () => scroller.firstElementChild as HTMLElement | null;
    let startY: number | undefined;
    // Where the finger was when stretching began; measuring the pull from here makes the stretch
    // start at zero even if the drag scrolled first.
    let anchorY = 0;
    let stretching = false;

    const place = (offset: number, animate: boolean) => {
      const element = content();
      if (!element) return;
      element.style.transition = animate
        ? `transform ${BOUNCE_BACK_MS}ms cubic-bezier(0.2, 0.9, 0.3, 1)`
        : 'none';
      // At rest the transform is removed altogether, because even a zero translate would make the
      // element the containing block for fixed descendants.
      element.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    };
    const atTop = () => scroller.scrollTop <= 0;
    // The one pixel of slack is needed because scrollTop can be fractional while the two heights
    // are rounded.
    const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;

    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      startY = e.touches[0]?.clientY;
      stretching = false;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      const delta = y - startY;
      if (!stretching) {
        if ((delta > 0 && atTop()) || (delta < 0 && atBottom())) {
          stretching = true;
          anchorY = y;
        } else return;
      }
      // When the content fits the viewport both ends hold at once, so a reversed pull just changes
      // sign and keeps stretching.
      const pull = y - anchorY;
      // Back inside the range: scrolling takes over again.
      if ((pull < 0 && atTop() && !atBottom()) || (pull > 0 && atBottom() && !atTop())) {
        stretching = false;
        place(0, false);
        return;
      }
      // Keeps the browser from scrolling during the stretch; this works only because touchmove is
      // registered as non-passive.
      if (e.cancelable) e.preventDefault();
      place(bounceOffset(pull, scroller.clientHeight), false);
    };
    const onEnd = () => {
      startY = undefined;
      if (stretching) place(0, true);
      stretching = false;
    };

    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
      // The listeners are gone by now, so a stretch still in progress would otherwise stay on the
      // element.
      place(0, false);
    };
  }, [scroller]);
}
