import { useEffect } from 'react';
import { type Back, routeEscape } from './backButton';

/** An Escape that nothing on its way used (a control that cancels it, a key held down, an IME). */
export function isFreeEscape(event: KeyboardEvent): boolean {
  return event.key === 'Escape' && !event.defaultPrevented && !event.repeat && !event.isComposing;
}

/**
 * While `enabled`, Escape pressed anywhere in the app's document is its back action. It is heard
 * last, on the window, so what handles Escape itself keeps it. A chapter's frame is another
 * document: the web view passes on the Escape its document leaves unused as a key press on the
 * frame, which arrives here the same way.
 */
export function useEscapeGoesBack(navigator: Back, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    return routeEscape(navigator, (listener) => {
      const onKey = (event: KeyboardEvent) => {
        if (isFreeEscape(event)) listener();
      };
      window.addEventListener('keydown', onKey);
      return () => window.removeEventListener('keydown', onKey);
    });
  }, [navigator, enabled]);
}
