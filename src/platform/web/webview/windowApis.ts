import { linkAddress } from './urls';

/** Where a document's history moves and new windows go instead. */
export interface WindowApiTargets {
  go(steps: number): void;
  /** Asked to open `url` (resolved as a link of the document would be). */
  open(url: string): void;
}

/**
 * The document sees a history of one entry and no other windows: its "back" means the web
 * view's list, and a new window opens in the web view, once allowed.
 */
export function redirectWindowApis(doc: Document, win: Window, targets: WindowApiTargets): void {
  const { go } = targets;
  Object.defineProperties(win.history, {
    back: { configurable: true, value: () => go(-1) },
    forward: { configurable: true, value: () => go(1) },
    go: { configurable: true, value: (steps?: number) => go(Math.trunc(Number(steps) || 0)) },
  });
  Object.defineProperty(win, 'open', {
    configurable: true,
    value: (url?: string | URL) => {
      const offered = url === undefined ? undefined : linkAddress(String(url), doc.baseURI);
      if (offered !== undefined) targets.open(offered);
      return null;
    },
  });
}
