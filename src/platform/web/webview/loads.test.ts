/*
 * Runs the choice between showing an address in the frame and reporting a failure through a table
 * of destinations with the network up or down. No frame or network takes part, since the bundle is
 * cut down to a `has` that knows one key.
 */
import { describe, expect, it } from 'vitest';
import { FILE_NOT_FOUND, OFFLINE, showingOf, UNSUPPORTED } from './loads';
import type { Destination } from './urls';

const LISTED = 'downloaded_assets/ch1/index.html';
const assets = { has: (key: string) => key === LISTED };

// The offline rows pin the precedence: a shipped chapter still gives 'own' and an unsupported
// scheme still gives UNSUPPORTED, so only another site turns into OFFLINE.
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
