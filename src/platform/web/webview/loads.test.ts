import { describe, expect, it } from 'vitest';
import {
  CANNOT_LOAD,
  type EndedLoad,
  FILE_NOT_FOUND,
  loadOutcome,
  OFFLINE,
  showingOf,
  UNSUPPORTED,
} from './loads';
import type { Destination } from './urls';

const LISTED = 'downloaded_assets/custompage_1/index.html';
const assets = { has: (key: string) => key === LISTED };

describe('showingOf', () => {
  it.each<[string, Destination, boolean, ReturnType<typeof showingOf>]>([
    ['a chapter the build ships', { kind: 'asset', key: LISTED }, true, 'own'],
    ['a chapter the build ships, offline', { kind: 'asset', key: LISTED }, false, 'own'],
    [
      'a chapter the build lacks',
      { kind: 'asset', key: 'downloaded_assets/gone.html' },
      true,
      FILE_NOT_FOUND,
    ],
    ['the app outside the chapters', { kind: 'outside' }, true, FILE_NOT_FOUND],
    ['another site', { kind: 'web' }, true, 'foreign'],
    ['another site, offline', { kind: 'web' }, false, OFFLINE],
    ['a scheme a frame cannot show', { kind: 'unsupported' }, true, UNSUPPORTED],
    ['a scheme a frame cannot show, offline', { kind: 'unsupported' }, false, UNSUPPORTED],
  ])('%s → %o', (_name, destination, online, shown) => {
    expect(showingOf(destination, assets, online)).toEqual(shown);
  });
});

describe('loadOutcome', () => {
  const own = (status?: number) => ({ status });
  it.each<[string, EndedLoad, ReturnType<typeof loadOutcome>]>([
    ['an own document', { expected: 'own', own: own(200), online: true }, undefined],
    ['an own document without a status', { expected: 'own', own: own(), online: true }, undefined],
    [
      'an own document, offline (from the cache)',
      { expected: 'own', own: own(200), online: false },
      undefined,
    ],
    ['an own document the server lacks', { expected: 'own', own: own(404), online: true }, FILE_NOT_FOUND],
    [
      'a document that moved on to a missing file',
      { expected: undefined, own: own(404), online: true },
      FILE_NOT_FOUND,
    ],
    [
      'the browser’s error page for an own document',
      { expected: 'own', own: undefined, online: true },
      CANNOT_LOAD,
    ],
    ['another site’s page', { expected: 'foreign', own: undefined, online: true }, undefined],
    ['another site’s page, offline', { expected: 'foreign', own: undefined, online: false }, OFFLINE],
    [
      'another site’s page moving on by itself',
      { expected: undefined, own: undefined, online: true },
      undefined,
    ],
    [
      'another site’s page moving on, offline',
      { expected: undefined, own: undefined, online: false },
      OFFLINE,
    ],
  ])('%s → %o', (_name, load, failure) => {
    expect(loadOutcome(load)).toEqual(failure);
  });
});
