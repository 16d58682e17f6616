import { registerPlugin } from '@capacitor/core';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Runtime permissions of the platform. */
export interface Permissions {
  requestStorage(): Promise<PermissionStatus>;
}

interface PermissionsPlugin {
  requestStorage(): Promise<{ status: PermissionStatus }>;
}

/** The native shells implement the `Permissions` plug-in; the web has no storage permission and answers granted. */
export function createPermissions(): Permissions {
  const plugin = registerPlugin<PermissionsPlugin>('Permissions', {
    web: { requestStorage: async () => ({ status: 'granted' as const }) },
  });
  return { requestStorage: async () => (await plugin.requestStorage()).status };
}
