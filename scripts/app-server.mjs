// Builds the app into a folder and serves it on localhost, for `npm start` and
// `npm run demo:shop`: the port is checked before the build, the build says it is running, and
// the app's address is the last line printed, once the server answers on it.
import net from 'node:net';
import { parseArgs } from 'node:util';
import { forgetBuilt, isUpToDate, markBuilt } from './build-stamp.mjs';
import { exitLike, vite } from './processes.mjs';

/** Vite's preview port (vite.config.ts). */
export const DEFAULT_PORT = 4173;
/** What a build takes on a laptop, told while it runs. */
const BUILD_TIME = 'about 10 s';
const LOOPBACK = ['127.0.0.1', '::1'];

/**
 * The port given as `--port N` in `argv`; `command` is how the user ran us, for the message.
 * @param {string[]} argv
 * @param {string} command
 */
export function portOption(argv, command) {
  let values;
  try {
    ({ values } = parseArgs({ args: argv, options: { port: { type: 'string' } } }));
  } catch {
    throw new Error(`${command} takes only --port N, not "${argv.join(' ')}".`);
  }
  if (values.port === undefined) return DEFAULT_PORT;
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`--port must be a port number (1 to 65535), not "${values.port}".`);
  }
  return port;
}

/**
 * Why `port` cannot be served on this machine's loopback addresses, or undefined when it can.
 * @param {number} port
 */
export async function portProblem(port) {
  for (const host of LOOPBACK) {
    /** @type {string | undefined} */
    const code = await new Promise((resolve) => {
      const server = net.createServer();
      server.once('error', (/** @type {NodeJS.ErrnoException} */ error) => resolve(error.code));
      server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(undefined)));
    });
    // A machine without IPv6 has no ::1 to be taken.
    if (code === undefined || code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT') continue;
    return code === 'EADDRINUSE'
      ? `Port ${port} is taken by another program.`
      : `Port ${port} cannot be used (${code}).`;
  }
  return undefined;
}

/**
 * @param {number} port
 * @param {string} host
 * @returns {Promise<boolean>}
 */
const answers = (port, host) =>
  new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.once('connect', () => {
      socket.end();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/**
 * Resolves once something answers on `port` of a loopback address.
 * @param {number} port
 */
async function untilAnswering(port) {
  for (;;) {
    for (const host of LOOPBACK) if (await answers(port, host)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Builds the app into `outDir` with `env` (unless it is built so already) and serves it on
 * `port`; `what` names the app in the messages ("the app"), `hint` follows its address.
 * `buildArgs` go to the build as well.
 * Returns when the server has ended, by ending this process as the server did.
 * @param {{ outDir: string, env?: NodeJS.ProcessEnv, port: number, what: string, hint?: string, buildArgs?: string[] }} options
 */
export async function buildAndServe({ outDir, env = process.env, port, what, hint = '', buildArgs = [] }) {
  if (isUpToDate(outDir, { env })) {
    console.log(`${capitalised(what)} is built already (no source or setting changed since).`);
  } else {
    console.log(`Building ${what} (${BUILD_TIME})…`);
    forgetBuilt(outDir);
    const built = await vite(['build', '--outDir', outDir, '--logLevel', 'warn', ...buildArgs], { env });
    if (built.signal || built.code !== 0) return exitLike(built);
    markBuilt(outDir, { env });
  }
  const args = ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--logLevel', 'warn'];
  // Another preview of the project (on another port) would stop this one otherwise.
  const served = vite([...args, '--bypass-lock'], { env });
  const listening = untilAnswering(port).then(() => 'listening');
  if ((await Promise.race([served, listening])) === 'listening') {
    console.log(`Serving ${what} at http://localhost:${port}/ (${hint}Ctrl-C stops it)`);
  }
  exitLike(await served);
}

/** @param {string} text */
const capitalised = (text) => text.charAt(0).toUpperCase() + text.slice(1);
