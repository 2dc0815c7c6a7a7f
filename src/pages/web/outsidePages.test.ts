/*
 * Checks how web addresses are sorted into those a browser tab frames and those that get the
 * outside panel. The build setting is first split into a host list, that list then decides about
 * single addresses, and the last block combines it with the page's own kind and the native shell.
 * The functions depend on nothing but their arguments, so the cases are tables with no setup
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { framesAddress, hostList, shownAddress, showsInWebView } from './outsidePages';

describe('the frameable host list', () => {
  it.each([
    ['', []],
    ['  ', []],
    ['pages.example.com', ['pages.example.com']],
    ['Pages.Example.COM, example.org', ['pages.example.com', 'example.org']],
    ['a.example,b.example  c.example\n,d.example', ['a.example', 'b.example', 'c.example', 'd.example']],
    ['a.example, A.EXAMPLE', ['a.example']],
  ])('%j is %j', (setting, hosts) => {
    // toEqual fixes the order too: hosts come out as they first appear. Lower-casing runs before
    // duplicates are removed, which is why 'a.example, A.EXAMPLE' gives one entry.
    expect(hostList(setting)).toEqual(hosts);
  });
});

describe('which addresses a browser tab frames', () => {
  const hosts = hostList('allowed.example, shop.example.org');

  it.each([
    ['https://allowed.example/', true],
    ['https://allowed.example/store?id=1#top', true],
    ['HTTPS://ALLOWED.EXAMPLE/Store', true],
    ['https://allowed.example:8443/', true],
    ['http://allowed.example/', true],
    ['https://shop.example.org/listing', true],
    // The host is parsed; the text around it does not count.
    ['https://evil.example/?x=allowed.example', false],
    ['https://evil.example/allowed.example', false],
    ['https://evil.example/#allowed.example', false],
    ['https://allowed.example@evil.example/', false],
    ['https://allowed.example.evil.example/', false],
    ['https://evil-allowed.example/', false],
    ['https://www.allowed.example/', false],
    ['https://example.org/', false],
    ['https://allowed.example./', false],
    // Only web addresses are framed.
    ['ftp://allowed.example/', false],
    ['javascript:alert("allowed.example")', false],
    ['data:text/html,allowed.example', false],
    ['//allowed.example/', false],
    ['allowed.example', false],
    ['', false],
  ])('%s: %s', (address, framed) => {
    // The hostname leaves out the port, so :8443 still matches, but it keeps a trailing dot, so
    // 'allowed.example.' is another host. '//allowed.example/' has no scheme and makes new URL
    // throw, which counts as no address.
    expect(framesAddress(address, hosts)).toBe(framed);
  });

  it('frames nothing when the build names no host', () => {
    expect(framesAddress('https://allowed.example/', hostList(''))).toBe(false);
  });
});

describe('what a web page shows', () => {
  // Both pages hold just the two fields the function picks from a page's config. The chapter's url
  // is no absolute address and does not parse, so in a browser only isLocal lets it show.
  const store = { isLocal: false, url: 'https://store.example/listing' };
  const chapter = { isLocal: true, url: 'downloaded_assets/ch1/index.html' };

  it.each([
    ['a chapter, in a browser', chapter, { native: false, frameableHosts: [] }, true],
    [
      'a site the build names, in a browser',
      store,
      { native: false, frameableHosts: ['store.example'] },
      true,
    ],
    ['any other site, in a browser', store, { native: false, frameableHosts: ['other.example'] }, false],
    ['any site, in a native shell', store, { native: true, frameableHosts: [] }, true],
  ])('%s: in the web view %s', (_case, page, facts, inView) => {
    expect(showsInWebView(page, facts)).toBe(inView);
  });

  it('names the host of the address, or the address when it has none', () => {
    // The host comes out of the parser in lower case, while the address keeps the spelling it was
    // given.
    expect(shownAddress('https://Store.Example/apps?id=1')).toEqual({
      host: 'store.example',
      address: 'https://Store.Example/apps?id=1',
    });
    expect(shownAddress('not an address')).toEqual({ host: 'not an address', address: 'not an address' });
  });
});
