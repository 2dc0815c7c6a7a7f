import { existsSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { loadEnv } from 'vite';
import { FONT_AWESOME_WEIGHTS, MATERIAL_LIGATURES } from '../../src/shell/icons/iconFonts.ts';
import { listAssets } from '../book-assets.ts';
import { settingsProblem } from '../build-settings.ts';
import { configurationOf } from '../configuration.ts';
import { MATERIAL_FAMILY } from './configRules.ts';
import { pictureSize } from './pictureSize.ts';
import type { AppFacts, PixelSize } from './problems.ts';

const require = createRequire(import.meta.url);

/** An app's folder: its content (downloaded_assets/, assets/) and its configuration's module. */
export interface AppFolder {
  readonly name: string;
  /** Holds downloaded_assets/ and assets/, and the build settings' .env files. */
  readonly root: string;
  readonly configModule: string;
}

/** Where an app folder keeps its configuration, in the order they are looked for. */
const CONFIG_MODULES = ['config/appConfig.ts', 'src/app/generated/appConfig.ts'];

/**
 * The app folder a name or a path gives: apps/<name> of the repository, or a folder at that
 * path; without either, the sample book (apps/book, or the repository itself in today's layout).
 */
export function appFolderOf(repo: string, given?: string): AppFolder {
  const named = given === undefined ? undefined : path.join(repo, 'apps', given);
  const candidates =
    given === undefined
      ? [path.join(repo, 'apps', 'book'), repo]
      : [...(named && existsSync(named) ? [named] : []), path.resolve(given)];
  for (const root of candidates) {
    if (!existsSync(root) || !statSync(root).isDirectory()) continue;
    const module = CONFIG_MODULES.map((m) => path.join(root, m)).find((m) => existsSync(m));
    if (module) return { name: given ?? 'book', root, configModule: module };
  }
  throw new Error(
    `No app folder ${given ?? 'book'}: looked for ${CONFIG_MODULES.join(' or ')} in ${candidates.join(', ')}.`,
  );
}

/** The code points of each style of the icon package's glyphs, from its metadata. */
function fontAwesomeGlyphs(): Map<string, Set<number>> {
  const styles = new Map<string, Set<number>>();
  const list = readFileSync(require.resolve('@fortawesome/fontawesome-free/metadata/icons.yml'), 'utf8');
  // Each icon is a block at the left margin; its styles are listed and its code point given.
  for (const block of list.split(/\n(?=[^\s#])/)) {
    const unicode = /^\s+unicode: ([0-9a-f]+)$/m.exec(block)?.[1];
    const listed = /^\s+styles:\n((?:\s+- .+\n?)+)/m.exec(block)?.[1] ?? '';
    if (!unicode) continue;
    for (const style of listed.matchAll(/- (\S+)/g)) {
      const codePoints = styles.get(style[1] ?? '') ?? new Set<number>();
      codePoints.add(Number.parseInt(unicode, 16));
      styles.set(style[1] ?? '', codePoints);
    }
  }
  return styles;
}

/** The faces the build cuts (build/icon-fonts.ts), each with the glyphs it can draw. */
export function buildGlyphs(): Map<string, ReadonlySet<number>> {
  const fontAwesome = fontAwesomeGlyphs();
  const styleOf: Readonly<Record<number, string>> = { 900: 'solid', 400: 'regular' };
  const glyphs = new Map<string, ReadonlySet<number>>([
    [MATERIAL_FAMILY, new Set(Object.keys(MATERIAL_LIGATURES).map(Number))],
  ]);
  for (const [family, weight] of Object.entries(FONT_AWESOME_WEIGHTS)) {
    glyphs.set(family, fontAwesome.get(styleOf[weight] ?? '') ?? new Set());
  }
  return glyphs;
}

/** A path as the checker prints it: from the repository when it is inside, else in full. */
export function shownPath(repo: string, file: string): string {
  const relative = path.relative(repo, file);
  if (relative === '') return '.';
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative;
}

/** Reads what the checker's rules look at from an app folder. */
export async function readAppFacts(folder: AppFolder, repo: string): Promise<AppFacts> {
  const files = listAssets(folder.root);
  const html = new Map<string, string>();
  for (const key of files) {
    if (key.startsWith('downloaded_assets/') && /\.html?$/i.test(key)) {
      html.set(key, await readFile(path.join(folder.root, key), 'utf8'));
    }
  }
  const sizes = new Map<string, PixelSize | undefined>();
  const sizeOf = (key: string) => {
    if (!sizes.has(key)) {
      const file = path.join(folder.root, key);
      sizes.set(key, existsSync(file) ? pictureSize(readFileSync(file)) : undefined);
    }
    return sizes.get(key);
  };
  const config = await configurationOf(folder.root, folder.configModule)();
  const shown = (file: string) => shownPath(repo, file);
  return {
    configFile: shown(path.dirname(folder.configModule)),
    config,
    files: new Set(files),
    html,
    pictureSize: sizeOf,
    glyphs: buildGlyphs(),
    settingsProblem: settingsProblem(loadEnv('production', folder.root, 'VITE_')),
    settingsFile: shown(path.join(folder.root, '.env')),
  };
}
