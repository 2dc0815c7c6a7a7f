import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { loadEnv } from 'vite';
import { FONT_AWESOME_WEIGHTS, MATERIAL_LIGATURES } from '../../src/shell/icons/iconFonts.ts';
import { APPS_FOLDER, type AppFolder, appFolder } from '../app-folder.ts';
import { listAssets } from '../book-assets.ts';
import { appSettingsOf, settingsProblem } from '../build-settings.ts';
import { configurationOf } from '../configuration.ts';
import { MATERIAL_FAMILY } from './configRules.ts';
import { pictureSize } from './pictureSize.ts';
import type { AppFacts, PixelSize } from './problems.ts';

const require = createRequire(import.meta.url);

/**
 * The app folder a name or a path gives: apps/<name> of the repository, or a folder at that
 * path holding config/ and its content; without either, the app the build setting APP names
 * (the sample book by default).
 */
export function appFolderOf(repo: string, given?: string): AppFolder {
  if (given === undefined) return appFolder(repo);
  if (existsSync(path.join(repo, APPS_FOLDER, given))) return appFolder(repo, { APP: given });
  const dir = path.resolve(given);
  const configDir = path.join(dir, 'config');
  if (!existsSync(path.join(configDir, 'appConfig.ts'))) {
    throw new Error(
      `No app folder ${given}: neither ${APPS_FOLDER}/${given} nor ${configDir}/appConfig.ts exists.`,
    );
  }
  return { name: given, dir, configDir };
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
  const files = listAssets(folder.dir);
  const html = new Map<string, string>();
  for (const key of files) {
    if (key.startsWith('downloaded_assets/') && /\.html?$/i.test(key)) {
      html.set(key, await readFile(path.join(folder.dir, key), 'utf8'));
    }
  }
  const sizes = new Map<string, PixelSize | undefined>();
  const sizeOf = (key: string) => {
    if (!sizes.has(key)) {
      const file = path.join(folder.dir, key);
      sizes.set(key, existsSync(file) ? pictureSize(readFileSync(file)) : undefined);
    }
    return sizes.get(key);
  };
  const config = await configurationOf(repo, folder)();
  const shown = (file: string) => shownPath(repo, file);
  return {
    configFile: shown(folder.configDir),
    config,
    files: new Set(files),
    html,
    pictureSize: sizeOf,
    glyphs: buildGlyphs(),
    // Read as the build reads them: the project's environment over the app's own defaults.
    settingsProblem: settingsProblem(loadEnv('production', repo, 'VITE_'), await appSettingsOf(folder)),
    settingsFile: `${shown(path.join(folder.configDir, 'settings.ts'))} and the build environment`,
  };
}
