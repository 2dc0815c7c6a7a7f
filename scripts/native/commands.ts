/**
 * The Capacitor command line, the project's own (a dev dependency, pinned with the other Capacitor
 * packages to one version): `--no` makes `npx` refuse to fetch another one.
 */
export const CAPACITOR_CLI: readonly string[] = ['--no', 'cap'];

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
