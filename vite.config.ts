import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import { type AppFolder, appAlias, appFolder, checkedAppFolder } from './build/app-folder.ts';
import { bookAssets } from './build/book-assets.ts';
import { bootOrder } from './build/boot-order.ts';
import { checkBuildSettings } from './build/build-settings.ts';
import { chapterIndex } from './build/chapter-index.ts';
import { configurationOf } from './build/configuration.ts';
import { type FirstPaint, firstPaintInIndex, firstPaintOf, webAppOf } from './build/first-paint.ts';
import { iconFonts } from './build/icon-fonts.ts';
import {
  NOTICE_PACKAGES_OUTSIDE_MODULES,
  openSourceNotices,
  STANDARD_LICENCE_TEXTS,
} from './build/open-source-notices.ts';
import { PictureVariants, pictureSourcesInIndex } from './build/pictures.ts';
import { offlineApp } from './build/pwa.ts';
import { sourceMapsApart } from './build/source-maps.ts';
import { webviewBridge } from './build/webview-bridge.ts';
import type { AppConfig } from './src/app/config/types.ts';

export default defineConfig(async ({ mode, isPreview }) => {
  // A preview serves what was built: it builds nothing the app's modules or settings go into.
  const app = appFolderOrStop(process.cwd(), isPreview === true);
  if (!isPreview) await checkBuildSettings(mode, process.cwd(), app);
  const configuration = configurationOf(process.cwd(), app);
  const paint = firstPaintOf(await configuration(), await webAppOf(app.configDir));
  return config(mode, app, configuration, paint);
});

/** The app the build makes (APP), or the build stops with what is wrong with its folder. */
function appFolderOrStop(root: string, preview: boolean) {
  try {
    return preview ? appFolder(root) : checkedAppFolder(root);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

function config(
  mode: string,
  app: AppFolder,
  configuration: () => Promise<AppConfig>,
  paint: FirstPaint,
): UserConfig {
  const bridge = webviewBridge();
  const variants = new PictureVariants(app.dir, configuration);
  const notices = openSourceNotices({
    root: process.cwd(),
    alsoShipped: NOTICE_PACKAGES_OUTSIDE_MODULES,
    standardTexts: STANDARD_LICENCE_TEXTS,
  });
  return {
    // A build without a shop leaves the storefront out altogether (not even a chunk to precache).
    define: {
      __SHOP_BUILD__: JSON.stringify(Boolean(loadEnv(mode, process.cwd(), 'VITE_').VITE_SHOP_DOMAIN)),
    },
    // An absolute base, so the app's files load from any address it answers (`/some/deep/path` too);
    // `vite build --base /book/` serves it from a folder. The native shells serve it from the root.
    base: '/',
    // The app's generated modules, which the runtime imports as `@app/…`; its pictures for the
    // installed app (icons/) beside them.
    resolve: { alias: appAlias(app) },
    publicDir: path.join(app.dir, 'public'),
    // offlineApp globs the output in closeBundle, after bookAssets has copied the book in writeBundle.
    plugins: [
      react(),
      firstPaintInIndex(paint),
      bookAssets({ html: bridge.inject, variants, contentRoot: app.dir }),
      pictureSourcesInIndex(variants),
      bootOrder(),
      iconFonts(configuration),
      bridge.plugin,
      chapterIndex(app.dir),
      notices.plugin,
      offlineApp(configuration, app.dir, paint),
      sourceMapsApart(),
    ],
    // The app's own files go to _app/, apart from the build's content folder assets/.
    // Font files stay files: inlined into the stylesheet, every subset of every face would be
    // downloaded with it, used or not.
    build: {
      target: 'es2022',
      sourcemap: 'hidden',
      assetsDir: '_app',
      // The style engine imports this package for its effects alone, which it has none of (it only
      // defines a function, for a helper the app never calls); its own metadata does not say so.
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: [
            { test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false },
          ],
        },
      },
      assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/i.test(file) ? false : undefined),
      // The entry chunk is the first screen's code (React and its DOM renderer, the component
      // library, the shell), all of it needed before the dashboard shows: split, it would be no
      // less to load. Its budget is the first screen's: at most 200 KiB of gzipped script before
      // the dashboard (`npm run bench`), of which the chunks loaded at start beside it take some
      // 30 KiB; at this code's ratio of about 3.1 minified to gzipped bytes the entry may have
      // some 550 kB. The warning then means that budget is spent.
      chunkSizeWarningLimit: 550,
    },
    // The search's workers are bundled on their own: the text worker loads the chapters' text.
    worker: { plugins: () => [chapterIndex(app.dir), notices.worker()] },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
}
