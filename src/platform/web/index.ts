import type { Platform } from '../platform';
import { consoleLog, mathRandom, systemClock } from '../system';
import { webAssetBundle } from './assetBundle';
import { webDeviceInfo } from './deviceInfo';
import { webLifecycle } from './lifecycle';
import { webPreferences } from './preferences';
import { webSystemChrome } from './systemChrome';
import { webTracking } from './tracking';
import { webUrlLauncher } from './urlLauncher';

/** The app's services in a browser. */
export const webPlatform: Platform = {
  clock: systemClock,
  random: mathRandom,
  log: consoleLog,
  preferences: webPreferences,
  urlLauncher: webUrlLauncher,
  deviceInfo: webDeviceInfo,
  tracking: webTracking,
  lifecycle: webLifecycle,
  systemChrome: webSystemChrome,
  assets: webAssetBundle,
};
