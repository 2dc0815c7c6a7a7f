/*
 * Checks isOwnDocument with no environment set: the addresses are built from the page's own base
 * address, so the app's base has to agree with `document.baseURI`.
 */
import { describe, expect, it } from 'vitest';
import { isOwnDocument } from './ownDocuments';

describe('own documents', () => {
  const base = new URL('./', document.baseURI).href;
  it.each([
    [`${base}downloaded_assets/custompage_a/logbook.html`, true],
    [`${base}downloaded_assets/custompage_a/%2e%2e/%2e%2e/index.html`, true],
    [`${base}index.html`, true],
    ['https://www.example.com/downloaded_assets/a.html', false],
    ['mailto:author@example.com', false],
  ])('%s → %s', (url, own) => {
    expect(isOwnDocument(url)).toBe(own);
  });
});
