export { createCapacitorTracking, TRACKING_PLUGIN_NAME } from './tracking';
export { FakeTracking } from './fakeTracking';
export type { Tracking, TrackingAuthorizationStatus } from './tracking';
