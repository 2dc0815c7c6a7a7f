/*
 * Follows a document of the app from its stored bytes to the markup its frame is given. The
 * insertion point is tested first, because writtenDocument relies on it to put its base ahead of
 * everything in the head. The reading tests then expect a failure to come back as a value rather
 * than a rejection, and local pictures to end up inside the markup.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../../memory.fake';
import { AssetNotFound } from '../../services';
import { readDocument, readLocalDocument, writtenDocument } from './documents';
import { CANNOT_LOAD, FILE_NOT_FOUND } from './loads';
import { withFirstElement } from './markup';

const TAG = '<script src="b.js"></script>';

describe('the first element of a document', () => {
  // The last case guards the tag match: `<header>` starts with the same letters as `<head>`, so
  // matching on the prefix alone would insert in the wrong place.
  it.each([
    [
      'inside the head',
      '<!doctype html><html lang="en"><head><title>T</title>',
      `<!doctype html><html lang="en"><head>${TAG}<title>T</title>`,
    ],
    [
      'inside a head with attributes',
      '<HEAD data-x="1"><meta charset="utf-8">',
      `<HEAD data-x="1">${TAG}<meta charset="utf-8">`,
    ],
    ['after the doctype when there is no head', '<!DOCTYPE html>\n<p>Text', `<!DOCTYPE html>${TAG}\n<p>Text`],
    ['at the start of a bare fragment', '<p>Text</p>', `${TAG}<p>Text</p>`],
    [
      'not inside a header element',
      '<!doctype html><header>x</header>',
      `<!doctype html>${TAG}<header>x</header>`,
    ],
  ])('goes %s', (_name, html, expected) => {
    expect(withFirstElement(html, TAG)).toBe(expected);
  });
});

describe('documents of the app written into the frame', () => {
  it('get a base of their address before anything else, the address escaped, then the style sheet', () => {
    // A raw quote in the address would close the href early, hence `&quot;`. The script already in
    // the head must come after the base, or its relative `src` would resolve without it.
    expect(writtenDocument(`<head>${TAG}`, 'https://app.test/a.html?x=1&y="2"', 'k3y', 'p{margin:0}')).toBe(
      `<head><base href="https://app.test/a.html?x=1&amp;y=&quot;2&quot;" data-web-view-key="k3y"><style data-web-view-styles>p{margin:0}</style>${TAG}`,
    );
  });

  // Only AssetNotFound maps to FILE_NOT_FOUND; an HTTP error and a network TypeError both fall
  // through to CANNOT_LOAD.
  it.each([
    [
      'the text of a file, as UTF-8',
      async () => new TextEncoder().encode('<h1>Été</h1>').buffer,
      '<h1>Été</h1>',
    ],
    ['a missing file', async () => Promise.reject(new AssetNotFound('k')), FILE_NOT_FOUND],
    ['an answer other than 2xx', async () => Promise.reject(new Error('HTTP 500')), CANNOT_LOAD],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), CANNOT_LOAD],
  ])('reads %s', async (_name, load, expected) => {
    expect(await readDocument({ load }, 'downloaded_assets/a.html')).toEqual(expected);
  });
});

describe('documents of the app read for their frame', () => {
  const KEY = 'downloaded_assets/ch/index.html';
  const encode = (text: string) => new TextEncoder().encode(text);
  const assets = new MemoryAssetBundle([], {
    [KEY]: encode('<img src="picture.jpg"><a href="picture.jpg">'),
    'downloaded_assets/ch/picture.jpg': new Uint8Array([255]),
  });

  it('have the pictures of their folder written in from the bundle, once a worker holds it', async () => {
    // The picture's single byte 255 is `/w==` in base64. The link to the same file keeps its href,
    // as only files the document loads are written in.
    expect(await readLocalDocument(assets, KEY, `https://app.test/book/${KEY}`, () => true)).toBe(
      '<img src="data:image/jpeg;base64,/w=="><a href="picture.jpg">',
    );
  });

  it('fail as their own file does', async () => {
    const missing = 'downloaded_assets/ch/gone.html';
    // readLocalDocument returns the failure object before it tries to write any files in, so the
    // very same constant comes back.
    expect(await readLocalDocument(assets, missing, `https://app.test/book/${missing}`, () => true)).toBe(
      FILE_NOT_FOUND,
    );
  });
});
