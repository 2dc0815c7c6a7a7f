import { loadEnv } from 'vite';
import { readSettings, storefrontSettings } from '../src/app/generated/settings.ts';

/** What is wrong with the build settings in `env`, in one line, or undefined when they hold. */
export function settingsProblem(env: Readonly<Record<string, string | undefined>>): string | undefined {
  try {
    storefrontSettings(readSettings(env));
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
export function checkBuildSettings(mode: string, root: string): void {
  const problem = settingsProblem(loadEnv(mode, root, 'VITE_'));
  if (problem === undefined) return;
  console.error(problem);
  process.exit(1);
}
