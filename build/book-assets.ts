import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { cp, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Connect, Plugin } from 'vite';
import type { PictureVariants } from './pictures.ts';

/** The folders of a build's content, served and shipped as they are. */
export const ASSET_FOLDERS = ['downloaded_assets', 'assets'] as const;

const MANIFEST_ID = 'virtual:asset-manifest';
const RESOLVED_MANIFEST_ID = `\0${MANIFEST_ID}`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
};

/** Every file under the content folders, as asset keys ("downloaded_assets/x/index.html"). */
export function listAssets(root: string): string[] {
  const keys: string[] = [];
  const walk = (dir: string, prefix: string) => {
    for (const name of readdirSync(dir).sort()) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full, `${prefix}${name}/`);
      else keys.push(`${prefix}${name}`);
    }
  };
  for (const folder of ASSET_FOLDERS) {
    const dir = path.join(root, folder);
    if (existsSync(dir)) walk(dir, `${folder}/`);
  }
  return keys;
}

/** Rewrites a content HTML file as it is served and shipped (given its asset key). */
export type HtmlTransform = (html: string, key: string) => string;

const isHtml = (file: string) => /\.html?$/i.test(file);

export function serveAssets(root: string, html?: HtmlTransform): Connect.NextHandleFunction {
  return (req, res, next) => {
    const pathname = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
    const folder = ASSET_FOLDERS.find((f) => pathname.startsWith(`/${f}/`));
    if (!folder) return next();
    const base = path.join(root, folder);
    const file = path.normalize(path.join(root, pathname));
    // A request must not climb out of its content folder.
    if (!file.startsWith(base + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.end('Not found');
      return;
    }
    res.setHeader('Content-Type', TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    if (html && isHtml(file)) {
      readFile(file, 'utf8').then(
        (text) => res.end(html(text, path.relative(root, file).split(path.sep).join('/'))),
        next,
      );
      return;
    }
    createReadStream(file).pipe(res);
  };
}

/** Serves the variants of the first screen's pictures in development, made when first asked for. */
function serveVariants(variants: PictureVariants): Connect.NextHandleFunction {
  return (req, res, next) => {
    const key = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').slice(1);
    variants.encoded(key).then((data) => {
      if (!data) return next();
      res.setHeader('Content-Type', TYPES[path.extname(key).toLowerCase()] ?? 'application/octet-stream');
      res.end(data);
    }, next);
  };
}

/**
 * Serves the build's content folders in development, copies them into the output (where preview
 * and any static host serve them), each HTML file through `options.html` when given, with the
 * smaller variants of the first screen's pictures (`options.variants`) beside their originals,
 * and offers the list of every content file, variants included, as `virtual:asset-manifest`.
 * Preview serves the copies itself, so a missing content file is a 404 there too, as on a static
 * host, rather than the app's index.html.
 */
export function bookAssets(
  options: {
    readonly html?: HtmlTransform;
    readonly variants?: PictureVariants;
    /** The folder that holds the content folders: the app's; the project's root by default. */
    readonly contentRoot?: string;
  } = {},
): Plugin {
  let root = options.contentRoot ?? process.cwd();
  let outDir = 'dist';
  return {
    name: 'book-assets',
    configResolved(config) {
      root = options.contentRoot ?? config.root;
      outDir = path.resolve(config.root, config.build.outDir);
    },
    resolveId(id) {
      return id === MANIFEST_ID ? RESOLVED_MANIFEST_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_MANIFEST_ID) return undefined;
      const variants = options.variants ? [...(await options.variants.all()).keys()] : [];
      return `export default ${JSON.stringify([...listAssets(root), ...variants])};`;
    },
    configureServer(server) {
      if (options.variants) server.middlewares.use(serveVariants(options.variants));
      server.middlewares.use(serveAssets(root, options.html));
      // A file added to or removed from the content renews the manifest.
      for (const folder of ASSET_FOLDERS) server.watcher.add(path.join(root, folder));
      const renew = (file: string) => {
        if (!ASSET_FOLDERS.some((f) => file.startsWith(path.join(root, f) + path.sep))) return;
        const module = server.moduleGraph.getModuleById(RESOLVED_MANIFEST_ID);
        if (module) server.moduleGraph.invalidateModule(module);
      };
      server.watcher.on('add', renew);
      server.watcher.on('unlink', renew);
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveAssets(outDir));
    },
    async writeBundle() {
      for (const folder of ASSET_FOLDERS) {
        const from = path.join(root, folder);
        if (existsSync(from)) await cp(from, path.join(outDir, folder), { recursive: true });
      }
      await options.variants?.write(outDir);
      const { html } = options;
      if (!html) return;
      for (const key of listAssets(root).filter(isHtml)) {
        const file = path.join(outDir, key);
        await writeFile(file, html(await readFile(file, 'utf8'), key));
      }
    },
  };
}
