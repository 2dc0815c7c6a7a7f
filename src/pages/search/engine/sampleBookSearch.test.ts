import { buildAppConfig } from '@app/appConfig';
import { describe, expect, it, vi } from 'vitest';
import type { SearchHit } from '../core/hit';
import { createSearchEngine } from './searchEngine';
import type { SearchWorkers } from './searchParts';

// The sample book's own chapter text, as its build extracts it.
vi.mock('virtual:chapter-index', async () => {
  const { chapterSections } = await import('../../../../build/chapter-index');
  const { appFolder } = await import('../../../../build/app-folder');
  return { default: chapterSections(appFolder(process.cwd()).dir) };
});

const noWorkers: SearchWorkers = {
  tags: () => {
    throw new Error('searched on this thread');
  },
  text: () => {
    throw new Error('searched on this thread');
  },
};
const { search } = createSearchEngine(buildAppConfig(), noWorkers, {
  tagKeys: Number.POSITIVE_INFINITY,
  chapters: Number.POSITIVE_INFINITY,
});

/** The words a hit in the text shows marked, lower case. */
const marked = (hit: SearchHit) =>
  [...(hit.inText?.heading ?? []), ...(hit.inText?.snippet ?? [])]
    .filter((part) => part.marked)
    .map((part) => part.text.toLowerCase());

describe('the search over the sample book', () => {
  it.each([
    // "hens" and "lets" are a typing error away from "lens", and both are in the text too.
    ['a word', 'lens', ['The Lamp Room'], /^lens(es)?$/, 3],
    ['the beginning of a word', 'lifeb', ['The Winter Storm'], /^lifeboat$/, 2],
    // Only the Afterword is tagged "lighthouses"; "The Keeper of Small Lights" only looks alike.
    ['a misspelling', 'lighthose', ['Afterword'], /^lighthouses?$/, 5],
    ['a word in the text only, its near misses in the tags left out', 'hens', [], /^hens$/, 3],
    [
      'a word of the tags only, its near misses in the text left out',
      'flowers',
      ['The Garden on the Rock'],
      /^flowers$/,
      1,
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
