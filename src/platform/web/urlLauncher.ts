import type { UrlLauncher } from '../services';
import { protocolOf } from '../urlProtocol';

/** Opened in a new tab. */
const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);
/** Handed to the browser's handler (a mail, phone or messaging app) while the app stays put. */
const HANDLER_PROTOCOLS: ReadonlySet<string> = new Set(['mailto:', 'tel:', 'sms:']);

/** How long the hidden frame that hands a scheme out is kept: long enough for the engine to act. */
export const HAND_OFF_FRAME_MS = 10_000;

/** Whether the browser can open the address outside the app. Anything else is refused outright. */
function isLaunchable(url: string): boolean {
  const protocol = protocolOf(url);
  return protocol !== undefined && (WEB_PROTOCOLS.has(protocol) || HANDLER_PROTOCOLS.has(protocol));
}

/**
 * How a scheme's handler is reached in this browser. Where a web site can be the handler
 * (registered web mail: only browsers with `registerProtocolHandler` have them), a link that opens
 * elsewhere keeps that site out of the app's tab, and those browsers drop the new tab when an app
 * takes the address. Elsewhere (WebKit) such a link leaves a blank window behind, and a navigation
 * of the app's own tab would replace the app with an error page where no app takes the scheme; a
 * hidden frame of ours hands it out and leaves nothing behind.
 */
export function handOffRoute(nav: Pick<Navigator, 'registerProtocolHandler'>): 'new-tab' | 'frame' {
  return typeof nav.registerProtocolHandler === 'function' ? 'new-tab' : 'frame';
}

function clickLinkElsewhere(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

function navigateHiddenFrame(url: string): void {
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.src = url;
  document.body.append(frame);
  // Nothing is shown in it: an app takes the address or the engine drops it.
  setTimeout(() => frame.remove(), HAND_OFF_FRAME_MS);
}

export const webUrlLauncher = {
  canLaunch: async (url: string): Promise<boolean> => isLaunchable(url),

  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    if (WEB_PROTOCOLS.has(protocolOf(url) ?? '')) {
      // A new tab, never this one: the app must not be navigated away. With noopener the call
      // answers null even when it worked, so a blocked pop-up cannot be told apart.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // Within the reader's tap, so that the browser lets the address leave for another app.
    if (handOffRoute(navigator) === 'new-tab') clickLinkElsewhere(url);
    else navigateHiddenFrame(url);
    return true;
  },
} satisfies UrlLauncher;
