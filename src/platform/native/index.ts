import type { NativeServices } from '../platform';
import { nativeDeviceInfo } from './deviceInfo';
import { nativeHttp } from './http';
import { nativeLifecycle } from './lifecycle';
import { nativePreferences } from './preferences';
import { nativeReviewPrompt } from './reviewPrompt';
import { nativeUrlLauncher } from './urlLauncher';

/** The services the native shell's plugins provide; the web view's own serve the rest. */
export const nativeServices = {
  http: nativeHttp,
  preferences: nativePreferences,
  urlLauncher: nativeUrlLauncher,
  deviceInfo: nativeDeviceInfo,
  lifecycle: nativeLifecycle,
  review: nativeReviewPrompt,
} satisfies NativeServices;
