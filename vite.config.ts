import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { bookAssets } from './build/book-assets.ts';

export default defineConfig({
  // Relative paths, so the same build runs from any folder, a PWA scope or a native shell.
  base: './',
  plugins: [react(), bookAssets()],
  // The app's own files go to _app/, apart from the build's content folder assets/.
  build: { target: 'es2022', sourcemap: true, assetsDir: '_app' },
  server: { port: 5173 },
  preview: { port: 4173 },
});
