import { copyWith, findPage } from '../../app/config/pages';
import type { AppConfig, PageConfig, WebPageConfig } from '../../app/config/types';
import type { Log } from '../../platform/services';
import { parsedAddress, parserInput } from '../../platform/urlProtocol';
import { contentAssetKey, ERROR_PAGE } from './assetKeys';

export type LinkDecision = 'allow' | 'cancel';

const INTERNAL_PREFIXES = ['tavrikV3://', 'tavrikv3://'] as const;
const INTERNAL_PROTOCOL = 'tavrikv3:';
const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);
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
  /**
   * Whether the web view may show this web address itself: only sites the build names as
   * frameable. Any other is opened in the browser, even on a page that keeps web links inside.
   */
  readonly framesWebAddress: (url: string) => boolean;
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

/**
 * Decides where a navigation of a web page goes: into the view, another page, or another app.
 * The address is judged as the browser reads it: the text its parser takes (a leading space or
 * control character, a tab or newline inside the scheme, make no other address of it) and what
 * that parses to. The text keeps its capitals, which the internal prefix and other apps care about.
 */
export async function decide(offered: string, context: LinkContext): Promise<LinkDecision> {
  const text = parserInput(offered);
  if (text === '' || context.isAppFile(text)) return 'allow';
  const url = parsedAddress(text);
  if (INTERNAL_PREFIXES.some((prefix) => text.startsWith(prefix))) {
    if (url?.protocol !== INTERNAL_PROTOCOL) return refuse(text, 'it is not an address', context);
    try {
      return internalLink(text, context);
    } catch (error) {
      context.log.log(
        `Internal link ${shortened(text)} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return 'allow';
    }
  }
  // Anything the parser refuses is left to the view, which shows it as an address it cannot load.
  if (!url) return 'allow';
  const lower = text.toLowerCase();
  const web = WEB_PROTOCOLS.has(url.protocol);
  if (
    (web && (context.page.openWebLinksExternally || !context.framesWebAddress(text))) ||
    HANDED_OUT.some((s) => lower.startsWith(s))
  ) {
    // Not awaited: the view stays where it is whatever the other app does.
    void context.openExternally(text);
    return 'cancel';
  }
  return 'allow';
}

/** How much of a refused address goes into its log line. */
const LOGGED_ADDRESS_LENGTH = 200;

const shortened = (url: string) =>
  url.length > LOGGED_ADDRESS_LENGTH ? `${url.slice(0, LOGGED_ADDRESS_LENGTH)}…` : url;

function refuse(url: string, why: string, context: LinkContext): LinkDecision {
  context.log.log(`Internal link ${shortened(url)} refused: ${why}`);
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
