import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, OperatingSystem } from '../services';

function operatingSystem(): OperatingSystem {
  // Synchronous, as the interface asks: the bridge knows the platform without a plugin call.
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

export const nativeDeviceInfo = {
  operatingSystem,
  async androidApiLevel(): Promise<number | undefined> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  },
} satisfies DeviceInfo;
