import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../../../testing/testApp';
import type { SearchHit } from '../core/hit';
import { createSearchEngine } from './searchEngine';
import type { SearchWorkers } from './searchParts';

// The test app's chapter text, in place of the index a build extracts.
vi.mock('virtual:chapter-index', async () => ({
  default: (await import('../../../testing/testChapterText')).TEST_CHAPTER_TEXT,
}));

const noWorkers: SearchWorkers = {
  tags: () => {
    throw new Error('searched on this thread');
  },
  text: () => {
    throw new Error('searched on this thread');
  },
};
const { search } = createSearchEngine(testApp(), noWorkers, {
  tagKeys: Number.POSITIVE_INFINITY,
  chapters: Number.POSITIVE_INFINITY,
});

/** The words a hit in the text shows marked, lower case. */
const marked = (hit: SearchHit) =>
  [...(hit.inText?.heading ?? []), ...(hit.inText?.snippet ?? [])]
    .filter((part) => part.marked)
    .map((part) => part.text.toLowerCase());

describe("the search over an app's tags and chapter text", () => {
  it.each([
    // "lets" is a typing error away from "lens", and is in the text too.
    ['a word', 'lens', ['The Lamp Room'], /^lens$/, 1],
    ['the beginning of a word', 'harb', ['The Harbour'], /^harbour$/, 2],
    ['a misspelling', 'leters', ['Letters'], /^letters$/, 1],
    // The tag "lens" is a typing error away.
    ['a word in the text only, its near misses in the tags left out', 'lets', [], /^lets$/, 1],
    // The text has "storm", a typing error away.
    [
      'a word of the tags only, its near misses in the text left out',
      'store',
      ['Visit our store'],
      /^store$/,
      0,
    ],
    ['a word nowhere', 'xyzzy', [], /^$/, 0],
  ])('finds %s, "%s", and nothing only like it', async (_name, query, tagTitles, word, inText) => {
    const hits = await search(query);
    const textHits = hits.filter((hit) => hit.inText);
    expect(hits.filter((hit) => !hit.inText).map((hit) => hit.page.title)).toEqual(tagTitles);
    expect(textHits).toHaveLength(inText);
    for (const hit of textHits) {
      expect(marked(hit).length, hit.page.title).toBeGreaterThan(0);
      for (const w of marked(hit)) expect(w).toMatch(word);
    }
  });
});
