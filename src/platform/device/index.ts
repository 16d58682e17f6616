export { createCapacitorDevice, DeviceInfoCache, FakeDevice } from './device';
export type { DeviceInfo, DeviceInfoSource, DevicePlatform } from './device';
