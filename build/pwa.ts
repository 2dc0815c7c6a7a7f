import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppConfig } from '../src/app/config/types.ts';
import { ASSET_FOLDERS, listAssets } from './book-assets.ts';
import type { FirstPaint } from './first-paint.ts';
import { firstScreenFiles, inFirstScreenOrder } from './precache-order.ts';

/** Where the service worker is written; `src/platform/web/serviceWorker.ts` registers this name. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** Above the book's largest picture with room to spare; a larger file fails the build (see below). */
export const MAX_PRECACHED_FILE_BYTES = 8 * 1024 * 1024;

/** Content folder requests are real files: a missing one stays a 404, never the app shell. */
export const CONTENT_REQUEST = new RegExp(`/(${ASSET_FOLDERS.join('|')})/`);

/**
 * The content files that a precache list lacks. The list is globbed from the output folder once
 * the build has written it, so an empty result also proves the book was copied in before.
 */
export function missingFromPrecache(contentKeys: readonly string[], precached: readonly string[]): string[] {
  const urls = new Set(precached.map((url) => decodeURI(url)));
  return contentKeys.filter((key) => !urls.has(key));
}

/**
 * The installable, offline app: a web app manifest and a generated service worker that
 * precaches the shell and every content file, each with a revision so a changed file is
 * fetched again on the next update, the first screen's files first.
 */
export function offlineApp(
  configuration: () => Promise<Pick<AppConfig, 'splash' | 'pages' | 'initialRoute'>>,
  contentRoot: string,
  paint: FirstPaint,
): Plugin[] {
  let outDir = 'dist';
  let base = '/';
  const rootOf: Plugin = {
    name: 'offline-app:root',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      base = config.base;
    },
  };
  return [
    rootOf,
    ...VitePWA({
      strategies: 'generateSW',
      filename: SERVICE_WORKER_FILE,
      // Registered by the app itself, after start-up and never inside the native shell.
      injectRegister: false,
      // A new version waits until the app is closed, so a running app never loses the files it
      // was started with; the next launch uses the new one.
      registerType: 'prompt',
      // The manifest's icons are precached with it; the home-screen icon that index.html names too.
      includeAssets: ['icons/apple-touch-icon.png'],
      manifest: {
        id: './',
        // The app's words and colours, as its first paint shows them.
        name: paint.title,
        short_name: paint.shortName,
        description: paint.description,
        lang: paint.language,
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        theme_color: paint.themeColor,
        background_color: paint.ground,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Globbed in the plugin's closeBundle, after book-assets has copied the content in
        // writeBundle. Only woff2 fonts: every browser that runs a service worker takes woff2
        // before the woff fallback, so the woff files would never be read from the cache.
        globPatterns: [
          'index.html',
          '_app/**/*.{js,css,woff2,png,jpg,jpeg,svg,webp,gif}',
          ...ASSET_FOLDERS.map((folder) => `${folder}/**/*`),
        ],
        globIgnores: ['**/*.map'],
        maximumFileSizeToCacheInBytes: MAX_PRECACHED_FILE_BYTES,
        // The first visit is served by the worker at once, so it works offline from then on.
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
        // Every page's address (and any other of the app's that is not a file) opens the app.
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [CONTENT_REQUEST],
        manifestTransforms: [
          async (entries) => {
            // A file left out (too large, or globbed before the copy) would only show offline,
            // as a missing chapter or picture: stop the build instead.
            const missing = missingFromPrecache(
              listAssets(contentRoot),
              entries.map((entry) => entry.url),
            );
            if (missing.length > 0) {
              throw new Error(
                `The service worker would not hold ${missing.length} content file(s): ${missing.join(', ')}. ` +
                  `Each must be in the output folder and under ${MAX_PRECACHED_FILE_BYTES} bytes.`,
              );
            }
            // The worker fetches one file at a time, in this order.
            const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
            const first = firstScreenFiles(await configuration(), html, base);
            return { manifest: inFirstScreenOrder(entries, first) };
          },
        ],
      },
    }),
  ];
}
