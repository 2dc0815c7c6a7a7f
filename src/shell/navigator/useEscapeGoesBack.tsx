import { useEffect } from 'react';
import { type Back, routeEscape } from './backButton';
import type { PopResult } from './route';

/** A navigator that can go back on behalf of one of its routes. */
export interface RouteBack extends Back {
  maybePopFrom(routeId: number): Promise<PopResult>;
}

/** The route whose layer holds `element` (the navigator view marks each layer with its id). */
function routeOf(element: Element): number | undefined {
  const id = Number(element.closest('[data-route-id]')?.getAttribute('data-route-id'));
  return Number.isInteger(id) ? id : undefined;
}

/** An Escape that nothing on its way used (a control that cancels it, a key held down, an IME). */
export function isFreeEscape(event: KeyboardEvent): boolean {
  return event.key === 'Escape' && !event.defaultPrevented && !event.repeat && !event.isComposing;
}

/**
 * While `enabled`, Escape pressed anywhere in the app's document is its back action. It is heard
 * last, on the window, so what handles Escape itself keeps it. A chapter's frame is another
 * document: the web view passes on the Escape its document leaves unused as a key press on the
 * frame, which arrives here the same way. That one is the page's of the frame: it closes only
 * what that page owns, never an overlay or a page over it.
 */
export function useEscapeGoesBack(navigator: RouteBack, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    return routeEscape(navigator, (listener) => {
      const onKey = (event: KeyboardEvent) => {
        if (!isFreeEscape(event)) return;
        const target = event.target;
        if (target instanceof HTMLIFrameElement) {
          const route = routeOf(target);
          if (route !== undefined) void navigator.maybePopFrom(route);
          return;
        }
        listener();
      };
      window.addEventListener('keydown', onKey);
      return () => window.removeEventListener('keydown', onKey);
    });
  }, [navigator, enabled]);
}
