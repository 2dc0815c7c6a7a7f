/*
 * Runs openedPageKind on addresses built from one base and the test app's routes, expecting the
 * matched page's kind, or undefined when the address names no page.
 */
import { describe, expect, it } from 'vitest';
import { HOME_ROUTE, STORE_ROUTE, TEST_CHAPTERS, testApp } from '../testing/testApp';
import { openedPageKind } from './openedPage';

/**
 * Ends in a slash, so a route loses its own leading one before joining: "/x" gives "book/x", not
 * "book//x".
 */
const BASE = 'https://app.test/book/';
const CHAPTER = TEST_CHAPTERS[1]?.route ?? '';

describe('the kind of the page the app was opened at', () => {
  it.each([
    ['a chapter', `${BASE}${CHAPTER.slice(1)}`, 'web'],
    ['a chapter, with a query and a fragment', `${BASE}${CHAPTER.slice(1)}?from=share#top`, 'web'],
    ['the store page', `${BASE}${STORE_ROUTE.slice(1)}`, 'web'],
    ['the dashboard', `${BASE}${HOME_ROUTE.slice(1)}`, 'dashboard'],
    ['the base itself', BASE, undefined],
    ['an address that names no page', `${BASE}no-such-page`, undefined],
    ['a chapter under another base', `https://app.test/${CHAPTER.slice(1)}`, undefined],
  ])('%s', (_name, opened, kind) => {
    expect(openedPageKind(testApp(), { opened, base: BASE })).toBe(kind);
  });
});
