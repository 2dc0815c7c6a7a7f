import path from 'node:path';
import { runnerImport } from 'vite';
import type { AppConfig } from '../src/app/config/types.ts';

/** The module of an app's configuration that builds the whole of it, in today's layout. */
export const configModuleOf = (root: string): string => path.join(root, 'src/app/generated/appConfig.ts');

/**
 * This build's configuration, as the app builds it at start, for the build steps that depend on
 * it (the first screen's pictures, the icon glyphs) and the app checker. Loaded once per build.
 */
export function configurationOf(root: string, module = configModuleOf(root)): () => Promise<AppConfig> {
  let loading: Promise<AppConfig> | undefined;
  return () => {
    loading ??= runnerImport<{ buildAppConfig: () => AppConfig }>(module, {
      configFile: false,
      logLevel: 'error',
      root,
    }).then(({ module }) => module.buildAppConfig());
    return loading;
  };
}
