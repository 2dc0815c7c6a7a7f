/*
 * Pins the rules for drawing a hit list: which hits a part of it holds, how many rows the first
 * part gets and where a title is cut. The hits are copies of one test app page with made-up
 * routes, so a route's letter tells its group: t for tags, x for text.
 */
import { describe, expect, it } from 'vitest';
import type { WebPageConfig } from '../../../app/config/types';
import { testApp } from '../../../testing/testApp';
import type { SearchHit } from './hit';
import { firstHits, firstRowCount, hitTitle, ROWS_AT_A_TIME } from './rows';

const base = testApp().pages[0]?.page as WebPageConfig;

describe('hits drawn a part at a time', () => {
  const hits = (prefix: string, n: number, inText: boolean): SearchHit[] =>
    Array.from({ length: n }, (_, i) => ({
      page: { ...base, route: `/${prefix}${i}` },
      ...(inText
        ? { inText: { heading: [], snippet: [], place: { file: 'index.html', headingIndex: 0, text: 'x' } } }
        : {}),
    }));
  const routes = (list: readonly SearchHit[]) => list.map((hit) => hit.page.route);
  it.each([
    ['within the tag hits', 2, ['/t0', '/t1'], [], true],
    ['across both groups, tag hits first', 4, ['/t0', '/t1', '/t2'], ['/x0'], true],
    ['all of them', 10, ['/t0', '/t1', '/t2'], ['/x0', '/x1'], false],
  ])('%s', (_name, count, tags, texts, more) => {
    // With 4 rows, the three tag hits leave room for one text hit, and `more` is true as 4 of 5
    // are shown.
    const shown = firstHits([...hits('t', 3, false), ...hits('x', 2, true)], count);
    expect([routes(shown.tagHits), routes(shown.textHits), shown.more]).toEqual([tags, texts, more]);
  });

  it('lists the hits by tags first wherever they are in the answer', () => {
    const [t, x] = [hits('t', 2, false), hits('x', 2, true)];
    // Both text hits are collected before /t1 arrives, then cut to the one row left: 3 - 2 = 1.
    const shown = firstHits(
      [x[0], t[0], x[1], t[1]].filter((hit) => hit !== undefined),
      3,
    );
    expect([routes(shown.tagHits), routes(shown.textHits), shown.more]).toEqual([
      ['/t0', '/t1'],
      ['/x0'],
      true,
    ]);
  });

  // 844 / 80 rounds up to 11, and one more is 12; 5000 / 56 would give 91 and is capped.
  it.each([
    ['a phone of rows of 80', 844, 80, 12],
    ['rows that fill it exactly, and one more', 800, 80, 11],
    ['a screen taller than a step of rows', 5000, 56, ROWS_AT_A_TIME],
    ['a screen shorter than a row', 30, 56, 2],
  ])('the first drawing of a list fills %s', (_name, screen, row, count) => {
    expect(firstRowCount(screen, row)).toBe(count);
  });

  it('cuts titles longer than 70 characters', () => {
    expect(hitTitle('a'.repeat(70))).toBe('a'.repeat(70));
    expect(hitTitle('b'.repeat(71))).toBe(`${'b'.repeat(69)}...`);
  });
});
