/**
 * The Capacitor command line, pinned, with the Node.js 22 it needs: `npx` fetches both from the npm
 * registry, so the project's own Node.js may stay older.
 */
export const CAPACITOR_CLI: readonly string[] = [
  '-y',
  '-p',
  'node@22.23.3',
  '-p',
  '@capacitor/cli@8.7.1',
  'cap',
];

/** `npx` arguments of the web build the native shells carry: the production build, into `outDir`. */
export const webBuildArgs = (outDir: string): string[] => [
  'vite',
  'build',
  '--outDir',
  outDir,
  '--emptyOutDir',
  '--logLevel',
  'warn',
];

/** Files `cap copy` adds to the copied web build (its Cordova layer), beside the build's own. */
export const CAPACITOR_WEB_FILES: readonly string[] = ['cordova.js', 'cordova_plugins.js', 'plugins'];
