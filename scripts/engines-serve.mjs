// The cross-engine suite's servers, started by scripts/engines.mjs: the builds on their ports, a
// virtual display and WebKit's driver on it. They run until this process is stopped or its
// parent goes away (processes.mjs), and end with it.
import { run, vite } from './processes.mjs';

const { ENGINES_SERVE } = process.env;
/**
 * What to serve: each build's folder and port; and, for WebKit's driver, the X server to start
 * and its display, and the settings folder the browser reads.
 * @typedef {object} ServePlan
 * @property {[dist: string, port: number][]} sites
 * @property {string} display
 * @property {string} xvfb the X server's program (given whenever `webDriver` is)
 * @property {string} gtkConfig
 * @property {{ path: string, port: number }} [webDriver]
 */
/** @type {ServePlan} */
const plan = JSON.parse(ENGINES_SERVE ?? '{}');

// Stopped, or left by the suite: the servers end as they should, and nothing is said.
const parent = process.ppid;
let stopped = false;
for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(name, () => (stopped = true));
/** @type {Promise<import('./processes.mjs').Ended>[]} */
const ended = [];
for (const [dist, port] of plan.sites) {
  ended.push(
    vite([
      'preview',
      '--bypass-lock',
      '--outDir',
      dist,
      '--strictPort',
      '--port',
      String(port),
      '--host',
      '127.0.0.1',
      '--logLevel',
      'warn',
    ]),
  );
}
if (plan.webDriver) {
  ended.push(
    run(plan.xvfb, [plan.display, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: 'ignore' }),
  );
  ended.push(
    run(plan.webDriver.path, [`--port=${plan.webDriver.port}`, '--host=127.0.0.1'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DISPLAY: plan.display, XDG_CONFIG_HOME: plan.gtkConfig },
    }),
  );
}
// Any of them ending on its own ends the suite's servers: the suite reports what it then misses.
const first = await Promise.race(ended);
if (!stopped && process.ppid === parent)
  console.error(`A server of the cross-engine suite ended (${JSON.stringify(first)}).`);
process.kill(process.pid, 'SIGTERM');
