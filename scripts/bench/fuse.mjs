// Raw Fuse.js, which the app's search is measured against: served to a page by the benchmark's
// host, or as a script that a blank page or a worker runs.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const FUSE_DIR = path.dirname(createRequire(import.meta.url).resolve('fuse.js'));

/** The module, as the host's page `/__bench/fuse.mjs` (see `serveBuild`). */
export const fusePage = () => ({
  type: 'text/javascript; charset=utf-8',
  body: readFileSync(path.join(FUSE_DIR, 'fuse.min.mjs'), 'utf8'),
});

/** A classic script for a page or a worker: it sets `self.Fuse`. */
export function fuseScript() {
  const source = readFileSync(path.join(FUSE_DIR, 'fuse.min.cjs'), 'utf8');
  return `{ const module = { exports: {} }; ${source}; self.Fuse = module.exports; }`;
}
