export { createCapacitorUrlLauncher } from './urlLauncher';
export { FakeUrlLauncher } from './fakeUrlLauncher';
export type { UrlLauncher } from './urlLauncher';
