// `npm run dev`, `npm run build`, `npm run preview`: Vite's command line with the arguments
// given, ended with this script however this is stopped (see processes.mjs). Run by npm as
// plain `vite`, a server would outlive a SIGTERM to npm, and npm itself.
import { exitLike, vite } from './processes.mjs';

exitLike(await vite(process.argv.slice(2)));
