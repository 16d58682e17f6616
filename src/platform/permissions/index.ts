export { createPermissions } from './permissions';
export { FakePermissions } from './fakePermissions';
export type { PermissionStatus, Permissions } from './permissions';
