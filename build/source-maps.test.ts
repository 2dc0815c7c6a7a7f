/*
 * Runs the source map plugin over real folders in the system's temp directory, calling its two
 * hooks by hand instead of starting Vite. Each test writes a fresh output tree, runs the plugin on
 * it, then reads the disk to see what moved, changed or stayed.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { sourceMapFolder, sourceMapsApart } from './source-maps.ts';

/** Runs the plugin as a build would, over an output folder. */
async function build(outDir: string, sourcemap: boolean | 'hidden') {
  // Vite types a hook as a function or as an object with a handler; the cast names the form each
  // hook has here.
  const plugin = sourceMapsApart() as Plugin & {
    configResolved: (config: unknown) => void;
    closeBundle: { handler: () => Promise<void> };
  };
  // This has to run first, because closeBundle relies on the folder and the sourcemap flag stored
  // here.
  plugin.configResolved({ root: '/', build: { outDir, sourcemap } });
  await plugin.closeBundle.handler();
}

function output() {
  // The maps go to a sibling of the output folder, so dist sits one level down and both stay
  // private to this call.
  const outDir = path.join(mkdtempSync(path.join(tmpdir(), 'maps-')), 'dist');
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(outDir, file)), { recursive: true });
    writeFileSync(path.join(outDir, file), text);
  };
  write('_app/index-1.js', 'code();\n');
  write('_app/index-1.js.map', '{"app":1}');
  // Two reference lines, so that stripping must remove each of them and not just the first.
  write('sw.js', 'sw();\n//# sourceMappingURL=sw.js.map\n//# sourceMappingURL=sw.js.map\n');
  write('sw.js.map', '{"sw":1}');
  write('downloaded_assets/custompage_a/lib.js.map', '{"book":1}');
  // Left from an earlier build: replaced, not mixed in.
  mkdirSync(sourceMapFolder(outDir), { recursive: true });
  writeFileSync(path.join(sourceMapFolder(outDir), 'old.js.map'), '{}');
  return outDir;
}

describe('source maps kept apart', () => {
  it('moves the maps the build wrote out of the served files, keeping their paths', async () => {
    const outDir = output();
    await build(outDir, 'hidden');
    const maps = sourceMapFolder(outDir);
    expect(readFileSync(path.join(maps, '_app/index-1.js.map'), 'utf8')).toBe('{"app":1}');
    expect(readFileSync(path.join(maps, 'sw.js.map'), 'utf8')).toBe('{"sw":1}');
    expect(existsSync(path.join(outDir, '_app/index-1.js.map'))).toBe(false);
    expect(existsSync(path.join(outDir, 'sw.js.map'))).toBe(false);
    expect(existsSync(path.join(maps, 'old.js.map'))).toBe(false);
    // No script points at a map that is no longer served.
    expect(readFileSync(path.join(outDir, 'sw.js'), 'utf8')).toBe('sw();\n');
    // With no reference to strip, this script is not rewritten.
    expect(readFileSync(path.join(outDir, '_app/index-1.js'), 'utf8')).toBe('code();\n');
    // The book's own files are shipped as they are.
    expect(existsSync(path.join(outDir, 'downloaded_assets/custompage_a/lib.js.map'))).toBe(true);
  });

  it('leaves a build without source maps alone', async () => {
    const outDir = output();
    await build(outDir, false);
    // With sourcemap false the handler returns before it touches the disk.
    expect(existsSync(path.join(outDir, 'sw.js.map'))).toBe(true);
  });
});
