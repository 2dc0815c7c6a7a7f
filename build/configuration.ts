import path from 'node:path';
import { runnerImport } from 'vite';
import type { AppConfig } from '../src/app/config/types.ts';
import { type AppFolder, appAlias } from './app-folder.ts';

/**
 * This build's configuration, as the app builds it at start, for the build steps that depend on
 * it (the first screen's pictures, the icon glyphs). Loaded once per build.
 */
export function configurationOf(root: string, app: AppFolder): () => Promise<AppConfig> {
  let loading: Promise<AppConfig> | undefined;
  return () => {
    loading ??= runnerImport<{ buildAppConfig: () => AppConfig }>(path.join(app.configDir, 'appConfig.ts'), {
      configFile: false,
      logLevel: 'error',
      root,
      resolve: { alias: appAlias(app) },
    }).then(({ module }) => module.buildAppConfig());
    return loading;
  };
}
