// Whether a build folder still holds what a build would make now: its stamp, written once the
// build has finished, is newer than every source and names the same mode and build settings.
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SOURCES = [
  'src',
  'build',
  'index.html',
  'vite.config.ts',
  // Every app's folder: its configuration, content and icons.
  'apps',
  'package-lock.json',
];
const STAMP = '.built';

/**
 * @param {string} file
 * @returns {number}
 */
function newest(file) {
  if (!existsSync(file)) return 0;
  const stat = statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(file)) latest = Math.max(latest, newest(path.join(file, entry)));
  return latest;
}

/**
 * What a build is made with besides its sources: the mode, the build settings (the app among them) and NODE_ENV.
 * @param {string} mode
 * @param {NodeJS.ProcessEnv} env
 */
function recipe(mode, env) {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('VITE_') || name === 'NODE_ENV' || name === 'APP')
    .sort(([a], [b]) => a.localeCompare(b));
  return JSON.stringify({ mode, settings });
}

/** @param {string} mode */
const envFiles = (mode) => ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`];

/**
 * Whether `outDir` was built with `mode` and `env`'s settings after every source last changed.
 * @param {string} outDir
 * @param {{ mode?: string, env?: NodeJS.ProcessEnv }} [options]
 */
export function isUpToDate(outDir, { mode = 'production', env = process.env } = {}) {
  const stamp = path.join(outDir, STAMP);
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== recipe(mode, env)) return false;
  return statSync(stamp).mtimeMs >= Math.max(...[...SOURCES, ...envFiles(mode)].map(newest));
}

/**
 * Before a build: a build stopped halfway must not pass for a finished one.
 * @param {string} outDir
 */
export const forgetBuilt = (outDir) => rmSync(path.join(outDir, STAMP), { force: true });

/**
 * After a build has finished.
 * @param {string} outDir
 * @param {{ mode?: string, env?: NodeJS.ProcessEnv }} [options]
 */
export function markBuilt(outDir, { mode = 'production', env = process.env } = {}) {
  writeFileSync(path.join(outDir, STAMP), recipe(mode, env));
}
