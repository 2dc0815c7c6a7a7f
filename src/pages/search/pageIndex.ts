import Fuse from 'fuse.js';
import type { AppConfig } from '../../app/config/types';
import type { SearchHit } from './searchResultsModel';
import { hitsAtPositions, type TagKeys, tagKeys } from './tagKeys';

/**
 * The matcher over the pages' tag keys, built once: the keys are matched approximately with the
 * matcher's default options (typing errors tolerated, case ignored, best first), and the answer
 * lists the positions of the pages under the matched keys, in that order.
 */
export function matchTags(keys: TagKeys): (query: string) => number[] {
  if (keys.texts.length === 0) return () => [];
  const fuse = new Fuse(keys.texts);
  return (query) => {
    if (query === '') return [];
    const pages: number[] = [];
    for (const match of fuse.search(query)) {
      for (const page of keys.pages[match.refIndex] ?? []) pages.push(page);
    }
    return pages;
  };
}

type PageIndex = (query: string) => readonly SearchHit[];

// One index per configuration: a rebuilt configuration is another object, with an index of its own.
const indexes = new WeakMap<Pick<AppConfig, 'pages'>, PageIndex>();

/** The search by tags over a configuration's pages on this thread, built with the first call. */
export function pageIndexOf(config: Pick<AppConfig, 'pages'>): PageIndex {
  let index = indexes.get(config);
  if (!index) {
    const match = matchTags(tagKeys(config));
    const hitsAt = hitsAtPositions(config);
    index = (query) => hitsAt(match(query));
    indexes.set(config, index);
  }
  return index;
}

/** The pages found for a query by their tags. */
export const searchPages = (config: Pick<AppConfig, 'pages'>, query: string): readonly SearchHit[] =>
  pageIndexOf(config)(query);
