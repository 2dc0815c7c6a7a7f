// Builds the app and runs the browser tests against the system Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium, MISSING_CHROMIUM } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

// The end-to-end build adds a handle through which tests reach the navigator.
const built = run('npx', [
  'vite',
  'build',
  '--mode',
  'e2e',
  '--outDir',
  process.env.E2E_DIST ?? 'dist-e2e',
  '--logLevel',
  'warn',
]);
if (built !== 0) process.exit(built);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
