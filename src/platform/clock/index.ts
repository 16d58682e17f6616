export { createBrowserClock, FakeClock } from './clock';
export type { Clock, TimerHandle } from './clock';
export { afterStartUp } from './afterStartUp';
