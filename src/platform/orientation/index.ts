export { createCapacitorOrientation } from './orientation';
export { FakeOrientation } from './fakeOrientation';
export type { DeviceOrientation, OrientationControl } from './orientation';
