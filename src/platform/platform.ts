import { createWebMobileAds, type MobileAds, type ReadableTextColor } from './ads';
import { createFirebaseAnalytics, type Analytics } from './analytics';
import { createWebAssets, type Assets } from './assets';
import type { AudioFacilities } from './audioEngine';
import { createBrowserClock, type Clock } from './clock';
import { createSentryReporter, type CrashReporter } from './crashReporter';
import { createCapacitorDevice, DeviceInfoCache } from './device';
import { createCapacitorFiles, type Files } from './files';
import { webFetch, type FetchLike } from './http';
import { createWebLifecycle, type Lifecycle } from './lifecycle';
import { createConsoleLog, type Log } from './log';
import { createCapacitorOrientation, type OrientationControl } from './orientation';
import { createPermissions, type Permissions } from './permissions';
import { createCapacitorPreferences, type Preferences } from './preferences';
import { createCapacitorReviewPrompt, type ReviewPrompt } from './reviewPrompt';
import { createSystemSound, type SystemSound } from './systemSound';
import { createCapacitorTracking, type Tracking } from './tracking';
import { createCapacitorUrlLauncher, type UrlLauncher } from './urlLauncher';

/** Everything the app reaches outside itself, made once at start-up and handed down. */
export interface Platform {
  readonly log: Log;
  readonly clock: Clock;
  readonly preferences: Preferences;
  readonly device: DeviceInfoCache;
  readonly orientation: OrientationControl;
  readonly urlLauncher: UrlLauncher;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly lifecycle: Lifecycle;
  readonly fetch: FetchLike;
  readonly mobileAds: MobileAds;
  readonly tracking: Tracking;
  readonly reviewPrompt: ReviewPrompt;
  /**
   * The audio player, its preloader and the background audio service, loaded
   * on the first call (nothing plays before a playlist opens); every call
   * gives the same facilities.
   */
  readonly loadAudio: () => Promise<AudioFacilities>;
  readonly files: Files;
  readonly assets: Assets;
  readonly systemSound: SystemSound;
  readonly permissions: Permissions;
}

export interface WebPlatformOptions {
  /** The app's rule for text that must read on a fixed background (the native ads' call to action). */
  readonly readableTextColor: ReadableTextColor;
}

export function createWebPlatform({ readableTextColor }: WebPlatformOptions): Platform {
  const env = import.meta.env;
  const urlLauncher = createCapacitorUrlLauncher();
  const clock = createBrowserClock();
  const log = createConsoleLog();
  const files = createCapacitorFiles();
  const preferences = createCapacitorPreferences();
  let audio: Promise<AudioFacilities> | undefined;
  const loadAudio = (): Promise<AudioFacilities> =>
    (audio ??= import('./audioEngine').then(
      ({ createWebAudioFacilities }) => createWebAudioFacilities({ clock, files, log }),
      (error: unknown) => {
        // A chunk that failed to arrive is asked for again by the next playlist opened.
        audio = undefined;
        throw error;
      },
    ));
  return {
    log,
    clock,
    preferences,
    device: new DeviceInfoCache(createCapacitorDevice()),
    orientation: createCapacitorOrientation(),
    urlLauncher,
    crashReporter: createSentryReporter(),
    analytics: createFirebaseAnalytics({
      apiKey: env.VITE_ANALYTICS_API_KEY,
      appId: env.VITE_ANALYTICS_APP_ID,
      projectId: env.VITE_ANALYTICS_PROJECT_ID,
      measurementId: env.VITE_ANALYTICS_MEASUREMENT_ID,
    }),
    lifecycle: createWebLifecycle(),
    fetch: webFetch,
    mobileAds: createWebMobileAds({ readableTextColor }),
    tracking: createCapacitorTracking(),
    reviewPrompt: createCapacitorReviewPrompt({ urlLauncher, storeWebHost: env.VITE_APP_STORE_HOST }),
    loadAudio,
    files,
    assets: createWebAssets(webFetch),
    systemSound: createSystemSound(preferences),
    permissions: createPermissions(),
  };
}
