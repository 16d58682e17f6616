/*
 * Counts storage requests and answers each with the current `status`, which tests may change
 * between calls.
 */
import type { Permissions, PermissionStatus } from './permissions';

export class FakePermissions implements Permissions {
  requests = 0;
  constructor(public status: PermissionStatus = 'granted') {}

  requestStorage(): Promise<PermissionStatus> {
    this.requests++;
    return Promise.resolve(this.status);
  }
}
