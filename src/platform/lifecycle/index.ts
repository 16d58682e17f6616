export { createWebLifecycle } from './lifecycle';
export { FakeLifecycle } from './fakeLifecycle';
export type { Lifecycle, LifecycleEvent } from './lifecycle';
