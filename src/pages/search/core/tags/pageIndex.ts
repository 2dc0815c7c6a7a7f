import Fuse from 'fuse.js';
import type { AppConfig } from '../../../../app/config/types';
import { type Found, NOTHING_FOUND } from '../found';
import type { SearchHit } from '../hit';
import { allowedTypos, nearWord } from '../typos';
import { forEachWord } from '../words';
import { hitsAtPositions, type TagKeys, tagKeys } from './tagKeys';

const wordsOf = (text: string): string[] => {
  const words = new Set<string>();
  forEachWord(text, (word) => words.add(word));
  return [...words];
};

/**
 * The matcher over the pages' tag keys, built once. A key is found when each word of the query is
 * one of its words, the last one (still being typed) also the beginning of one: keys holding
 * every word as typed first, then those where the last word is begun, each in the book's order.
 * Only when no key is found so, the keys are matched approximately with the matcher's default
 * options (typing errors tolerated, case ignored, best first), and of those only the ones whose
 * words are each a few typing errors from the query's: a near miss, not the query's letters
 * scattered through the key. The answer lists the positions of the pages under the found keys,
 * in that order.
 */
export function matchTags(keys: TagKeys): (query: string) => Found<number> {
  if (keys.texts.length === 0) return () => NOTHING_FOUND;
  const keyWords = keys.texts.map(wordsOf);
  let fuse: Fuse<string> | undefined;
  const pagesOf = (found: Iterable<number>): number[] => {
    const pages: number[] = [];
    for (const key of found) for (const page of keys.pages[key] ?? []) pages.push(page);
    return pages;
  };
  return (query) => {
    const typed = wordsOf(query);
    if (typed.length === 0) return NOTHING_FOUND;
    const whole: number[] = [];
    const begun: number[] = [];
    const last = typed.length - 1;
    keyWords.forEach((words, key) => {
      for (let i = 0; i < last; i++) if (!words.includes(typed[i] ?? '')) return;
      const end = typed[last] ?? '';
      if (words.includes(end)) whole.push(key);
      else if (words.some((w) => w.startsWith(end))) begun.push(key);
    });
    if (whole.length + begun.length > 0) return { hits: pagesOf([...whole, ...begun]), approximate: false };
    // Built only for a book whose readers mistype: most queries are found as typed.
    fuse ??= new Fuse(keys.texts);
    const near = fuse
      .search(query)
      .map((match) => match.refIndex)
      .filter((key) => {
        const words = keyWords[key] ?? [];
        return typed.every((t, i) => words.some((w) => nearWord(t, w, allowedTypos(t), i === last)));
      });
    return { hits: pagesOf(near), approximate: true };
  };
}

/** The search by tags over a configuration's pages, on this thread. */
export function pageIndex(config: Pick<AppConfig, 'pages'>): (query: string) => Found<SearchHit> {
  const match = matchTags(tagKeys(config));
  const hitsAt = hitsAtPositions(config);
  return (query) => {
    const found = match(query);
    return { hits: hitsAt(found.hits), approximate: found.approximate };
  };
}
