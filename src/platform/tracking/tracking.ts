import { registerPlugin } from '@capacitor/core';

export type TrackingAuthorizationStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The system's tracking-authorization request (App Tracking Transparency on iOS). */
export interface Tracking {
  /** Asks the user, where the system has such a prompt; elsewhere answers `notSupported`. */
  requestAuthorization(): Promise<TrackingAuthorizationStatus>;
}

/** The plugin's own contract (@capgo/capacitor-app-tracking-transparency, iOS). */
interface AppTrackingTransparencyPlugin {
  requestPermission(): Promise<{ status: string }>;
}

/** The name under which the iOS shell registers the tracking plugin. */
export const TRACKING_PLUGIN_NAME = 'AppTrackingTransparency';

const STATUSES: readonly TrackingAuthorizationStatus[] = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'];

export function createCapacitorTracking(): Tracking {
  // The browser has no tracking prompt.
  const plugin = registerPlugin<AppTrackingTransparencyPlugin>(TRACKING_PLUGIN_NAME, {
    web: { requestPermission: () => Promise.resolve({ status: 'notSupported' }) },
  });
  return {
    requestAuthorization: async () => {
      let status: string;
      try {
        status = (await plugin.requestPermission()).status;
      } catch (error) {
        // A shell without the plugin (Android) has no such prompt either.
        if (isUnimplemented(error)) return 'notSupported';
        throw error;
      }
      if (!(STATUSES as readonly string[]).includes(status)) throw new Error(`Unknown tracking authorization status "${status}"`);
      return status as TrackingAuthorizationStatus;
    },
  };
}

function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'UNIMPLEMENTED';
}
