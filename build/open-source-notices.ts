import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { OpenSourceNotice } from '../src/pages/about/openSourceNotice.ts';

export const NOTICES_ID = 'virtual:open-source-notices';
const RESOLVED_ID = `\0${NOTICES_ID}`;
/** Stands in for the list until the output's chunks, and so the shipped packages, are known. */
const PLACEHOLDER = '__OPEN_SOURCE_NOTICES__';
const PLACEHOLDER_LITERAL = new RegExp(`(["'\`])${PLACEHOLDER}\\1`);

/** What a bundle says of one of its modules. */
interface RenderedModule {
  readonly renderedLength: number;
}
interface ChunkModules {
  readonly modules: Readonly<Record<string, RenderedModule>>;
}

const PACKAGE_PATH = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/g;
const STYLE_SHEET = /\.(css|scss|sass|less|styl)$/;

/** The folder of the installed package a module comes from (the innermost), if any. */
export function packageFolderOf(moduleId: string): string | undefined {
  const file = moduleId.replace(/^\0/, '').replace(/[?#].*$/, '');
  const last = [...file.matchAll(PACKAGE_PATH)].at(-1);
  return last ? file.slice(0, (last.index ?? 0) + last[0].length) : undefined;
}

/**
 * The folders of the packages whose modules are in these chunks. A module that tree-shaking
 * rendered to nothing ships nothing (a package the app imports but never calls, code kept for
 * development only); a style sheet renders to nothing in the script because its rules go to
 * the chunk's CSS file, so it ships all the same.
 */
export function shippedPackageFolders(chunks: Iterable<ChunkModules>): Set<string> {
  const folders = new Set<string>();
  for (const chunk of chunks) {
    for (const [id, module] of Object.entries(chunk.modules)) {
      if (module.renderedLength === 0 && !STYLE_SHEET.test(id.replace(/[?#].*$/, ''))) continue;
      const folder = packageFolderOf(id);
      if (folder) folders.add(folder);
    }
  }
  return folders;
}

const LICENCE_FILE = /^(licen[cs]e|copying)([-.][\w.-]*)?$/i;

/** The licence a package.json names: its `license`, or the old `licenses` list. */
function licenceNamed(manifest: Record<string, unknown>): string {
  const typeOf = (entry: unknown) =>
    typeof entry === 'string'
      ? entry
      : typeof entry === 'object' && entry !== null && typeof (entry as { type?: unknown }).type === 'string'
        ? (entry as { type: string }).type
        : '';
  const named = typeOf(manifest.license);
  if (named !== '') return named;
  const list = Array.isArray(manifest.licenses) ? manifest.licenses.map(typeOf).filter(Boolean) : [];
  return list.length > 1 ? `(${list.join(' OR ')})` : (list[0] ?? '');
}

/** A package's name, version and licence, with the text of its licence file when it has one. */
export function noticeOf(folder: string): OpenSourceNotice {
  const manifest = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  // The shortest name first: "LICENSE" before "LICENSE-APACHE" or "license.docs.txt".
  const file = readdirSync(folder)
    .filter((name) => LICENCE_FILE.test(name))
    .sort((a, b) => a.length - b.length || a.localeCompare(b))[0];
  const text = file ? readFileSync(path.join(folder, file), 'utf8').replace(/\r\n?/g, '\n').trim() : '';
  return {
    name: String(manifest.name ?? path.basename(folder)),
    version: String(manifest.version ?? ''),
    license: licenceNamed(manifest),
    ...(text !== '' ? { text } : {}),
  };
}

/**
 * The notices of these package folders, by name, each name and version once. A package without
 * a licence file gets the standard text of the licence it names, when `standardTexts` has it
 * (licence id to file): a licence such as Apache-2.0 asks that its text go with the software.
 */
export function noticesOf(
  folders: Iterable<string>,
  standardTexts: Readonly<Record<string, string>> = {},
): OpenSourceNotice[] {
  const byKey = new Map<string, OpenSourceNotice>();
  for (const folder of folders) {
    const notice = noticeOf(folder);
    const standard = notice.text === undefined ? standardTexts[notice.license] : undefined;
    byKey.set(
      `${notice.name}@${notice.version}`,
      standard ? { ...notice, text: readFileSync(standard, 'utf8').trim(), standardText: true } : notice,
    );
  }
  return [...byKey.values()].sort(
    (a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'),
  );
}

/**
 * This app's packages whose files ship without being imported: the icon fonts, cut from their
 * packages' font files by `icon-fonts.ts`, and the service worker's runtime, which the offline
 * build (`pwa.ts`) writes from these packages.
 */
export const NOTICE_PACKAGES_OUTSIDE_MODULES: readonly string[] = [
  'material-icons',
  '@fortawesome/fontawesome-free',
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  'workbox-strategies',
];

/** The standard texts this project keeps, for packages that name their licence but ship no file. */
export const STANDARD_LICENCE_TEXTS: Readonly<Record<string, string>> = {
  'Apache-2.0': 'licenses/Apache-2.0.txt',
};

export interface NoticesOptions {
  /** The project's folder, whose node_modules the named packages are found in. */
  readonly root: string;
  /**
   * Packages whose files ship without passing through the module graph: read by another build
   * step (the icon fonts are cut from their packages' font files) or written into the output
   * by one (the service worker's runtime).
   */
  readonly alsoShipped?: readonly string[];
  /** Licence id to a file of its standard text, under `root`. */
  readonly standardTexts?: Readonly<Record<string, string>>;
}

/**
 * Offers `virtual:open-source-notices`: the name, version, licence and licence text of every
 * package that ships in the build. The list is written into its chunk as the output is
 * rendered, when the modules that survived tree-shaking are known (and before the chunks'
 * hashes are taken, so its file name follows its content). `worker` goes into the workers'
 * builds, which are bundled first, so the packages only they ship are listed as well. A dev
 * server lists the project's own dependencies, as it bundles nothing.
 */
export function openSourceNotices(options: NoticesOptions): { plugin: Plugin; worker: () => Plugin } {
  const root = path.resolve(options.root);
  const inWorkers = new Set<string>();
  const folderOf = (name: string) => path.join(root, 'node_modules', name);
  const also = () => (options.alsoShipped ?? []).map(folderOf);
  const standardTexts = Object.fromEntries(
    Object.entries(options.standardTexts ?? {}).map(([id, file]) => [id, path.resolve(root, file)]),
  );
  let serving = false;

  const plugin: Plugin = {
    name: 'open-source-notices',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    resolveId: (id) => (id === NOTICES_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      if (!serving) return `export default JSON.parse(${JSON.stringify(PLACEHOLDER)});`;
      const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
        dependencies?: Record<string, string>;
      };
      const folders = [...Object.keys(manifest.dependencies ?? {}).map(folderOf), ...also()];
      return `export default ${JSON.stringify(
        noticesOf(
          folders.filter((f) => existsSync(f)),
          standardTexts,
        ),
      )};`;
    },
    renderChunk(code, chunk, _output, meta) {
      if (!chunk.moduleIds.includes(RESOLVED_ID)) return null;
      if (!PLACEHOLDER_LITERAL.test(code)) {
        throw new Error(`The open-source notices' chunk ${chunk.fileName} lost its placeholder.`);
      }
      const folders = new Set([
        ...shippedPackageFolders(Object.values(meta.chunks)),
        ...inWorkers,
        ...also(),
      ]);
      const list = JSON.stringify(JSON.stringify(noticesOf(folders, standardTexts)));
      return { code: code.replace(PLACEHOLDER_LITERAL, () => list), map: null };
    },
  };

  const worker = (): Plugin => ({
    name: 'open-source-notices:worker',
    generateBundle(_output, bundle) {
      const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
      for (const folder of shippedPackageFolders(chunks)) inWorkers.add(folder);
    },
  });

  return { plugin, worker };
}
