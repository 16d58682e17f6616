import { ScreenOrientation } from '../capacitorPlugins';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Which screen orientations the app allows. */
export interface OrientationControl {
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/**
 * Both portrait orientations lock to portrait; any set with a landscape
 * orientation unlocks. Browsers refuse locks outside full screen: a refusal is
 * not an error of the app, so it is ignored.
 */
export function createCapacitorOrientation(): OrientationControl {
  return {
    async setAllowed(orientations) {
      const portraitOnly = orientations.length > 0 && orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
      try {
        if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
        else await ScreenOrientation.unlock();
      } catch {
        // Refused by the platform (a browser tab cannot lock): nothing to do.
      }
    },
  };
}
