import { main } from './cli.ts';

// Run while this module loads: the module runner that loaded it stays open until the check is
// done, for the imports the check makes on the way (an app's own settings module).
export const exitCode = await main(process.argv.slice(2), process.cwd());
