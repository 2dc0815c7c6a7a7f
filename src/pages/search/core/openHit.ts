import { copyWith } from '../../../app/config/pages';
import type { PageConfig } from '../../../app/config/types';
import type { OpeningNavigator, PageOpener } from '../../../shell/opener/pageOpener';
import { contentAssetKey } from '../../web/assetKeys';
import type { WordPlace } from '../../web/readingPlaces';
import type { MatchPlace, SearchHit } from './hit';

export interface HitOpeningDeps {
  readonly opener: Pick<PageOpener, 'openPage' | 'runOpening'>;
  readonly navigator: OpeningNavigator;
  readonly assets: { has(key: string): boolean };
  /** The next showing of the file opens at the word. */
  readonly arriveAt: (file: string, word: WordPlace) => void;
  /** Pushes the view of this very record, not of its route (product entries share one). */
  readonly push: (page: PageConfig) => void;
}

/**
 * Opens what a tapped hit leads to. A page found by its tags opens through the page opener, as
 * a tile's does (an interstitial may come first); a product entry is pushed directly, on a page
 * of its own, with no interstitial before it; a hit in a chapter's text opens at the match.
 */
export function openHit(hit: SearchHit, deps: HitOpeningDeps): void {
  if (hit.inText) openAtMatch(hit.page, hit.inText.place, deps);
  else if (hit.page.kind === 'product') deps.push(hit.page);
  else deps.opener.openPage(hit.page, deps.navigator);
}

/**
 * Opens the chapter of a hit in its text, at the match: through the page opener, as any
 * opening; the word is handed on only when the page is pushed, so an opening that never goes
 * on leaves nothing behind for a later one. A match in another file of the chapter's folder
 * opens that file, as a link to it would, on a page of its own.
 */
function openAtMatch(page: PageConfig, place: MatchPlace, deps: HitOpeningDeps): void {
  const file =
    page.kind === 'web' && page.isLocal && place.text !== ''
      ? contentAssetKey(page.route, `/${place.file}`)
      : undefined;
  const word: WordPlace = { headingIndex: place.headingIndex, text: place.text };
  deps.opener.runOpening(page, () => {
    if (page.kind === 'web' && file !== undefined && file !== page.url && deps.assets.has(file)) {
      deps.arriveAt(file, word);
      deps.push(copyWith(page, { url: file }));
      return;
    }
    // The chapter itself; at the word when the word is in its own file.
    if (page.kind === 'web' && file === page.url) deps.arriveAt(file, word);
    deps.navigator.pushNamed(page.route);
  });
}
