// Loaded with the search only: it carries the text of every chapter.
import sections from 'virtual:chapter-index';
import type { Found } from '../found';
import type { ChapterPage, TextHit } from './chapterPages';
import { ChapterSearch } from './chapterSearch';

/** The search over this build's chapters, made from the text the build extracted. */
export function matchText(pages: readonly ChapterPage[]): (query: string) => Found<TextHit> {
  const search = new ChapterSearch(pages, sections);
  return (query) => search.search(query);
}
