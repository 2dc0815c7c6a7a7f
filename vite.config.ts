import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { bookAssets } from './build/book-assets.ts';
import { offlineApp } from './build/pwa.ts';

export default defineConfig({
  // Relative paths, so the same build runs from any folder, a PWA scope or a native shell.
  base: './',
  // offlineApp globs the output in closeBundle, after bookAssets has copied the book in writeBundle.
  plugins: [react(), bookAssets(), offlineApp()],
  // The app's own files go to _app/, apart from the build's content folder assets/.
  build: { target: 'es2022', sourcemap: true, assetsDir: '_app' },
  server: { port: 5173 },
  preview: { port: 4173 },
});
