export { createConsoleLog, FakeLog } from './log';
export type { Log, DeveloperLogEntry } from './log';
