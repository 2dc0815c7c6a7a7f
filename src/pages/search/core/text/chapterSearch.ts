import type { Found } from '../found';
import { firstMatch, markWords, snippet } from '../snippet';
import type { ChapterPage, TextHit } from './chapterPages';
import type { ChapterSection } from './chapterSection';
import { FullTextIndex } from './fullTextIndex';

/** The most hits in the chapters' text listed for one query. */
export const MAX_TEXT_HITS = 20;

interface Section extends ChapterSection {
  readonly page: ChapterPage;
}

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Search over the text of the app's local pages, one hit per matching section. */
export class ChapterSearch {
  private readonly sections: readonly Section[];
  private readonly index: FullTextIndex;

  constructor(pages: readonly ChapterPage[], sections: readonly ChapterSection[]) {
    const byRoute = new Map(pages.map((page) => [page.route, page]));
    // In the book's order, so that equally good hits are listed as the chapters come. Text of a
    // folder that no page of this build shows is never offered.
    this.sections = sections
      .flatMap((section) => {
        const page = byRoute.get(section.route);
        return page ? [{ ...section, page }] : [];
      })
      .sort((a, b) => a.page.index - b.page.index);
    this.index = new FullTextIndex(this.sections);
  }

  search(query: string): Found<TextHit> {
    const found = this.index.search(query, MAX_TEXT_HITS);
    const hits = found.hits.flatMap(({ index, words }): TextHit[] => {
      const section = this.sections[index];
      if (!section) return [];
      const heading = sameText(section.heading, section.page.title) ? '' : section.heading;
      const match = firstMatch(section.text, words) ?? firstMatch(heading, words);
      return [
        {
          page: section.page.index,
          inText: {
            heading: markWords(heading, words),
            snippet: snippet(section.text, words),
            place: { file: section.file, headingIndex: section.headingIndex, text: match?.text ?? '' },
          },
        },
      ];
    });
    return { hits, approximate: found.approximate };
  }
}
