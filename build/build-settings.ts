import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { type AppSettings, readSettings, storefrontSettings } from '../src/app/settings/settings.ts';
import type { AppFolder } from './app-folder.ts';

/** What is wrong with the build settings in `env`, in one line, or undefined when they hold. */
export function settingsProblem(
  env: Readonly<Record<string, string | undefined>>,
  app: AppSettings = {},
): string | undefined {
  try {
    storefrontSettings(readSettings(env, app));
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/**
 * Stops a build or development server whose settings are malformed before anything is built or
 * written, with the one line that names the setting. Inside the build the same reading fails in
 * a plugin, where the message drowns in the build's own report and the output is half written.
 */
export async function checkBuildSettings(mode: string, root: string, app: AppFolder): Promise<void> {
  const problem = settingsProblem(loadEnv(mode, root, 'VITE_'), await appSettingsOf(app));
  if (problem === undefined) return;
  console.error(problem);
  process.exit(1);
}

/** The app's own defaults for its settings (its module imports types only, so Node reads it as it is). */
export async function appSettingsOf(app: AppFolder): Promise<AppSettings> {
  const file = pathToFileURL(path.join(app.configDir, 'settings.ts')).href;
  const module = (await import(file)) as { appSettings?: AppSettings };
  return module.appSettings ?? {};
}
