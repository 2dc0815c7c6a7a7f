import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appAlias, appFolder } from './build/app-folder.ts';
import { bookAssets } from './build/book-assets.ts';
import { configurationOf } from './build/configuration.ts';
import { iconFonts } from './build/icon-fonts.ts';

// The app whose configuration the tests read, where they read one: the book unless APP names another.
const app = appFolder(process.cwd());

export default defineConfig({
  plugins: [react(), bookAssets({ contentRoot: app.dir }), iconFonts(configurationOf(process.cwd(), app))],
  resolve: { alias: appAlias(app) },
  // Tests reach the storefront's views; a build without shop settings leaves them out.
  define: { __SHOP_BUILD__: 'true' },
  test: {
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'core',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'apps/*/config/**/*.test.ts',
            'build/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'views',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testing/setup-dom.ts'],
        },
      },
    ],
  },
});
