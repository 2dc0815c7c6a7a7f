import type { AppConfig } from '../../app/config/types';

/** The About page's version line: the generator's version, then the app's. */
export const versionLine = (config: Pick<AppConfig, 'builderVersion' | 'version'>): string =>
  `VERSION ${config.builderVersion} / ${config.version}`;
