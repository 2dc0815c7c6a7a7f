import type { PageConfig } from '../../../app/config/types';
import type { SnippetPart } from './snippet';

/** A found page; a hit in a chapter's own text also says where in it. */
export interface SearchHit {
  readonly page: PageConfig;
  readonly inText?: InText;
}

/** The app's search: every hit for a query, in list order (an empty query finds nothing). */
export type SearchFunction = (query: string) => Promise<readonly SearchHit[]>;

/**
 * Where in a chapter a text hit was found: enough for the opened chapter to be scrolled to it
 * (the file of the chapter's folder, the section's heading, and the matching word as written).
 */
export interface MatchPlace {
  readonly file: string;
  /** Which heading of the file, from 0; -1 for the text before the first heading. */
  readonly headingIndex: number;
  readonly text: string;
}

/** What a hit in a chapter's own text shows and where it leads. */
export interface InText {
  /** The section's heading, when it is not the chapter's title; matching words marked. */
  readonly heading: readonly SnippetPart[];
  /** A short piece of the text around the match, matching words marked. */
  readonly snippet: readonly SnippetPart[];
  readonly place: MatchPlace;
}
