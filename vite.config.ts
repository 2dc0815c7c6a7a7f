import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { bookAssets } from './build/book-assets.ts';
import { chapterIndex } from './build/chapter-index.ts';
import { offlineApp } from './build/pwa.ts';
import { sourceMapsApart } from './build/source-maps.ts';
import { webviewBridge } from './build/webview-bridge.ts';

const bridge = webviewBridge();

export default defineConfig(({ mode }) => ({
  // A build without a shop leaves the storefront out altogether (not even a chunk to precache).
  define: { __SHOP_BUILD__: JSON.stringify(Boolean(loadEnv(mode, process.cwd(), 'VITE_').VITE_SHOP_DOMAIN)) },
  // An absolute base, so the app's files load from any address it answers (`/some/deep/path` too);
  // `vite build --base /book/` serves it from a folder. The native shells serve it from the root.
  base: '/',
  // offlineApp globs the output in closeBundle, after bookAssets has copied the book in writeBundle.
  plugins: [
    react(),
    bookAssets({ html: bridge.inject }),
    bridge.plugin,
    chapterIndex(),
    offlineApp(),
    sourceMapsApart(),
  ],
  // The app's own files go to _app/, apart from the build's content folder assets/.
  build: { target: 'es2022', sourcemap: 'hidden', assetsDir: '_app' },
  // The search's workers are bundled on their own: the text worker loads the chapters' text.
  worker: { plugins: () => [chapterIndex()] },
  server: { port: 5173 },
  preview: { port: 4173 },
}));
