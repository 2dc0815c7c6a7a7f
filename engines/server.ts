// A server of the build that a flow starts and stops itself (to take the network away).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { until } from './browser.ts';

const require = createRequire(import.meta.url);
const VITE = path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

export interface Server {
  readonly base: string;
  /** Resolves once the server has ended and its port answers no more. */
  stop(): Promise<void>;
}

const answers = (base: string) =>
  fetch(base).then(
    () => true,
    () => false,
  );

/** Serves `dist` on `port` of the loopback address, as the suite's other servers are. */
export async function startServer(dist: string, port: number): Promise<Server> {
  const base = `http://127.0.0.1:${port}/`;
  const child = spawn(
    process.execPath,
    [
      VITE,
      'preview',
      '--bypass-lock',
      '--outDir',
      dist,
      '--strictPort',
      '--port',
      String(port),
      '--host',
      '127.0.0.1',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // The test process ending for any reason takes its server with it.
  const kill = () => child.kill('SIGTERM');
  process.once('exit', kill);
  try {
    await until(`the flow's own server on port ${port}`, () => answers(base), Boolean, 20_000);
  } catch (error) {
    kill();
    throw error;
  }
  return {
    base,
    async stop() {
      process.off('exit', kill);
      kill();
      await ended;
      await until(
        `port ${port} to answer no more`,
        () => answers(base),
        (up) => !up,
      );
    },
  };
}
