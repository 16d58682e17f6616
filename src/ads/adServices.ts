import type { AppConfig } from '../config/configRecords';
import type { MobileAds } from '../platform/ads';
import type { Clock, TimerHandle } from '../platform/clock';
import type { DeviceInfoCache } from '../platform/device';
import type { FetchLike } from '../platform/http';
import type { Lifecycle } from '../platform/lifecycle';
import type { Log } from '../platform/log';
import type { Tracking } from '../platform/tracking';
import type { ScreenNavigator } from '../shell/screenNavigator';
import { AdConfigClient } from './adConfigClient';
import { BannerPlacement } from './bannerPlacement';
import { InterstitialPlacement } from './interstitialPlacement';
import { NativeAdPlacement } from './nativeAdPlacement';

/** The SDK gets this long to start before start-up goes on without waiting for it. */
export const SDK_INIT_TIMEOUT_MS = 3000;
/** Android API levels below this get no ads. */
const MIN_ANDROID_API_LEVEL = 20;

export interface AdServicesDeps {
  readonly mobileAds: MobileAds;
  readonly tracking: Tracking;
  readonly http: FetchLike;
  readonly clock: Clock;
  readonly log: Log;
  readonly lifecycle: Lifecycle;
  readonly device: Pick<DeviceInfoCache, 'platform' | 'read'>;
  readonly screenNavigator: Pick<ScreenNavigator, 'addListener'>;
  /** Uniform in [0, 1): the threshold, the splash delay and the unit choices. */
  readonly random?: () => number;
}

/** The process-wide ad services that start-up makes. */
export interface AdServices {
  readonly interstitialPlacement: InterstitialPlacement;
  readonly bannerPlacement: BannerPlacement;
  readonly nativeAdPlacement: NativeAdPlacement;
  readonly adConfigClient: AdConfigClient;
  /** False on Android below API level 20, where no unit is registered. */
  readonly adsSetUp: boolean;
}

/**
 * The ad steps of start-up, in order: the interstitial placement, then the
 * ad-configuration client with its first ping (not awaited), the device check,
 * the tracking prompt on iOS, the SDK (at most 3 seconds), and the placements
 * filled and registered with the screen navigator.
 */
export async function startAdServices(config: AppConfig, deps: AdServicesDeps): Promise<AdServices> {
  const random = deps.random ?? Math.random;
  const interstitialPlacement = new InterstitialPlacement({ mobileAds: deps.mobileAds, clock: deps.clock, log: deps.log });
  const adConfigClient = new AdConfigClient({
    settings: config.adService,
    placement: interstitialPlacement,
    http: deps.http,
    clock: deps.clock,
    log: deps.log,
    lifecycle: deps.lifecycle,
    random,
  });
  interstitialPlacement.connect(adConfigClient);
  adConfigClient.start();
  const bannerPlacement = new BannerPlacement({ mobileAds: deps.mobileAds, log: deps.log, random });
  const nativeAdPlacement = new NativeAdPlacement({ mobileAds: deps.mobileAds, clock: deps.clock, random });
  const made = { interstitialPlacement, bannerPlacement, nativeAdPlacement, adConfigClient };

  if (deps.device.platform === 'android') {
    const info = await deps.device.read();
    if ((info.androidApiLevel ?? 0) < MIN_ANDROID_API_LEVEL) return { ...made, adsSetUp: false };
  }

  const { nativeUnits, bannerUnits, interstitialUnits } = config;
  const anyUnits = nativeUnits.length + bannerUnits.length + interstitialUnits.length > 0;
  if (anyUnits && deps.device.platform === 'ios') {
    // The answer does not change what is requested.
    await deps.tracking.requestAuthorization();
  }
  // Every unit kind starts the same SDK, and it always answers true, so it starts once.
  if (anyUnits) await initializeMobileAds(deps.mobileAds, deps.clock, deps.log);

  nativeAdPlacement.units.push(...nativeUnits);

  if (interstitialUnits.length > 0) {
    interstitialPlacement.units.push(...interstitialUnits);
    deps.screenNavigator.addListener(interstitialPlacement);
    interstitialPlacement.delay = config.interstitialDelay;
    interstitialPlacement.enable();
    for (const unit of interstitialPlacement.units) interstitialPlacement.load(unit);
    interstitialPlacement.threshold = 2 + Math.floor(random() * 4);
  }

  if (bannerUnits.length > 0) {
    bannerPlacement.units.push(...bannerUnits);
    deps.screenNavigator.addListener(bannerPlacement);
  }

  return { ...made, adsSetUp: true };
}

/**
 * Starts the mobile-ads SDK, waiting at most 3 seconds. Prints each adapter's
 * description on an answer, the timeout line on a timeout or a failure, and
 * answers true either way.
 */
export async function initializeMobileAds(mobileAds: MobileAds, clock: Clock, log: Log): Promise<boolean> {
  let timer: TimerHandle | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = clock.setTimeout(() => resolve('timeout'), SDK_INIT_TIMEOUT_MS);
  });
  try {
    const status = await Promise.race([mobileAds.initialize(), timeout]);
    if (status === 'timeout') {
      log.print(':::Admob initialize timeout:::');
    } else {
      for (const [name, adapter] of status.adapterStatuses) {
        log.print(':::Admob adapters:::');
        log.print(`${name}::${adapter.description}`);
      }
    }
  } catch {
    // A failed start counts as a timeout: ads are requested anyway.
    log.print(':::Admob initialize timeout:::');
  } finally {
    clock.clear(timer);
  }
  return true;
}
