// Builds the app and runs the browser tests against the system Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { TEST_SHOP } from './demo-shop.mjs';
import { findChromium, MISSING_CHROMIUM } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

const dist = process.env.E2E_DIST ?? 'dist-e2e';
/** Builds in the background; resolves with the exit status. */
const build = (outDir, extraEnv = {}) =>
  new Promise((resolve) => {
    // Both at once: each writes only its own folder, so Vite's one-build lock is bypassed.
    const args = [
      'vite',
      'build',
      '--bypass-lock',
      '--mode',
      'e2e',
      '--outDir',
      outDir,
      '--logLevel',
      'warn',
    ];
    spawn('npx', args, { stdio: 'inherit', env: { ...env, ...extraEnv } }).on('exit', (code) =>
      resolve(code ?? 1),
    );
  });
// The end-to-end build adds a handle through which tests reach the navigator. The storefront's
// tests run against a second build with shop settings (the shop is stood in by the tests), made
// at the same time; the book's own tests keep the sample as shipped.
const built = await Promise.all([
  build(dist),
  build(`${dist}-shop`, { VITE_SHOP_DOMAIN: TEST_SHOP.domain, VITE_SHOP_ACCESS_TOKEN: TEST_SHOP.token }),
]);
const failed = built.find((status) => status !== 0);
if (failed !== undefined) process.exit(failed);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
