// The processes a long-running script starts (a build, a server) end with it, however it is
// stopped: Ctrl-C, SIGINT, SIGTERM or SIGHUP sent to it alone, or its parent going away (npm
// passes its signals to the script's shell, which does not pass them on, and a killed npm leaves
// its script behind). The script then ends the way its child did.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { constants } from 'node:os';
import path from 'node:path';

/**
 * How a child process ended.
 * @typedef {{ readonly code: number | null, readonly signal: NodeJS.Signals | null }} Ended
 */
/**
 * spawn's options; `stopSignal`, when given, is what stops the child, whichever signal stopped
 * this process.
 * @typedef {import('node:child_process').SpawnOptions & { readonly stopSignal?: NodeJS.Signals }} RunOptions
 */
/** @typedef {import('node:child_process').ChildProcess & { stopSignal?: NodeJS.Signals }} Child */

/** @type {readonly NodeJS.Signals[]} */
const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
/** How long a child may take to stop before it is killed. */
const GRACE_MS = 3000;
/** How often the parent is looked for; a port is free again within this and the grace. */
const PARENT_POLL_MS = 250;

const require = createRequire(import.meta.url);
/** Vite's own command, run by node: no npx or shell in between that a signal would stop at. */
const VITE = path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

/** @type {Set<Child>} */
const running = new Set();
let supervising = false;
let stopping = false;

/**
 * Ends this process as `ended` did: with its exit code, or by the same signal.
 * @param {Ended} ended
 * @returns {void}
 */
export function exitLike({ code, signal }) {
  for (const name of SIGNALS) process.off(name, stop);
  if (!signal) process.exit(code ?? 1);
  process.kill(process.pid, signal);
  // Only if the signal did not end us (it always should): the exit code a shell gives it.
  setTimeout(() => process.exit(128 + (constants.signals[signal] ?? 0)), 1000);
}

/** @param {NodeJS.Signals} signal */
function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (running.size === 0) return exitLike({ code: null, signal });
  for (const child of running) child.kill(child.stopSignal ?? signal);
  setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
  }, GRACE_MS).unref();
}

function supervise() {
  if (supervising) return;
  supervising = true;
  for (const name of SIGNALS) process.on(name, stop);
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, PARENT_POLL_MS).unref();
}

/**
 * Runs `command` with `args` (spawn's `options`; stdio inherited unless given), and resolves with
 * how it ended: `{ code, signal }`. `stopSignal`, when given, is what stops it, whichever signal
 * stopped this process. While it runs, this process's stop signals reach it; once
 * this process is stopping, the last child to end ends it too.
 * @param {string} command
 * @param {readonly string[]} args
 * @param {RunOptions} [options]
 * @returns {Promise<Ended>}
 */
export function run(command, args, { stopSignal, ...options } = {}) {
  supervise();
  if (stopping) return new Promise(() => {});
  return new Promise((resolve) => {
    /** @type {Child} */
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    // A child that tidies up only on one signal (the test runner stops its servers on SIGINT).
    child.stopSignal = stopSignal;
    running.add(child);
    let over = false;
    const ended = (/** @type {Ended} */ result) => {
      if (over) return;
      over = true;
      running.delete(child);
      if (stopping && running.size === 0) exitLike(result);
      else resolve(result);
    };
    child.on('exit', (code, signal) => ended({ code, signal }));
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      ended({ code: 1, signal: null });
    });
  });
}

/**
 * Runs Vite's command line with `args`, as `run` does.
 * @param {readonly string[]} args
 * @param {RunOptions} [options]
 */
export const vite = (args, options) => run(process.execPath, [VITE, ...args], options);
