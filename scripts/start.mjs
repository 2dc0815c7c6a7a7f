// `npm start`: builds the sample app and serves it on localhost (the address is printed).
import { spawnSync } from 'node:child_process';

const run = (args) => spawnSync('npx', args, { stdio: 'inherit' }).status ?? 1;
const built = run(['vite', 'build', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);
process.exit(run(['vite', 'preview', '--strictPort', ...process.argv.slice(2)]));
