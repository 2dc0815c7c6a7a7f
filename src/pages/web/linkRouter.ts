import { copyWith, findPage } from '../../app/config/pages';
import type { AppConfig, PageConfig, WebPageConfig } from '../../app/config/types';
import type { Log } from '../../platform/services';
import { contentAssetKey, ERROR_PAGE } from './assetKeys';

export type LinkDecision = 'allow' | 'cancel';

const INTERNAL_PREFIXES = ['tavrikV3://', 'tavrikv3://'] as const;
const HANDED_OUT = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** What a decision may do besides answering. */
export interface LinkContext {
  readonly config: AppConfig;
  /** The page whose web view is navigating. */
  readonly page: WebPageConfig;
  readonly assets: { has(key: string): boolean };
  /**
   * Whether an address is one of the app's own files. A browser serves them over http, where a
   * phone uses file addresses; either way they load in the view like any file address.
   */
  readonly isAppFile: (url: string) => boolean;
  readonly log: Log;
  /** Opens a page of the app through the page opener. */
  readonly openPage: (page: PageConfig) => void;
  /**
   * Goes back down the stack to the page with this route, when it is below the current one;
   * answers whether it was there.
   */
  readonly backTo: (route: string) => boolean;
  /** Pushes a web page for one file of a page's folder, as an unnamed route. */
  readonly pushSubPage: (page: WebPageConfig) => void;
  /** Hands an address to another app; its failure travels on as an uncaught error. */
  readonly openExternally: (address: string) => Promise<void>;
}

/** Decides where a navigation of a web page goes: into the view, another page, or another app. */
export async function decide(url: string, context: LinkContext): Promise<LinkDecision> {
  if (url === '' || context.isAppFile(url)) return 'allow';
  if (INTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    try {
      return internalLink(url, context);
    } catch (error) {
      context.log.log(
        `Internal link ${url} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (
    (lower.startsWith('http') && context.page.openWebLinksExternally) ||
    HANDED_OUT.some((s) => lower.startsWith(s))
  ) {
    // Not awaited: the view stays where it is whatever the other app does.
    void context.openExternally(url);
    return 'cancel';
  }
  return 'allow';
}

/** How much of a refused address goes into its log line. */
const LOGGED_ADDRESS_LENGTH = 200;

function refuse(url: string, why: string, context: LinkContext): LinkDecision {
  const shown = url.length > LOGGED_ADDRESS_LENGTH ? `${url.slice(0, LOGGED_ADDRESS_LENGTH)}…` : url;
  context.log.log(`Internal link ${shown} refused: ${why}`);
  return 'cancel';
}

function internalLink(url: string, context: LinkContext): LinkDecision {
  const target = url.split('://')[1] ?? '';
  // A query or a fragment after the folder alone still names the folder's page.
  const end = target.search(/[/?#]/);
  const folder = end < 0 ? target : target.slice(0, end);
  const remainder = end >= 0 && target[end] === '/' ? target.slice(end) : '';
  const route = `/${folder}`;
  const entry = findPage(context.config, route);
  if (!entry) return refuse(url, folder === '' ? 'it names no page' : 'no page has that folder', context);
  if (entry.page.kind === 'web' && remainder !== '') {
    openSubPage(route, remainder, entry.page, context);
    return 'cancel';
  }
  // The first page is the root of every visit: a link to it goes back to it rather than put a
  // second one, without a way back, over the page that had the link.
  if (route === context.config.initialRoute && context.backTo(route)) return 'cancel';
  context.openPage(entry.page);
  return 'cancel';
}

/** A file of a page's folder, shown as a new page on top with the target page's settings. */
function openSubPage(route: string, remainder: string, target: WebPageConfig, context: LinkContext): void {
  const key = contentAssetKey(route, remainder);
  const url = key !== undefined && context.assets.has(key) ? key : ERROR_PAGE;
  context.pushSubPage(copyWith(target, { url }));
}
