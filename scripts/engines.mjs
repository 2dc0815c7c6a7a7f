// Builds the app and runs the cross-engine suite (engines/) in WebKit and Firefox.
//   node scripts/engines.mjs [--engine webkit|firefox] [--flow <part of a flow's name>] [--when-installed]
// --when-installed: when an engine is missing, say how to install it and end without failing.
// ENGINES_PORT moves the suite’s ports (default 4600 to 4605), ENGINES_DIST its folders.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { CHAPTER } from '../engines/app.ts';
import { HOSTILE_MARKUP } from '../engines/hostile.ts';
import { forgetBuilt, isUpToDate, markBuilt } from './build-stamp.mjs';
import { findEngines, missingFor } from './find-engines.mjs';
import { exitLike, run, vite } from './processes.mjs';

/** @typedef {import('./find-engines.mjs').Engine} Engine */

const { values: options } = parseArgs({
  options: {
    engine: { type: 'string', multiple: true },
    flow: { type: 'string' },
    'when-installed': { type: 'boolean' },
  },
});
/** @type {readonly Engine[]} */
const ENGINES = ['webkit', 'firefox'];
// Each is one of ENGINES once the loop below has let it through.
const engines = /** @type {Engine[]} */ (options.engine ?? ENGINES);
for (const engine of engines) {
  if (!ENGINES.includes(engine)) {
    console.error(`--engine is one of ${ENGINES.join(', ')}, not "${engine}".`);
    process.exit(1);
  }
}
const found = findEngines();
const missing = missingFor(found, engines);
if (missing) {
  console.log(missing);
  process.exit(options['when-installed'] ? 0 : 1);
}

const PORT = Number(process.env.ENGINES_PORT ?? 4600);
const port = {
  base: PORT,
  hostile: PORT + 1,
  drawer: PORT + 2,
  webDriver: PORT + 3,
  offline: { webkit: PORT + 4, firefox: PORT + 5 },
};
const dist = process.env.ENGINES_DIST ?? 'dist-engines';
const folder = { base: dist, hostile: `${dist}-hostile`, drawer: `${dist}-e2e` };
const shots = path.join('reports', 'engines');

// The production build, without its test ads: an interstitial comes at moments of its own
// choosing, and its own tests are the Chromium suite's. The drawer's flow needs the end-to-end
// build's handle (the book has no page with a drawer).
const builds = [
  { outDir: folder.base, mode: 'production', env: { ...process.env, VITE_WEB_ADS: 'off' } },
  { outDir: folder.drawer, mode: 'e2e', env: { ...process.env, VITE_WEB_ADS: 'off' } },
];
const built = await Promise.all(
  builds.map(async ({ outDir, mode, env }) => {
    if (isUpToDate(outDir, { mode, env })) return { code: 0, signal: null };
    forgetBuilt(outDir);
    const args = ['build', '--bypass-lock', '--mode', mode, '--outDir', outDir, '--logLevel', 'warn'];
    const result = await vite(args, { env });
    if (result.code === 0 && !result.signal) markBuilt(outDir, { mode, env });
    return result;
  }),
);
const failed = built.find(({ code, signal }) => signal || code !== 0);
if (failed) exitLike(failed);

// A page of the server that is not the app, in a content folder (the service worker leaves
// those to the network): where the tab comes from.
const START_PAGE = '<!doctype html><meta charset="utf-8"><title>Start</title><p>Start page</p>';
rmSync(folder.hostile, { recursive: true, force: true });
cpSync(folder.base, folder.hostile, { recursive: true });
for (const dir of Object.values(folder))
  writeFileSync(path.join(dir, 'assets', 'engines-start.html'), START_PAGE);
const lampRoom = path.join(folder.hostile, 'downloaded_assets', CHAPTER.lampRoom.route, 'index.html');
writeFileSync(lampRoom, readFileSync(lampRoom, 'utf8').replace('</body>', `${HOSTILE_MARKUP}</body>`));
rmSync(shots, { recursive: true, force: true });
mkdirSync(shots, { recursive: true });

const webkit = engines.includes('webkit');
// MiniBrowser's window bar is wider than a phone: its widgets are made small enough for one.
const gtkConfig = path.join(os.tmpdir(), `engines-gtk-${process.pid}`);
mkdirSync(path.join(gtkConfig, 'gtk-3.0'), { recursive: true });
writeFileSync(
  path.join(gtkConfig, 'gtk-3.0', 'gtk.css'),
  'headerbar, toolbar, entry, button, label { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; }\n',
);
// The servers of a run that has just ended go a moment after it: their ports are waited for,
// and a port that stays taken stops the suite here (an old server would answer in its place).
const ports = [port.base, port.hostile, port.drawer, ...(webkit ? [port.webDriver] : [])];
for (const p of ports) {
  if (!(await untilFree(p, 10_000))) {
    console.error(`Port ${p} is in use: another run of the suite, or set ENGINES_PORT to move its ports.`);
    process.exit(1);
  }
}
const display = `:${freeDisplay()}`;
const served = run(process.execPath, ['scripts/engines-serve.mjs'], {
  env: {
    ...process.env,
    ENGINES_SERVE: JSON.stringify({
      sites: [
        [folder.base, port.base],
        [folder.hostile, port.hostile],
        [folder.drawer, port.drawer],
      ],
      display,
      xvfb: found.xvfb,
      gtkConfig,
      webDriver: webkit ? { path: found.webDriver, port: port.webDriver } : undefined,
    }),
  },
});
const ready = Promise.all([
  ...[port.base, port.hostile, port.drawer].map(untilAnswering),
  ...(webkit ? [untilAnswering(port.webDriver)] : []),
]);
if ((await Promise.race([served, ready.then(() => 'ready')])) !== 'ready') {
  console.error('The cross-engine suite’s servers did not start.');
  process.exit(1);
}

const base = (/** @type {number} */ p) => `http://127.0.0.1:${p}/`;
const site = {
  base: base(port.base),
  hostile: base(port.hostile),
  drawer: base(port.drawer),
  dist: folder.base,
  shots,
};
const tests = engines.map((engine) => `engines/${engine}.engine.ts`);
const result = await run(
  process.execPath,
  [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    // Counted by the one-line summary of a whole test run.
    '--test-reporter=tap',
    '--test-reporter-destination=reports/engines.tap',
    ...(options.flow ? ['--test-name-pattern', options.flow] : []),
    ...tests,
  ],
  {
    env: {
      ...process.env,
      ENGINES_SITE: JSON.stringify(site),
      ENGINES_OFFLINE_PORTS: JSON.stringify(port.offline),
      ENGINES_WEBDRIVER: base(port.webDriver).slice(0, -1),
      ENGINES_MINIBROWSER: found.miniBrowser ?? '',
      ENGINES_FIREFOX: found.firefox ?? '',
    },
  },
);
rmSync(gtkConfig, { recursive: true, force: true });
// Leaving ends the servers (they watch for their parent going away).
exitLike(result);

/** A display number no X server holds on this machine. */
function freeDisplay() {
  for (let n = 46; ; n += 1) {
    if (!existsSync(`/tmp/.X${n}-lock`) && !existsSync(`/tmp/.X11-unix/X${n}`)) return n;
  }
}

/** @param {number} p */
function answering(p) {
  return new Promise((resolve) => {
    const socket = net.connect({ port: p, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.end();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** @param {number} p */
async function untilAnswering(p) {
  while (!(await answering(p))) await new Promise((resolve) => setTimeout(resolve, 100));
}

/**
 * Whether nothing answers on port `p`, waiting up to `ms` for it to be let go.
 * @param {number} p
 * @param {number} ms
 */
async function untilFree(p, ms) {
  const until = Date.now() + ms;
  for (;;) {
    if (!(await answering(p))) return true;
    if (Date.now() > until) return false;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
