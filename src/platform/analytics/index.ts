export { createFirebaseAnalytics } from './analytics';
export { FakeAnalytics } from './fakeAnalytics';
export type { Analytics, FirebaseWebSettings } from './analytics';
