import type { AppConfig } from '../../../../app/config/types';
import type { Found } from '../found';
import type { InText, SearchHit } from '../hit';

/** A local page whose folder's text is searched, as plain data a worker can be sent. */
export interface ChapterPage {
  /** Its position in `AppConfig.pages`. */
  readonly index: number;
  readonly route: string;
  readonly title: string;
}

/** A hit in a chapter's text: the page by its position in `AppConfig.pages`, and where in it. */
export interface TextHit {
  readonly page: number;
  readonly inText: InText;
}

/** The app's local pages, in the book's order. */
export function chapterPages(config: Pick<AppConfig, 'pages'>): ChapterPage[] {
  return config.pages.flatMap(({ page }, index) =>
    page.kind === 'web' && page.isLocal ? [{ index, route: page.route, title: page.title }] : [],
  );
}

/** The text hits as the app lists them, each with its page. */
export function textHitsIn(config: Pick<AppConfig, 'pages'>, found: Found<TextHit>): Found<SearchHit> {
  const hits = found.hits.flatMap(({ page, inText }) => {
    const entry = config.pages[page];
    return entry ? [{ page: entry.page, inText }] : [];
  });
  return { hits, approximate: found.approximate };
}
