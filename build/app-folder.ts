import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The app a build makes when APP names none: the sample book. */
export const DEFAULT_APP = 'book';

/** The folder all apps live in, under the project's root. */
export const APPS_FOLDER = 'apps';

/** The modules every app's config/ folder holds, and what each exports. */
export const APP_MODULES: Readonly<Record<string, string>> = {
  'appConfig.ts': "buildAppConfig, the app's configuration",
  'settings.ts': "appSettings, the app's defaults for its build settings",
  'webApp.ts': "webApp, the app's short name, description and language",
};

export interface AppFolder {
  readonly name: string;
  /** The app's folder: its content folders (downloaded_assets/, assets/) are under it. */
  readonly dir: string;
  /** Its generated configuration modules, which the runtime imports as `@app/…`. */
  readonly configDir: string;
}

/** A name is one folder of apps/: it never climbs out of it nor reaches elsewhere. */
const NAME = /^[a-z0-9][a-z0-9_-]*$/;

/**
 * The app folder the build setting APP names (the book when unset). A name that is no folder
 * name, a folder that is missing or lacks a module stops the build with the folder and the fault.
 */
export function appFolder(
  root: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
): AppFolder {
  const name = env.APP?.trim() || DEFAULT_APP;
  if (!NAME.test(name)) {
    throw new Error(
      `Build setting APP is malformed: it must be the name of a folder of ${APPS_FOLDER}/ (lower-case letters, digits, "-" and "_").`,
    );
  }
  const dir = path.join(root, APPS_FOLDER, name);
  const where = `App folder ${APPS_FOLDER}/${name}`;
  if (!existsSync(dir) || !statSync(dir).isDirectory()) {
    throw new Error(`${where} is missing: make it, or set APP to one of the folders of ${APPS_FOLDER}/.`);
  }
  const configDir = path.join(dir, 'config');
  const missing = Object.keys(APP_MODULES).filter((file) => !existsSync(path.join(configDir, file)));
  if (missing.length > 0) {
    const what = missing.map((file) => `config/${file} (${APP_MODULES[file]})`).join(', ');
    throw new Error(`${where} is incomplete: it lacks ${what}.`);
  }
  return { name, dir, configDir };
}

/** The alias through which the runtime imports the app's modules. */
export const appAlias = (folder: AppFolder): Record<string, string> => ({ '@app': folder.configDir });

/**
 * What the type check finds wrong with the app's modules, as the compiler's lines (paths from the
 * project's root), or undefined when they type-check. Checked as core code: no DOM, no views.
 */
export function appTypeProblems(root: string, folder: AppFolder): string | undefined {
  const tmp = path.join(root, 'node_modules', '.tmp');
  mkdirSync(tmp, { recursive: true });
  const project = path.join(tmp, `app-${folder.name}.tsconfig.json`);
  const config = {
    extends: path.join(root, 'tsconfig.base.json'),
    compilerOptions: {
      lib: ['ES2023'],
      types: ['vite/client'],
      noEmit: true,
      paths: { '@app/*': [path.join(folder.configDir, '*')] },
    },
    include: [path.join(folder.configDir, '**/*.ts')],
    exclude: [path.join(folder.configDir, '**/*.test.ts')],
  };
  writeFileSync(project, JSON.stringify(config, null, 2));
  const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  const result = spawnSync(process.execPath, [tsc, '-p', project, '--pretty', 'false'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status === 0) return undefined;
  return (result.stdout + result.stderr).trim() || `the type check ended with status ${result.status}`;
}

/** The app folder APP names, checked whole (modules present and type-checking), or the fault. */
export function checkedAppFolder(
  root: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
): AppFolder {
  const folder = appFolder(root, env);
  const problems = appTypeProblems(root, folder);
  if (problems !== undefined) {
    throw new Error(`App folder ${APPS_FOLDER}/${folder.name}: its modules do not type-check:\n${problems}`);
  }
  return folder;
}
