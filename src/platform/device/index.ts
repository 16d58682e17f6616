export { createCapacitorDevice, DeviceInfoCache } from './device';
export { FakeDevice } from './fakeDevice';
export type { DeviceInfo, DeviceInfoSource, DevicePlatform } from './device';
