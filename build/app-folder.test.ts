/*
 * Builds a small project in a temporary folder while the module loads, with one sound app and two
 * faulty ones, and runs the folder lookup and the real TypeScript compiler on them. The fixtures
 * must be written before the tests run, and the folder is removed after the last one.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { appFolder, checkedAppFolder } from './app-folder.ts';

/** A project of its own: the base compiler options, this project's packages, and apps/. */
const root = mkdtempSync(path.join(os.tmpdir(), 'app-folder-'));
// The type check extends this file and starts the compiler from node_modules under the same root,
// so both must be present here.
cpSync(path.join(process.cwd(), 'tsconfig.base.json'), path.join(root, 'tsconfig.base.json'));
// Being a link, it also leads the generated tsconfig files into the real project's
// node_modules/.tmp.
symlinkSync(path.join(process.cwd(), 'node_modules'), path.join(root, 'node_modules'), 'dir');
afterAll(() => rmSync(root, { recursive: true, force: true }));

function app(name: string, modules: Record<string, string>) {
  const config = path.join(root, 'apps', name, 'config');
  mkdirSync(config, { recursive: true });
  for (const [file, text] of Object.entries(modules)) writeFileSync(path.join(config, file), text);
}

const SETTINGS = 'export const appSettings = { appId: "org.example.tale" };\n';
app('tale', {
  'webApp.ts': 'export const webApp = {};\n',
  'appConfig.ts': 'export const buildAppConfig = (): { title: string } => ({ title: "A Tale" });\n',
  'settings.ts': SETTINGS,
});
// Lacks two modules; settings.ts is named first because the message follows the order of
// APP_MODULES.
app('half', { 'appConfig.ts': 'export const buildAppConfig = () => ({});\n' });
// All modules are present, so the lookup passes and only the type check can fail, on a number
// returned as a string title.
app('typo', {
  'webApp.ts': 'export const webApp = {};\n',
  'appConfig.ts': 'export const buildAppConfig = (): { title: string } => ({ title: 7 });\n',
  'settings.ts': SETTINGS,
});

describe('the app folder a build makes', () => {
  it('is the one APP names, the book when it names none', () => {
    expect(appFolder(root, { APP: 'tale' })).toEqual({
      name: 'tale',
      dir: path.join(root, 'apps', 'tale'),
      configDir: path.join(root, 'apps', 'tale', 'config'),
    });
    // The empty environment keeps an APP set in the shell from changing the result.
    expect(appFolder(process.cwd(), {}).name).toBe('book');
  });

  it.each([
    ['a name that climbs out of apps/', '../src', /^Build setting APP is malformed/],
    ['a path', 'tale/config', /^Build setting APP is malformed/],
    ['a folder that is not there', 'gone', /^App folder apps\/gone is missing/],
    [
      'a folder without one of the modules',
      'half',
      /^App folder apps\/half is incomplete: it lacks config\/settings\.ts \(appSettings/,
    ],
  ])('stops the build on %s, naming the folder and the fault', (_case, name, message) => {
    expect(() => appFolder(root, { APP: name })).toThrow(message);
  });

  it("stops the build when its modules do not type-check, with the compiler's line", () => {
    // The sound app goes first, showing that the fixture project itself type-checks.
    expect(checkedAppFolder(root, { APP: 'tale' }).name).toBe('tale');
    expect(() => checkedAppFolder(root, { APP: 'typo' })).toThrow(
      /^App folder apps\/typo: its modules do not type-check:\n.*apps\/typo\/config\/appConfig\.ts\(1,\d+\): error TS2322/,
    );
  });
});
