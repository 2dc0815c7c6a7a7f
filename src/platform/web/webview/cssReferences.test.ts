/*
 * Checks the style sheet scanner by the exact text each reported span cuts out, since a caller
 * replaces that span in the sheet. The cases cover what counts as a reference, what must be passed
 * over, and the way back from an address to CSS text.
 */
import { describe, expect, it } from 'vitest';
import { cssReferences, cssString } from './cssReferences';

const found = (css: string) =>
  cssReferences(css).map(({ start, end, value, url }) => ({ text: css.slice(start, end), value, url }));

describe('the files a style sheet names', () => {
  it.each([
    ['an unquoted url()', 'a{background:url(a.png)}', [{ text: 'url(a.png)', value: 'a.png', url: true }]],
    [
      'a quoted one, with spaces',
      "a{background:URL( 'a b.png' )}",
      [{ text: "URL( 'a b.png' )", value: 'a b.png', url: true }],
    ],
    [
      'escapes read',
      'a{background:url("a\\"b.png")}',
      [{ text: 'url("a\\"b.png")', value: 'a"b.png', url: true }],
    ],
    ['an import string', '@import "b.css";', [{ text: '"b.css"', value: 'b.css', url: false }]],
    ['an import url()', '@import url(b.css) screen;', [{ text: 'url(b.css)', value: 'b.css', url: true }]],
    [
      'a font',
      '@font-face{src:url(f.woff2) format("woff2")}',
      [{ text: 'url(f.woff2)', value: 'f.woff2', url: true }],
    ],
  ])('%s', (_name, css, expected) => {
    expect(found(css)).toEqual(expected);
  });

  // In the last case readUrl gives up at the quote; the scan resumes after `url(`, meets a string
  // that never closes and steps past it.
  it.each([
    ['a comment', '/* url(a.png) */'],
    ['a string that is no import', 'a::before{content:"url(a.png)"}'],
    ['a name ending in url', 'a{background:myurl(a.png)}'],
    ['an unquoted url() broken by a quote', 'a{background:url(a"b.png)}'],
  ])('none in %s', (_name, css) => {
    expect(found(css)).toEqual([]);
  });

  // Unescaped, the quote would end the string early and `\c` would be read as the hex escape for
  // U+000C.
  it('writes an address back as a string the sheet reads as written', () => {
    const text = `a{background:url(${cssString('https://app.test/a"b\\c.png')})}`;
    expect(found(text).map((r) => r.value)).toEqual(['https://app.test/a"b\\c.png']);
  });
});
