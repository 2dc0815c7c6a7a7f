// `npm start`: builds the sample app and serves it on localhost (the address is printed).
// Stopping it (Ctrl-C, or SIGINT/SIGTERM to its process) stops the server it started, so the
// port is free for the next start; it exits as the server did.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
// Vite itself, not through npx: a signal sent to us then reaches the process that holds the port.
const viteBin = path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
const SIGNALS = ['SIGINT', 'SIGTERM'];

/** Runs vite with `args`; resolves with how it ended, passing our stop signals on to it. */
function vite(args) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [viteBin, ...args], { stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    for (const signal of SIGNALS) process.on(signal, forward);
    const done = (result) => {
      for (const signal of SIGNALS) process.off(signal, forward);
      resolve(result);
    };
    child.on('exit', (code, signal) => done({ code, signal }));
    child.on('error', (error) => {
      console.error(`Could not start vite: ${error.message}`);
      done({ code: 1, signal: null });
    });
  });
}

/** Ends this process the way the child ended: with its exit code, or by the same signal. */
function exitLike({ code, signal }) {
  if (signal) process.kill(process.pid, signal);
  else process.exit(code ?? 1);
}

// `npm start` runs this script under a shell that does not pass a stop signal on: when the
// process that started us goes, we stop as if told to.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.emit('SIGTERM', 'SIGTERM');
}, 500).unref();

const built = await vite(['build', '--logLevel', 'warn']);
if (built.signal || built.code !== 0) exitLike(built);
else exitLike(await vite(['preview', '--strictPort', ...process.argv.slice(2)]));
