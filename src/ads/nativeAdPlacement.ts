import type { DashboardDescription, NativeUnit } from '../config/configRecords';
import type { MobileAds, NativeAd, NativeCustomOptions } from '../platform/ads';
import type { Clock } from '../platform/clock';
import { pickOne } from '../shell/shuffle';
import { NATIVE_AD_FACTORY_ID } from './nativeAdStyles';

export interface NativeAdPlacementDeps {
  readonly mobileAds: MobileAds;
  readonly clock: Clock;
  readonly random?: () => number;
}

export interface NativeAdHandlers {
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
}

const NATIVE_TYPE = 'adMobNative';

/** Native ads inside the dashboard's native-ad cards. */
export class NativeAdPlacement {
  readonly units: NativeUnit[] = [];

  constructor(readonly deps: NativeAdPlacementDeps) {}

  /** The unit a dashboard's native-ad card shows, or none when its native types do not include mobile-ads natives. */
  unitFor(dashboard: DashboardDescription): NativeUnit | undefined {
    if (this.units.length === 0) return undefined;
    const kept = dashboard.nativeTypes.includes(NATIVE_TYPE) ? this.units : [];
    return pickOne(kept, this.deps.random);
  }

  /** Requests a native ad laid out by the app's factory with the given styles; the caller releases it. */
  requestAd(unitId: string, styles: NativeCustomOptions, handlers: NativeAdHandlers): NativeAd {
    const ad = this.deps.mobileAds.createNative({
      unitId,
      factoryId: NATIVE_AD_FACTORY_ID,
      customOptions: styles,
      onLoaded: () => handlers.onLoaded(),
      onFailedToLoad: () => handlers.onFailed(),
    });
    ad.load();
    return ad;
  }
}
