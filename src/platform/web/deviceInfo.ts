/*
 * Answers for a browser: the system is "web", with no Android API level.
 */
import type { DeviceInfo, OperatingSystem } from '../services';

export const webDeviceInfo = {
  operatingSystem: (): OperatingSystem => 'web',
  androidApiLevel: async (): Promise<number | undefined> => undefined,
} satisfies DeviceInfo;
