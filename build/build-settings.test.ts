/*
 * Runs the real build through npm once per malformed setting and checks how it stops. Every case
 * expects a failing exit status, exactly one line on stderr, nothing on stdout and no output
 * folder. The cases share one scratch folder, which is removed after the last of them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const scratch = mkdtempSync(path.join(tmpdir(), 'build-settings-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('a build with a malformed setting', () => {
  it.each([
    {
      env: { VITE_SHOP_DOMAIN: 'bad domain' },
      line: 'Build setting VITE_SHOP_DOMAIN is malformed: it must be the shop\'s host name without scheme, ending with a slash ("shop.example.com/").',
    },
    {
      env: { VITE_WEB_ADS: 'maybe' },
      line: 'Build setting VITE_WEB_ADS is malformed: it must be "on" or "off".',
    },
    {
      env: { VITE_SHOP_ACCESS_TOKEN: 'e2e0e2e0e2e0e2e0e2e0e2e0e2e0e2e0' },
      line: 'Build setting VITE_SHOP_DOMAIN is missing: a shop needs both VITE_SHOP_DOMAIN and VITE_SHOP_ACCESS_TOKEN.',
    },
  ])('stops before writing, with the one line naming $env', ({ env, line }) => {
    // Only the path is made here, not the folder, so finding it afterwards would mean the build
    // had begun to write.
    const outDir = path.join(scratch, Object.keys(env).join('-'));
    // Without `--silent`, npm's own lines would break the exact checks of both streams. The case's
    // `env` is spread last to win over an inherited value.
    const build = spawnSync('npm', ['run', '--silent', 'build', '--', '--outDir', outDir], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production', ...env },
      encoding: 'utf8',
    });
    expect(build.status).not.toBe(0);
    expect(build.stderr.trim().split('\n')).toEqual([line]);
    expect(build.stdout.trim()).toBe('');
    expect(existsSync(outDir)).toBe(false);
  });
});
