import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../services';
import { protocolOf } from '../urlProtocol';

/** Addresses that run code or show content inside whoever opens them: never handed over. */
const REFUSED: ReadonlySet<string> = new Set(['javascript:', 'data:', 'blob:', 'file:', 'about:']);

function mayHandOver(url: string): boolean {
  const protocol = protocolOf(url);
  return protocol !== undefined && !REFUSED.has(protocol);
}

/**
 * Other apps, through the system. The system answers canLaunch truthfully only for schemes the
 * shell declares (Android's <queries>, iOS's LSApplicationQueriesSchemes); launch does not ask
 * first, since opening needs no declaration.
 */
export const nativeUrlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    if (!mayHandOver(url)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },

  async launch(url: string): Promise<boolean> {
    if (!mayHandOver(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
