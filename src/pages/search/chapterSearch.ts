import type { AppConfig, PageConfig } from '../../app/config/types';
import type { ChapterSection } from './chapterSection';
import { FullTextIndex } from './fullTextIndex';
import type { SearchHit } from './searchResultsModel';
import { firstMatch, markWords, snippet } from './snippet';

/** The most hits in the chapters' text listed for one query. */
export const MAX_TEXT_HITS = 20;

interface Section extends ChapterSection {
  readonly page: PageConfig;
  readonly order: number;
}

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Search over the text of the app's local pages, one hit per matching section. */
export class ChapterSearch {
  private readonly sections: readonly Section[];
  private readonly index: FullTextIndex;

  constructor(config: Pick<AppConfig, 'pages'>, sections: readonly ChapterSection[]) {
    const localPages = new Map<string, { page: PageConfig; order: number }>();
    config.pages.forEach(({ page }, order) => {
      if (page.kind === 'web' && page.isLocal) localPages.set(page.route, { page, order });
    });
    // In the book's order, so that equally good hits are listed as the chapters come. Text of a
    // folder that no page of this build shows is never offered.
    this.sections = sections
      .flatMap((section) => {
        const local = localPages.get(section.route);
        return local ? [{ ...section, page: local.page, order: local.order }] : [];
      })
      .sort((a, b) => a.order - b.order);
    this.index = new FullTextIndex(this.sections);
  }

  search(query: string): SearchHit[] {
    return this.index.search(query, MAX_TEXT_HITS).flatMap(({ index, words }) => {
      const section = this.sections[index];
      if (!section) return [];
      const heading = sameText(section.heading, section.page.title) ? '' : section.heading;
      const match = firstMatch(section.text, words) ?? firstMatch(heading, words);
      return [
        {
          page: section.page,
          inText: {
            heading: markWords(heading, words),
            snippet: snippet(section.text, words),
            place: { file: section.file, headingIndex: section.headingIndex, text: match?.text ?? '' },
          },
        },
      ];
    });
  }
}
