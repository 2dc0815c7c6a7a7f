// The builds the benchmarks measure, made again only when a source is newer than the last one.
import path from 'node:path';
import { forgetBuilt, isUpToDate, markBuilt } from '../build-stamp.mjs';
import { vite } from '../processes.mjs';

/** @typedef {'production' | 'e2e'} BuildMode */

/**
 * The build's own NODE_ENV (the libraries' production code), whatever runs the benchmark: Vite's
 * module runner, which a benchmark may have used before, sets it to "development".
 */
const env = () => ({ ...process.env, NODE_ENV: 'production' });

/**
 * @param {string} outDir
 * @param {BuildMode} mode
 */
async function viteBuild(outDir, mode) {
  forgetBuilt(outDir);
  // Both at once: each writes only its own folder, so Vite's one-build lock is bypassed.
  const args = ['build', '--bypass-lock', '--mode', mode, '--outDir', outDir, '--logLevel', 'error'];
  const { code } = await vite(args, { env: env() });
  if (code !== 0) throw new Error(`vite build --mode ${mode} failed (${code})`);
  markBuilt(outDir, { mode, env: env() });
}

/**
 * The builds asked for, by mode, each in its folder: the production build (what users get) and
 * the end-to-end build (the same app with the test handle, for the search over thousands of
 * pages). Resolves with their folders' full paths.
 * @template {Partial<Record<BuildMode, string>>} Wanted
 * @param {Wanted} wanted
 * @returns {Promise<{ [mode in keyof Wanted]: string }>}
 */
export async function ensureBuilds(wanted) {
  const entries = /** @type {[BuildMode, string][]} */ (Object.entries(wanted));
  const stale = entries.filter(([mode, outDir]) => !isUpToDate(outDir, { mode, env: env() }));
  if (stale.length > 0) console.log(`Building ${stale.map(([, d]) => d).join(' and ')}…`);
  await Promise.all(stale.map(([mode, outDir]) => viteBuild(outDir, mode)));
  return /** @type {{ [mode in keyof Wanted]: string }} */ (
    Object.fromEntries(entries.map(([mode, outDir]) => [mode, path.resolve(outDir)]))
  );
}

/**
 * A production build of the app folder `app` (apps/<app>/), made every time: the benchmark writes
 * that folder afresh for each run. Resolves with the output folder's full path.
 * @param {string} outDir
 * @param {string} app
 */
export async function buildApp(outDir, app) {
  forgetBuilt(outDir);
  const args = ['build', '--bypass-lock', '--mode', 'production', '--outDir', outDir, '--logLevel', 'error'];
  const { code } = await vite(args, { env: { ...env(), APP: app } });
  if (code !== 0) throw new Error(`vite build of apps/${app} failed (${code})`);
  return path.resolve(outDir);
}

/** Where `npm run bench` and the search's benchmark keep their builds. */
export const BENCH_BUILDS = { production: 'dist-bench', e2e: 'dist-bench-e2e' };
