export { createPermissions, FakePermissions } from './permissions';
export type { PermissionStatus, Permissions } from './permissions';
