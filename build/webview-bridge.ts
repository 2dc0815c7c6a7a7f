import { createHash } from 'node:crypto';
import path from 'node:path';
import { build, type Plugin } from 'vite';
import { withFirstElement } from '../src/platform/web/webview/markup.ts';

/** The script that runs inside every framed document of the app's own (src/platform/web/webview/bridge/). */
export const BRIDGE_ENTRY = 'src/platform/web/webview/bridge/main.ts';
/** Its name in development, where it is built on request. */
const DEV_FILE = '_app/webview-bridge.js';

/** The bridge as one classic script: a module script would need CORS from the frame's opaque origin. */
export async function bundleBridge(root: string): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      write: false,
      emptyOutDir: false,
      target: 'es2022',
      minify: true,
      lib: { entry: path.join(root, BRIDGE_ENTRY), formats: ['iife'], name: 'webviewBridge' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs
    .flatMap((output) => ('output' in output ? output.output : []))
    .find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('The web view bridge did not build.');
  return chunk.code;
}

/** The bridge's file in the output, named by its content so that a changed bridge is fetched again. */
export function bridgeFileName(assetsDir: string, code: string): string {
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 8);
  return `${assetsDir}/webview-bridge-${hash}.js`;
}

/**
 * `html`, the content file with asset key `key`, with the bridge's script as its first element.
 * The address is relative to the file, so it resolves at any depth of the content folders and
 * under any base the app is served from. A file that has it already is left as it is.
 */
export function injectBridge(html: string, key: string, bridgeFile: string): string {
  const depth = key.split('/').length - 1;
  const tag = `<script src="${'../'.repeat(depth)}${bridgeFile}"></script>`;
  return html.includes(tag) ? html : withFirstElement(html, tag);
}

/** Where the content files get the bridge from, and the plugin that builds and serves it. */
export interface WebviewBridge {
  readonly plugin: Plugin;
  /** The content file `key` with the bridge injected. */
  inject(html: string, key: string): string;
}

/**
 * Builds the web view's bridge script with the app, as a file of the app's own next to its other
 * scripts (the service worker precaches it with them), and serves it in development.
 */
export function webviewBridge(): WebviewBridge {
  let root = process.cwd();
  let assetsDir = '_app';
  let file = DEV_FILE;
  let code: string | undefined;
  let serving = false;
  const plugin: Plugin = {
    name: 'webview-bridge',
    configResolved(config) {
      root = config.root;
      assetsDir = config.build.assetsDir;
      serving = config.command === 'serve';
    },
    async buildStart() {
      if (serving) return;
      code = await bundleBridge(root);
      file = bridgeFileName(assetsDir, code);
    },
    generateBundle() {
      if (code !== undefined) this.emitFile({ type: 'asset', fileName: file, source: code });
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        if (!(req.url ?? '').split('?')[0]?.endsWith(`/${DEV_FILE}`)) return next();
        try {
          const bundled = await bundleBridge(root);
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(bundled);
        } catch (error) {
          next(error);
        }
      });
    },
  };
  return { plugin, inject: (html, key) => injectBridge(html, key, file) };
}
