import { SystemBars } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { NativeServices } from '../platform';
import { nativeDeviceInfo } from './deviceInfo';
import { nativeHttp } from './http';
import { nativeLifecycle } from './lifecycle';
import { nativePreferences } from './preferences';
import { nativeReviewPrompt } from './reviewPrompt';
import { nativeSystemChrome } from './systemChrome';
import { nativeUrlLauncher } from './urlLauncher';

/** The services the native shell's plugins provide; the web view's own serve the rest. */
export const nativeServices = {
  http: nativeHttp,
  preferences: nativePreferences,
  urlLauncher: nativeUrlLauncher,
  deviceInfo: nativeDeviceInfo,
  lifecycle: nativeLifecycle,
  review: nativeReviewPrompt,
  systemChrome: nativeSystemChrome({ bars: SystemBars, orientation: ScreenOrientation }),
} satisfies NativeServices;
