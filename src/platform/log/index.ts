export { createConsoleLog } from './log';
export { FakeLog } from './fakeLog';
export type { Log, DeveloperLogEntry } from './log';
