import type { Platform } from '../platform';
import { consoleLog, mathRandom, systemClock } from '../system';
import { webAssetBundle } from '../web/assetBundle';
import { webSystemChrome } from '../web/systemChrome';
import { webTracking } from '../web/tracking';
import { nativeDeviceInfo } from './deviceInfo';
import { nativeLifecycle } from './lifecycle';
import { nativePreferences } from './preferences';
import { nativeUrlLauncher } from './urlLauncher';

/** The app's services inside the native shell. */
export const nativePlatform: Platform = {
  clock: systemClock,
  random: mathRandom,
  log: consoleLog,
  preferences: nativePreferences,
  urlLauncher: nativeUrlLauncher,
  deviceInfo: nativeDeviceInfo,
  lifecycle: nativeLifecycle,
  // No plugin for these is installed yet: the web view's own answers (no tracking prompt, the
  // screen orientation API where the web view allows it, system bars left as they are).
  tracking: webTracking,
  systemChrome: webSystemChrome,
  // The shell serves the same files from its local web server, at the same relative addresses.
  assets: webAssetBundle,
};
