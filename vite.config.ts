import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { bookAssets } from './build/book-assets';

export default defineConfig({
  // Relative paths, so the same build runs from any folder, a PWA scope or a native shell.
  base: './',
  plugins: [react(), bookAssets()],
  build: { target: 'es2022', sourcemap: true },
  server: { port: 5173 },
  preview: { port: 4173 },
});
