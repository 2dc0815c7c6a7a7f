// Checks that what a generator wrote into an app folder fits together: `npm run check-app [<name>]`.
import { runnerImport } from 'vite';

/** @type {{ exitCode: number }} */
const { exitCode } = (await runnerImport('/build/app-check/run.ts', { configFile: false, logLevel: 'error' }))
  .module;
process.exitCode = exitCode;
