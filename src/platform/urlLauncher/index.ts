export { createCapacitorUrlLauncher, FakeUrlLauncher } from './urlLauncher';
export type { UrlLauncher } from './urlLauncher';
