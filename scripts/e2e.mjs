// Builds the app and runs the browser tests against the system Chromium.
import { createRequire } from 'node:module';
import path from 'node:path';
import { REVIEWS, TEST_SHOP } from './demo-shop.mjs';
import { findChromium, MISSING_CHROMIUM } from './find-chromium.mjs';
import { exitLike, run, vite } from './processes.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}
const { APP: _app, ...outside } = process.env;
const env = { ...outside, CHROMIUM_PATH: chromium };
const require = createRequire(import.meta.url);
// The test runner's own command, run by node: stopping this script stops it and its servers.
const PLAYWRIGHT = path.join(path.dirname(require.resolve('@playwright/test/package.json')), 'cli.js');

const dist = process.env.E2E_DIST ?? 'dist-e2e';
/**
 * Builds in the background; resolves with how the build ended.
 * @param {string} outDir
 * @param {Record<string, string>} [extraEnv]
 */
const build = (outDir, extraEnv = {}) =>
  // Both at once: each writes only its own folder, so Vite's one-build lock is bypassed.
  vite(['build', '--bypass-lock', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn'], {
    env: { ...env, ...extraEnv },
  });
// The end-to-end build adds a handle through which tests reach the navigator. The storefront's
// tests run against a second build with shop settings (the shop is stood in by the tests), made
// at the same time; the book's own tests keep the sample as shipped. The book is built with the
// app setting unset, whatever APP this runs with.
// The second sample app's smoke tests run against a build of its own, with the shop (it sells
// bookmarks) and its own framed host (the build's e2e settings name the book's stand-in host).
const shop = { VITE_SHOP_DOMAIN: TEST_SHOP.domain, VITE_SHOP_ACCESS_TOKEN: TEST_SHOP.token };
const built = await Promise.all([
  build(dist),
  build(`${dist}-shop`, {
    ...shop,
    VITE_SHOP_REVIEW_SERVICE: REVIEWS.service,
    VITE_SHOP_REVIEW_KEY: REVIEWS.key,
  }),
  build(`${dist}-islands`, { APP: 'islands', ...shop, VITE_FRAMEABLE_HOSTS: 'ferries.example.org' }),
]);
const failed = built.find(({ code, signal }) => signal || code !== 0);
if (failed) exitLike(failed);
else
  exitLike(
    await run(process.execPath, [PLAYWRIGHT, 'test', ...process.argv.slice(2)], {
      env,
      stopSignal: 'SIGINT',
    }),
  );
