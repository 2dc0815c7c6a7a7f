import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { webBuildArgs } from '../scripts/native/commands.ts';
import { sourceMapFolder } from './source-maps.ts';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const scratch = mkdtempSync(path.join(tmpdir(), 'settings-in-bundle-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The files below `dir` whose bytes hold `text`, relative to it. */
function filesHolding(dir: string, text: string): string[] {
  return (readdirSync(dir, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => readFileSync(file).includes(text))
    .map((file) => path.relative(dir, file).split(path.sep).join('/'));
}

describe("a build's environment", () => {
  it('ships the values of the build settings and of no other VITE_ variable', { timeout: 120_000 }, () => {
    const outDir = path.join(scratch, 'web');
    // Values found nowhere in the sources, so that a hit can only come from the environment.
    const token = `deploy-${process.pid}-${Date.now()}-f7c1e2`;
    const developerPage = `https://publisher.example.org/apps/${process.pid}-${Date.now()}`;
    const { NODE_ENV: _mode, ...env } = process.env;
    const built = spawnSync('npx', [...webBuildArgs(outDir), '--bypass-lock'], {
      cwd: ROOT,
      env: { ...env, VITE_DEPLOY_TOKEN: token, VITE_DEVELOPER_PAGE_URL: developerPage },
      encoding: 'utf8',
    });
    expect(built.status, built.stderr).toBe(0);
    // The declared setting is there (the About page links it): the search would see a leak.
    expect(filesHolding(outDir, developerPage)).toEqual([expect.stringMatching(/^_app\/.+\.js$/)]);
    expect({
      served: filesHolding(outDir, token),
      sourceMaps: filesHolding(sourceMapFolder(outDir), token),
    }).toEqual({ served: [], sourceMaps: [] });
  });
});
