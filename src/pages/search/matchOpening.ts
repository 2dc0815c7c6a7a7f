import { copyWith } from '../../app/config/pages';
import type { PageConfig, WebPageConfig } from '../../app/config/types';
import { contentAssetKey } from '../web/assetKeys';
import type { WordPlace } from '../web/readingPlaces';
import type { MatchPlace } from './inText';

export interface MatchOpeningDeps {
  readonly opener: { runOpening(page: PageConfig, finalStep: () => void): void };
  readonly navigator: { pushNamed(name: string): unknown };
  readonly assets: { has(key: string): boolean };
  /** The next showing of the file opens at the word. */
  readonly arriveAt: (file: string, word: WordPlace) => void;
  /** Pushes the web page of one file of a chapter's folder, as a page of its own. */
  readonly pushFile: (page: WebPageConfig) => void;
}

/**
 * Opens the chapter of a hit in its text, at the match: through the page opener, as any
 * opening (an interstitial may come first); the word is handed on only when the page is pushed,
 * so an opening that never goes on leaves nothing behind for a later one. A match in another
 * file of the chapter's folder opens that file, as a link to it would.
 */
export function openAtMatch(page: PageConfig, place: MatchPlace, deps: MatchOpeningDeps): void {
  const file =
    page.kind === 'web' && page.isLocal && place.text !== ''
      ? contentAssetKey(page.route, `/${place.file}`)
      : undefined;
  const word: WordPlace = { headingIndex: place.headingIndex, text: place.text };
  deps.opener.runOpening(page, () => {
    if (page.kind === 'web' && file !== undefined && file !== page.url && deps.assets.has(file)) {
      deps.arriveAt(file, word);
      deps.pushFile(copyWith(page, { url: file }));
      return;
    }
    // The chapter itself; at the word when the word is in its own file.
    if (page.kind === 'web' && file === page.url) deps.arriveAt(file, word);
    deps.navigator.pushNamed(page.route);
  });
}
