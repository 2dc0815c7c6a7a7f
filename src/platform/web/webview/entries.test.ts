/*
 * Checks how EntryFactory turns bundle keys and plain addresses into entries, using a stub bundle
 * served from another origin than the app. The factory remembers where assets resolve from one
 * call to the next, so each test builds its own, and the one about that memory keeps a single
 * instance and depends on call order.
 */
import { describe, expect, it } from 'vitest';
import { EntryFactory } from './entries';
import { keyPath } from './urls';

const APP = 'https://app.test/book/';
// A bundle that serves its files from a folder of its own, away from the app.
const SERVED = 'https://cdn.test/files/';
const LISTED = 'downloaded_assets/ch1/index.html';

function factory(listed: readonly string[] = [LISTED]) {
  const keys = new Set(listed);
  // The stub's `urlOf` answers for unlisted keys too, so only `has` tells a missing file apart.
  return new EntryFactory(
    () => ({ has: (key) => keys.has(key), urlOf: (key) => SERVED + keyPath(key) }),
    APP,
  );
}

describe('EntryFactory', () => {
  it('makes a file entry at the address the bundle gives, keyed by the file', () => {
    expect(factory().file(LISTED)).toEqual({
      url: SERVED + LISTED,
      destination: { kind: 'asset', key: LISTED },
    });
  });

  it('gives a file the build lacks the address it would have beside the app', () => {
    // The space is escaped in the address, while the key keeps it raw.
    expect(factory().file('downloaded_assets/my page.html')).toEqual({
      url: `${APP}downloaded_assets/my%20page.html`,
      destination: { kind: 'asset', key: 'downloaded_assets/my page.html' },
    });
  });

  it('reads where keys resolve off the first file it serves', () => {
    const entries = factory();
    const chapter = `${SERVED}downloaded_assets/ch2/next.html`;
    // Nothing has been served yet, so the base is still the app's folder and this address counts
    // as the web.
    expect(entries.address(chapter).destination).toEqual({ kind: 'web' });
    entries.file(LISTED);
    expect(entries.address(chapter).destination).toEqual({
      kind: 'asset',
      key: 'downloaded_assets/ch2/next.html',
    });
    // A missing file now resolves against the learned folder, not the app's.
    expect(entries.file('downloaded_assets/gone.html').url).toBe(`${SERVED}downloaded_assets/gone.html`);
  });

  it.each([
    [
      'a chapter, its dot segments resolved',
      `${APP}downloaded_assets/a/../ch1/index.html#top`,
      `${APP}downloaded_assets/ch1/index.html#top`,
      { kind: 'asset', key: LISTED },
    ],
    ['the app outside the chapters', `${APP}index.html`, `${APP}index.html`, { kind: 'outside' }],
    ['another site, normalised', 'HTTPS://Example.COM/A', 'https://example.com/A', { kind: 'web' }],
    ['a custom scheme, kept as written', 'tavrikV3://open', 'tavrikV3://open', { kind: 'unsupported' }],
    ['not an address, kept as written', 'no scheme', 'no scheme', { kind: 'unsupported' }],
  ])('makes an address entry for %s', (_name, url, shown, destination) => {
    // A new factory has served no file, so chapters are recognised under the app's own folder
    // here.
    expect(factory().address(url)).toEqual({ url: shown, destination });
  });
});
