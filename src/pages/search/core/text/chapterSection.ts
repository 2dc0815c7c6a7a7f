/**
 * One stretch of a chapter's text as the build extracts it: the text under one heading of one
 * of the chapter's HTML files (or before its first heading).
 */
export interface ChapterSection {
  /** The route of the chapter whose folder holds the file. */
  readonly route: string;
  /** The file's name inside the chapter's folder ("index.html", "logbook.html"). */
  readonly file: string;
  /** The heading's text; empty for the text before the file's first heading. */
  readonly heading: string;
  /** Which heading of the file, in document order from 0; -1 before the first. */
  readonly headingIndex: number;
  /** The visible text of the section, whitespace collapsed. */
  readonly text: string;
}
