import type { UrlLauncher } from '../services';
import { protocolOf } from '../urlProtocol';

/** Opened in a new tab. */
const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);
/** Handed to the browser's handler (a mail, phone or messaging app) while the app stays put. */
const HANDLER_PROTOCOLS: ReadonlySet<string> = new Set(['mailto:', 'tel:', 'sms:']);

/** Whether the browser can open the address outside the app. Anything else is refused outright. */
function isLaunchable(url: string): boolean {
  const protocol = protocolOf(url);
  return protocol !== undefined && (WEB_PROTOCOLS.has(protocol) || HANDLER_PROTOCOLS.has(protocol));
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
    // A link of our own, clicked: the browser starts its handler for the scheme, and target
    // _blank keeps a handler that is a web site (registered web mail) out of the app's tab.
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
    return true;
  },
} satisfies UrlLauncher;
