// The builds the benchmark measures, made again only when a source is newer than the last one.
import path from 'node:path';
import { forgetBuilt, isUpToDate, markBuilt } from '../build-stamp.mjs';
import { vite } from '../processes.mjs';

async function viteBuild(outDir, mode) {
  forgetBuilt(outDir);
  // Both at once: each writes only its own folder, so Vite's one-build lock is bypassed.
  const args = ['build', '--bypass-lock', '--mode', mode, '--outDir', outDir, '--logLevel', 'error'];
  const { code } = await vite(args);
  if (code !== 0) throw new Error(`vite build --mode ${mode} failed (${code})`);
  markBuilt(outDir, { mode });
}

/**
 * The production build (what users get) and the end-to-end build (the same app with the test
 * handle, for the search over thousands of pages). Returns their folders.
 */
export async function ensureBuilds({ production = 'dist-bench', e2e = 'dist-bench-e2e' } = {}) {
  const wanted = [
    [production, 'production'],
    [e2e, 'e2e'],
  ].filter(([outDir, mode]) => !isUpToDate(outDir, { mode }));
  if (wanted.length > 0) console.log(`Building ${wanted.map(([d]) => d).join(' and ')}…`);
  await Promise.all(wanted.map(([outDir, mode]) => viteBuild(outDir, mode)));
  return { production: path.resolve(production), e2e: path.resolve(e2e) };
}
