import type { DeviceInfo } from '../platform/services';

/** The Android API level, asked of the device once and kept for the process. */
export class DeviceInfoCache {
  private level: Promise<number | undefined> | undefined;

  constructor(private readonly device: Pick<DeviceInfo, 'androidApiLevel'>) {}

  androidApiLevel(): Promise<number | undefined> {
    // A failed query is not kept, so a later request asks again.
    this.level ??= this.device.androidApiLevel().catch((error: unknown) => {
      this.level = undefined;
      throw error;
    });
    return this.level;
  }
}
