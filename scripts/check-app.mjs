// Checks that what a generator wrote into an app folder fits together: `npm run check-app [<name>]`.
import { runnerImport } from 'vite';

/** @type {{ main: (args: readonly string[], repo: string) => Promise<number> }} */
const { main } = (await runnerImport('/build/app-check/cli.ts', { configFile: false, logLevel: 'error' }))
  .module;
process.exitCode = await main(process.argv.slice(2), process.cwd());
