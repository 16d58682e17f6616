import { CapacitorException, registerPlugin } from '@capacitor/core';
import type { Preferences } from '../preferences';

export type SoundKind = 'ringtone' | 'notification' | 'alarm';

/** A failure reported by a native plug-in; its message may be missing. */
export class PlatformCallError extends Error {
  constructor(
    readonly platformMessage: string | undefined,
    readonly code?: string,
  ) {
    super(platformMessage ?? 'null');
    this.name = 'PlatformCallError';
  }
}

/** Sets the device's ringtone, notification or alarm sound. */
export interface SystemSound {
  setFromAsset(kind: SoundKind, assetPath: string): Promise<boolean>;
  setFromUrl(kind: SoundKind, url: string): Promise<boolean>;
  /** The platform's SDK level (0 where there is none). */
  platformLevel(): Promise<number>;
}

interface SystemSoundPlugin {
  setSound(options: { kind: SoundKind; source: 'asset' | 'url'; location: string }): Promise<{ value: boolean }>;
  platformLevel(): Promise<{ value: number }>;
}

const PREFERENCE_PREFIX = 'systemSound_';

/**
 * The native shells implement the `SystemSound` plug-in; in a browser there is
 * no system sound to set, so the web keeps the chosen sound per kind in the
 * preferences and answers true.
 */
export function createSystemSound(preferences: Preferences): SystemSound {
  const plugin = registerPlugin<SystemSoundPlugin>('SystemSound', {
    web: {
      setSound: async ({ kind, source, location }: { kind: SoundKind; source: 'asset' | 'url'; location: string }) => {
        await preferences.set(`${PREFERENCE_PREFIX}${kind}`, JSON.stringify({ source, location }));
        return { value: true };
      },
      platformLevel: async () => ({ value: 0 }),
    },
  });
  const call = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      if (error instanceof CapacitorException) throw new PlatformCallError(error.message || undefined, error.code);
      throw error;
    }
  };
  return {
    setFromAsset: (kind, assetPath) => call(async () => (await plugin.setSound({ kind, source: 'asset', location: assetPath })).value),
    setFromUrl: (kind, url) => call(async () => (await plugin.setSound({ kind, source: 'url', location: url })).value),
    platformLevel: () => call(async () => (await plugin.platformLevel()).value),
  };
}
