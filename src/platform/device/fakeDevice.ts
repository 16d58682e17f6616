/*
 * Answers with whatever `info` holds at that moment and counts the reads, which shows whether a
 * cache asked again.
 */
import type { DeviceInfo, DeviceInfoSource, DevicePlatform } from './device';

export class FakeDevice implements DeviceInfoSource {
  reads = 0;
  constructor(public info: DeviceInfo = { platform: 'web', androidApiLevel: undefined }) {}

  get platform(): DevicePlatform {
    return this.info.platform;
  }

  read(): Promise<DeviceInfo> {
    this.reads++;
    return Promise.resolve(this.info);
  }
}
