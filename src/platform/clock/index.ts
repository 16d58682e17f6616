export { createBrowserClock } from './clock';
export { FakeClock } from './fakeClock';
export type { Clock, TimerHandle } from './clock';
export { afterStartUp } from './afterStartUp';
