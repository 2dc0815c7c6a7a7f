import { Capacitor } from '@capacitor/core';
import type { Platform } from '../platform';
import { webPlatform } from './index';

/** The services of where the app runs: the native shell's inside it, the browser's elsewhere. */
export async function loadPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    // Imported only here, so that the web bundle does not carry the native plugins' code.
    const { nativePlatform } = await import('../native/index');
    return nativePlatform;
  }
  return webPlatform;
}
