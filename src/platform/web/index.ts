import { lazy } from '../../app/config/record';
import type { Platform } from '../platform';
import { consoleLog, mathRandom, systemClock } from '../system';
import { webAssets } from './assetBundle';
import { webConnectivity } from './connectivity';
import { webDeviceInfo } from './deviceInfo';
import { webHttp } from './http';
import { webLifecycle } from './lifecycle';
import { webPreferences } from './preferences';
import { webReviewPrompt } from './reviewPrompt';
import { webSystemChrome } from './systemChrome';
import { webTracking } from './tracking';
import { webUrlLauncher } from './urlLauncher';

/** The app's services in a browser, made on first use (at start, before any navigation). */
export const webPlatform = lazy(
  (): Platform => ({
    clock: systemClock,
    random: mathRandom,
    log: consoleLog,
    http: webHttp,
    preferences: webPreferences,
    urlLauncher: webUrlLauncher,
    deviceInfo: webDeviceInfo,
    tracking: webTracking,
    lifecycle: webLifecycle,
    systemChrome: webSystemChrome,
    assets: webAssets(),
    review: webReviewPrompt,
    connectivity: webConnectivity,
  }),
);
