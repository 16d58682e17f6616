export { createCapacitorTracking, FakeTracking, TRACKING_PLUGIN_NAME } from './tracking';
export type { Tracking, TrackingAuthorizationStatus } from './tracking';
