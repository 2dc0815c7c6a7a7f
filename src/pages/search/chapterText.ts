// Loaded with the first query only: it carries the text of every chapter.
import sections from 'virtual:chapter-index';
import type { AppConfig } from '../../app/config/types';
import { ChapterSearch } from './chapterSearch';

/** The search over this build's chapters, made from the text the build extracted. */
export const chapterTextSearch = (config: Pick<AppConfig, 'pages'>): ChapterSearch =>
  new ChapterSearch(config, sections);
