import path from 'node:path';
import { runnerImport } from 'vite';
import type { AppConfig } from '../src/app/config/types.ts';

/**
 * This build's configuration, as the app builds it at start, for the build steps that depend on
 * it (the first screen's pictures, the icon glyphs). Loaded once per build.
 */
export function configurationOf(root: string): () => Promise<AppConfig> {
  let loading: Promise<AppConfig> | undefined;
  return () => {
    loading ??= runnerImport<{ buildAppConfig: () => AppConfig }>(
      path.join(root, 'src/app/generated/appConfig.ts'),
      { configFile: false, logLevel: 'error', root },
    ).then(({ module }) => module.buildAppConfig());
    return loading;
  };
}
