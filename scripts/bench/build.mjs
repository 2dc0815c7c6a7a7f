// The builds the benchmark measures, made again only when a source is newer than the last one.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const INPUTS = [
  'src',
  'build',
  'index.html',
  'vite.config.ts',
  'downloaded_assets',
  'assets',
  'public',
  'package-lock.json',
];
const STAMP = '.bench-built';

function newest(file) {
  if (!existsSync(file)) return 0;
  const stat = statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(file)) latest = Math.max(latest, newest(path.join(file, entry)));
  return latest;
}

const upToDate = (outDir) => {
  const stamp = path.join(outDir, STAMP);
  return existsSync(stamp) && statSync(stamp).mtimeMs >= Math.max(...INPUTS.map(newest));
};

function viteBuild(outDir, mode) {
  return new Promise((resolve, reject) => {
    // Both at once: each writes only its own folder, so Vite's one-build lock is bypassed.
    const args = [
      'vite',
      'build',
      '--bypass-lock',
      '--mode',
      mode,
      '--outDir',
      outDir,
      '--logLevel',
      'error',
    ];
    spawn('npx', args, { stdio: 'inherit' }).on('exit', (code) => {
      if (code !== 0) return reject(new Error(`vite build --mode ${mode} failed (${code})`));
      writeFileSync(path.join(outDir, STAMP), '');
      resolve();
    });
  });
}

/**
 * The production build (what users get) and the end-to-end build (the same app with the test
 * handle, for the search over thousands of pages). Returns their folders.
 */
export async function ensureBuilds({ production = 'dist-bench', e2e = 'dist-bench-e2e' } = {}) {
  const wanted = [
    [production, 'production'],
    [e2e, 'e2e'],
  ].filter(([outDir]) => !upToDate(outDir));
  if (wanted.length > 0) console.log(`Building ${wanted.map(([d]) => d).join(' and ')}…`);
  await Promise.all(wanted.map(([outDir, mode]) => viteBuild(outDir, mode)));
  return { production: path.resolve(production), e2e: path.resolve(e2e) };
}
