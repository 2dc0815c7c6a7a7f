import { existsSync, readdirSync, statSync } from 'node:fs';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { ASSET_FOLDERS } from './book-assets.ts';

/** Where a build's source maps are kept, beside its output folder: "dist" -> "dist-sourcemaps". */
export const sourceMapFolder = (outDir: string): string => `${path.resolve(outDir)}-sourcemaps`;

/** Every .map file the build wrote under a folder, relative to it; the book's content is its own. */
export function mapFiles(folder: string, prefix = ''): string[] {
  const files: string[] = [];
  for (const name of readdirSync(folder).sort()) {
    const full = path.join(folder, name);
    const content = prefix === '' && (ASSET_FOLDERS as readonly string[]).includes(name);
    if (statSync(full).isDirectory()) {
      if (!content) files.push(...mapFiles(full, `${prefix}${name}/`));
    } else if (name.endsWith('.map')) files.push(`${prefix}${name}`);
  }
  return files;
}

/** A script without its source map comments (the service worker's generator writes them). */
export const withoutMapReference = (script: string): string =>
  script.replace(/^\/\/# sourceMappingURL=\S+\s*$/gm, '').trimEnd();

/**
 * Moves the build's source maps out of the output folder once everything is written (the
 * service worker's own maps included), keeping their paths, so that no server or app package
 * ships them; they stay at hand for symbolicating crash reports. No script is left pointing at
 * them (hidden maps).
 */
export function sourceMapsApart(): Plugin {
  let outDir = 'dist';
  let building = false;
  return {
    name: 'source-maps-apart',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      building = Boolean(config.build.sourcemap);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (!building || !existsSync(outDir)) return;
        const target = sourceMapFolder(outDir);
        await rm(target, { recursive: true, force: true });
        for (const file of mapFiles(outDir)) {
          await mkdir(path.dirname(path.join(target, file)), { recursive: true });
          await rename(path.join(outDir, file), path.join(target, file));
          const script = path.join(outDir, file.slice(0, -'.map'.length));
          if (!script.endsWith('.js') || !existsSync(script)) continue;
          const text = await readFile(script, 'utf8');
          const stripped = withoutMapReference(text);
          if (stripped !== text.trimEnd()) await writeFile(script, `${stripped}\n`);
        }
      },
    },
  };
}
