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

/** What the Capacitor command line is told of the app (capacitor.config.ts reads these). */
export const capacitorEnvironment = (id: {
  readonly appId: string;
  readonly appName: string;
  readonly splashGround: string;
}): Record<string, string> => ({
  CAPACITOR_APP_ID: id.appId,
  CAPACITOR_APP_NAME: id.appName,
  CAPACITOR_BACKGROUND: id.splashGround,
});
