import { type ChildProcess, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { expect } from '@playwright/test';

const require = createRequire(import.meta.url);
const VITE = path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

/** The build the browser tests run against (playwright.config.ts). */
const DIST = process.env.E2E_DIST ?? 'dist-e2e';

const answers = (url: string) =>
  fetch(url).then(
    (response) => response.ok,
    () => false,
  );

/** A server of the test's own for the build, which the test can stop as a network going away could not. */
export interface StoppableServer {
  readonly url: string;
  /** Stops the server (again: nothing more); resolves once its port refuses connections. */
  stop(): Promise<void>;
}

/**
 * Serves the build on `port` as the other tests' server does (`vite preview`), on an origin of its
 * own, so that a service worker installed there and the server's end are the test's alone.
 */
export async function startServer(port: number): Promise<StoppableServer> {
  const url = `http://127.0.0.1:${port}/`;
  const child: ChildProcess = spawn(
    process.execPath,
    [
      VITE,
      'preview',
      '--bypass-lock',
      '--outDir',
      DIST,
      '--strictPort',
      '--port',
      String(port),
      '--host',
      '127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    child.kill('SIGTERM');
    await exited;
    await expect.poll(() => answers(url), { intervals: [100] }).toBe(false);
  };
  try {
    await expect.poll(() => answers(url), { timeout: 30_000, intervals: [100] }).toBe(true);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}
