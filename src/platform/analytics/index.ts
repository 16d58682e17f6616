export { createFirebaseAnalytics, FakeAnalytics } from './analytics';
export type { Analytics, FirebaseWebSettings } from './analytics';
