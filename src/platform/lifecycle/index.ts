export { createWebLifecycle, FakeLifecycle } from './lifecycle';
export type { Lifecycle, LifecycleEvent } from './lifecycle';
