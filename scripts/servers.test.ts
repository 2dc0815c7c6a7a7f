// The long-running scripts, started as a user does (`npm run <script> -- --port N`): once
// npm's process is told to stop, or dies, every process the script started ends and its ports
// are free again within 5 s.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STOPPED_WITHIN_MS = 5000;
/** The first case of `start` and `demo:shop` builds the app (later ones find it built). */
const STARTED_WITHIN_MS = 90_000;

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const answersOn = (port: number, host: string) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/** Whether anything answers on `port` of either loopback address. */
const answers = async (port: number) => (await answersOn(port, '127.0.0.1')) || answersOn(port, '::1');

/**
 * Whether a process of process group `group` is still running. One that has ended but not yet
 * been reaped by whoever adopted it (a zombie, holding nothing) does not count.
 */
function groupAlive(group: number): boolean {
  const table = spawnSync('ps', ['-A', '-o', 'pgid=,stat='], { encoding: 'utf8' }).stdout;
  return table.split('\n').some((row) => {
    const [pgid, stat] = row.trim().split(/\s+/);
    return Number(pgid) === group && !stat?.startsWith('Z');
  });
}

async function until(holds: () => boolean | Promise<boolean>, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (Date.now() < deadline) {
    if (await holds()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return holds();
}

// What the test runner sets would change the build (a test build, passed for the user's own).
const userEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('VITEST')),
);

let started: ChildProcess | undefined;
afterEach(() => {
  // A failed case leaves nothing behind either: npm and everything under it are one group.
  if (started?.pid && groupAlive(started.pid)) process.kill(-started.pid, 'SIGKILL');
  started = undefined;
});

interface Script {
  readonly script: string;
  readonly args: (port: number) => string[];
  /** Ports the script serves besides the app's. */
  readonly more: readonly number[];
  readonly env: Readonly<Record<string, string>>;
  /** Whether the script's last line is the app's address (Vite's own banner is not tested). */
  readonly printsAddress: boolean;
}

const shopPort = await freePort();
const SCRIPTS: readonly Script[] = [
  { script: 'start', args: (p) => ['--port', `${p}`], more: [], env: {}, printsAddress: true },
  {
    script: 'demo:shop',
    args: (p) => ['--port', `${p}`],
    more: [shopPort],
    env: { DEMO_SHOP_PORT: `${shopPort}` },
    printsAddress: true,
  },
  { script: 'dev', args: (p) => ['--port', `${p}`, '--strictPort'], more: [], env: {}, printsAddress: false },
];
const STOPS = [
  { how: 'SIGINT to npm', signal: 'SIGINT' },
  { how: 'SIGTERM to npm', signal: 'SIGTERM' },
  { how: 'npm killed', signal: 'SIGKILL' },
] as const;

describe.each(SCRIPTS)('npm run $script', ({ script, args, more, env, printsAddress }) => {
  it.each(STOPS)(
    'ends everything it started on $how',
    async ({ signal }) => {
      const port = await freePort();
      const npm = spawn('npm', ['run', script, '--', ...args(port)], {
        cwd: ROOT,
        env: { ...userEnv, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      started = npm;
      let output = '';
      npm.stdout.on('data', (chunk) => {
        output += chunk;
      });
      npm.stderr.on('data', (chunk) => {
        output += chunk;
      });
      const address = `http://localhost:${port}/`;
      const up = () => (printsAddress ? output.includes(address) : answers(port));
      expect(await until(up, STARTED_WITHIN_MS), output).toBe(true);
      expect((await fetch(address)).status).toBe(200);
      for (const other of more) expect(await answers(other)).toBe(true);
      if (printsAddress) expect(output.trimEnd().split('\n').at(-1)).toContain(address);

      npm.kill(signal);
      const pid = npm.pid ?? 0;
      expect(await until(() => !groupAlive(pid), STOPPED_WITHIN_MS), output).toBe(true);
      for (const freed of [port, ...more]) expect(await answers(freed)).toBe(false);
    },
    STARTED_WITHIN_MS + 2 * STOPPED_WITHIN_MS,
  );
});
