export { createCapacitorOrientation, FakeOrientation } from './orientation';
export type { DeviceOrientation, OrientationControl } from './orientation';
