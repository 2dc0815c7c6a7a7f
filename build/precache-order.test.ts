/*
 * Checks the two steps that decide the order in which the service worker fetches files: collecting
 * the first screen's files from the config and the built page, then sorting precache entries by
 * that list. Both work on plain strings and a small hand-made config, so no build has to run
 * first.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../src/app/config/types.ts';
import { firstScreenFiles, inFirstScreenOrder } from './precache-order.ts';

/**
 * Only the fields the functions read are filled in, hence the cast through unknown. The tile
 * placed on '/elsewhere' must be left out: a tile counts only when its container equals
 * initialRoute.
 */
const config = {
  initialRoute: '/home',
  splash: { backgroundImage: 'downloaded_assets/s.png', logoImage: 'downloaded_assets/l.png' },
  pages: [
    { page: { route: '/home', backgroundImage: 'downloaded_assets/bg.jpg' }, placements: new Map() },
    {
      page: { route: '/c1' },
      placements: new Map([
        ['/home', { kind: 'tile', image: 'downloaded_assets/c1/tile.jpg' }],
        ['/elsewhere', { kind: 'tile', image: 'downloaded_assets/c1/other.jpg' }],
      ]),
    },
  ],
} as unknown as Pick<AppConfig, 'splash' | 'pages' | 'initialRoute'>;

describe('precache order', () => {
  it.each([
    [
      '/',
      '<script>e.href="/_app/index-1.css";e.src="/_app/index-1.js";</script><img src="./downloaded_assets/s.png">',
    ],
    [
      '/book/',
      '<script>e.href="/book/_app/index-1.css";e.src="/book/_app/index-1.js";</script><img src="./downloaded_assets/s.png">',
    ],
  ])(
    'lists the first screen: the page, what it names, the splash, the first page and its tiles (base %s)',
    (base, html) => {
      // s.png is named by both the page and the splash, yet appears once, at its first position.
      expect(firstScreenFiles(config, html, base)).toEqual([
        'index.html',
        '_app/index-1.css',
        '_app/index-1.js',
        'downloaded_assets/s.png',
        'downloaded_assets/l.png',
        'downloaded_assets/bg.jpg',
        'downloaded_assets/c1/tile.jpg',
      ]);
    },
  );

  it('puts the first screen first, each picture as its best variant, then code, files, content, and fallbacks last', () => {
    const urls = [
      'downloaded_assets/c1/index.html',
      'downloaded_assets/s.png',
      'downloaded_assets/s.png.webp',
      '_app/font.woff2',
      'downloaded_assets/s.png.avif',
      '_app/chunk.js',
      '_app/index-1.js',
      'index.html',
      'downloaded_assets/l.png',
    ];
    // An entry's rank is its index here, so s.png.avif takes the 2 of s.png. With four names,
    // other scripts rank 4, other _app files 5, content 6 and fallbacks 7; equal ranks keep their
    // input order.
    const first = ['index.html', '_app/index-1.js', 'downloaded_assets/s.png', 'downloaded_assets/l.png'];
    expect(
      inFirstScreenOrder(
        urls.map((url) => ({ url })),
        first,
      ).map((e) => e.url),
    ).toEqual([
      'index.html',
      '_app/index-1.js',
      'downloaded_assets/s.png.avif',
      // No variant: the original is the picture.
      'downloaded_assets/l.png',
      '_app/chunk.js',
      '_app/font.woff2',
      'downloaded_assets/c1/index.html',
      'downloaded_assets/s.png',
      'downloaded_assets/s.png.webp',
    ]);
  });
});
