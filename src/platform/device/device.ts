import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The Android API level; undefined elsewhere. */
  readonly androidApiLevel: number | undefined;
}

export interface DeviceInfoSource {
  /** The platform the app runs on, known without asking the device. */
  readonly platform: DevicePlatform;
  read(): Promise<DeviceInfo>;
}

/** Device information on Capacitor (on the web: platform "web", no API level). */
export function createCapacitorDevice(): DeviceInfoSource {
  const platform = Capacitor.getPlatform();
  return {
    platform: platform === 'android' || platform === 'ios' ? platform : 'web',
    read: async () => {
      const info = await Device.getInfo();
      return { platform: info.platform, androidApiLevel: info.platform === 'android' ? info.androidSDKVersion : undefined };
    },
  };
}

/**
 * Holds the device information after the first read and returns the same
 * value afterwards.
 */
export class DeviceInfoCache {
  private pending: Promise<DeviceInfo> | undefined;

  constructor(private readonly source: DeviceInfoSource) {}

  get platform(): DevicePlatform {
    return this.source.platform;
  }

  read(): Promise<DeviceInfo> {
    if (!this.pending) {
      this.pending = this.source.read();
      // A failed read is not kept: the next caller asks again.
      this.pending.catch(() => {
        this.pending = undefined;
      });
    }
    return this.pending;
  }
}
