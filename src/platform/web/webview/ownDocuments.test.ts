/*
 * Runs addresses through `isOwnDocument` against a base given as a file: sharing the app's origin
 * is enough, so even the dot segments that climb out to `index.html` count, while another site and
 * `mailto:` do not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetEnvironment, setEnvironment } from '../environment';
import { isOwnDocument } from './ownDocuments';

describe('own documents', () => {
  const base = 'https://app.test/book/';
  afterEach(resetEnvironment);

  it.each([
    [`${base}downloaded_assets/ch-a/logbook.html`, true],
    [`${base}downloaded_assets/ch-a/%2e%2e/%2e%2e/index.html`, true],
    [`${base}index.html`, true],
    ['https://www.example.com/downloaded_assets/a.html', false],
    ['mailto:author@example.com', false],
  ])('%s → %s', (url, own) => {
    setEnvironment({ baseUrl: `${base}index.html` });
    expect(isOwnDocument(url)).toBe(own);
  });
});
