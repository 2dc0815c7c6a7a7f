/*
 * Pins down how addresses are read, as tables of plain strings that need no browser. A link's
 * `href` is first turned into an address to offer, that address is then sorted into a chapter key
 * or another kind of destination, and a base can be read back off a key and its address. The last
 * test joins the final two steps, since keys must survive escaping and decoding unchanged.
 */
import { describe, expect, it } from 'vitest';
import { assetBaseOf, classifyAddress, isFragmentOf, linkAddress } from './urls';

/**
 * Two folders below `BASE`, so `../ch2/` stays inside the chapter folder while `/other.html`
 * leaves even `/book/`.
 */
const DOC = 'https://app.test/book/downloaded_assets/ch1/index.html';
const BASE = 'https://app.test/book/';

describe('linkAddress', () => {
  // Only http, https, file and scheme-less links go through the URL parser, which lower-cases
  // scheme and host. Any other scheme returns before that step, so `SMS:` keeps its capitals.
  it.each([
    ['a custom scheme keeps its capitals', 'tavrikV3://open/Page?x=1', 'tavrikV3://open/Page?x=1'],
    ['mailto is kept as written', 'mailto:Someone@Example.com', 'mailto:Someone@Example.com'],
    ['tel is kept as written', 'tel:+44 1234', 'tel:+44 1234'],
    ['sms is kept as written', 'SMS:+441234', 'SMS:+441234'],
    ['surrounding spaces go', '  tavrikV3://x  ', 'tavrikV3://x'],
    ['a relative file', 'next.html', 'https://app.test/book/downloaded_assets/ch1/next.html'],
    [
      'a parent folder',
      '../ch2/index.html#top',
      'https://app.test/book/downloaded_assets/ch2/index.html#top',
    ],
    ['a root path', '/other.html', 'https://app.test/other.html'],
    ['a scheme-relative address', '//cdn.test/a', 'https://cdn.test/a'],
    ['an absolute web address is normalised', 'HTTPS://Example.COM/A', 'https://example.com/A'],
    ['a fragment', '#part-2', `${DOC}#part-2`],
    ['a query', '?page=2', `${DOC}?page=2`],
    // As the browser's parser reads the attribute, no more and no less.
    ['a control character before a custom scheme goes', '\u0001tavrikV3://x', 'tavrikV3://x'],
    ['a newline inside a custom scheme goes', 'tavrik\nV3://x', 'tavrikV3://x'],
    ['a tab inside a web scheme goes', 'ht\ttps://evil.test/a', 'https://evil.test/a'],
    [
      'a no-break space is no space to the parser: a relative file',
      '\u00a0https://evil.test/a',
      'https://app.test/book/downloaded_assets/ch1/%C2%A0https://evil.test/a',
    ],
  ])('%s', (_name, href, expected) => {
    expect(linkAddress(href, DOC)).toBe(expected);
  });

  it.each([
    ['javascript:void(0)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['https://['],
  ])('leaves %j to the document', (href) => {
    expect(linkAddress(href, DOC)).toBeUndefined();
  });
});

describe('isFragmentOf', () => {
  // The address itself must contain a `#`, even an empty one: going from `#a` to the bare document
  // is not a fragment move. What precedes the `#` must match, query included.
  it.each([
    [`${DOC}#a`, DOC, true],
    [`${DOC}#`, DOC, true],
    [`${DOC}#b`, `${DOC}#a`, true],
    [DOC, `${DOC}#a`, false],
    [DOC, DOC, false],
    [`${DOC}?q=1#a`, DOC, false],
    ['https://app.test/book/downloaded_assets/ch1/other.html#a', DOC, false],
    ['tavrikV3://x#a', DOC, false],
  ])('%s in %s → %s', (url, doc, expected) => {
    expect(isFragmentOf(url, doc)).toBe(expected);
  });
});

describe('classifyAddress', () => {
  // The key is cut from the parsed path after `/book/downloaded_assets/` and decoded segment by
  // segment, so `my%20page` becomes `my page`.
  it.each([
    ['a chapter', `${BASE}downloaded_assets/ch1/index.html`, 'downloaded_assets/ch1/index.html'],
    [
      'query and fragment are not part of the key',
      `${BASE}downloaded_assets/a.html?x=1#top`,
      'downloaded_assets/a.html',
    ],
    [
      'escaped names are decoded',
      `${BASE}downloaded_assets/my%20page/%C3%A9t%C3%A9.html`,
      'downloaded_assets/my page/été.html',
    ],
    [
      'dot segments that stay inside',
      `${BASE}downloaded_assets/a/../b/./c.html`,
      'downloaded_assets/b/c.html',
    ],
  ])('%s', (_name, url, key) => {
    expect(classifyAddress(url, BASE)).toEqual({ kind: 'asset', key });
  });

  // The parser resolves `..` and a whole `%2e%2e` segment, so those paths fail the folder prefix.
  // It leaves `%2F` and `%5C` alone, so `x%2F..%2F..%2Findex.html` is one segment, refused once
  // decoding reveals a slash. A trailing slash leaves an empty segment, refused too.
  it.each([
    ['climbing out to the app', `${BASE}downloaded_assets/x/../../index.html`],
    ['escaped dot segments climbing out', `${BASE}downloaded_assets/%2e%2e/index.html`],
    ['an escaped slash', `${BASE}downloaded_assets/x%2F..%2F..%2Findex.html`],
    ['an escaped backslash', `${BASE}downloaded_assets/..%5C..%5Cindex.html`],
    ['an escaped double dot segment', `${BASE}downloaded_assets/x/%2E%2E%2F`],
    ['a broken escape', `${BASE}downloaded_assets/%E0%A4%A.html`],
    ['a folder', `${BASE}downloaded_assets/x/`],
    ['the folder itself', `${BASE}downloaded_assets/`],
    ['the app shell', `${BASE}index.html`],
    ['the error page folder', `${BASE}assets/shell_sys_tavrik_error_page.html`],
    ['a look-alike folder', `${BASE}downloaded_assets_old/a.html`],
    ['another app on the same host', 'https://app.test/downloaded_assets/a.html'],
  ])('%s is outside', (_name, url) => {
    expect(classifyAddress(url, BASE)).toEqual({ kind: 'outside' });
  });

  // Scheme and host with port must both match the base; after a mismatch, only http and https
  // count as web.
  it.each([
    ['another site', 'https://example.com/downloaded_assets/a.html', 'web'],
    ['the same host over plain http', 'http://app.test/book/downloaded_assets/a.html', 'web'],
    ['another port', 'https://app.test:8443/book/downloaded_assets/a.html', 'web'],
    ['a custom scheme', 'tavrikV3://x', 'unsupported'],
    ['mail', 'mailto:a@b.test', 'unsupported'],
    ['not an address', 'no scheme', 'unsupported'],
  ])('%s → %s', (_name, url, kind) => {
    expect(classifyAddress(url, BASE)).toEqual({ kind });
  });

  it('knows the chapters of an app served from its own scheme, whose origin is opaque', () => {
    expect(
      classifyAddress('capacitor://localhost/downloaded_assets/a.html', 'capacitor://localhost/'),
    ).toEqual({ kind: 'asset', key: 'downloaded_assets/a.html' });
    expect(classifyAddress('capacitor://other/downloaded_assets/a.html', 'capacitor://localhost/')).toEqual({
      kind: 'unsupported',
    });
  });

  it('takes the folder of a base given as a file address', () => {
    expect(classifyAddress(`${BASE}downloaded_assets/a.html`, `${BASE}index.html`)).toEqual({
      kind: 'asset',
      key: 'downloaded_assets/a.html',
    });
  });
});

// The escaped key is cut off the end of the path: `/book/downloaded_assets/my%20page.html` less
// its last 32 characters leaves `/book/`.
describe('assetBaseOf', () => {
  it.each([
    ['downloaded_assets/a/index.html', `${BASE}downloaded_assets/a/index.html`, BASE],
    ['downloaded_assets/my page.html', `${BASE}downloaded_assets/my%20page.html`, BASE],
    ['assets/e.html', 'http://localhost:3000/assets/e.html', 'http://localhost:3000/'],
  ])('%s at %s → %s', (key, url, base) => {
    expect(assetBaseOf(key, url)).toBe(base);
  });

  // The key must start right after a slash, which is why `xdownloaded_assets` does not match
  // although the text ends with the key.
  it.each([
    ['downloaded_assets/a.html', `${BASE}elsewhere/b.html`],
    ['downloaded_assets/a.html', `${BASE}xdownloaded_assets/a.html`],
    ['downloaded_assets/a.html', 'not a url'],
  ])('cannot read a base off %s at %s', (key, url) => {
    expect(assetBaseOf(key, url)).toBeUndefined();
  });

  // `#` and `?` in a file name would start a fragment or query if left bare; as `%23` and `%3F`
  // they stay in the path and decode back to the same key.
  it('agrees with classifyAddress on the key it was read from', () => {
    const key = 'downloaded_assets/ch 1/#1?.html';
    const url = `${BASE}downloaded_assets/ch%201/%231%3F.html`;
    const base = assetBaseOf(key, url);
    expect(base).toBe(BASE);
    expect(classifyAddress(url, base ?? '')).toEqual({ kind: 'asset', key });
  });
});
