import type { BannerUnit, ScreenDescription } from '../config/configRecords';
import { BANNER_SIZE, type BannerAd, type MobileAds } from '../platform/ads';
import type { Log } from '../platform/log';
import type { NavigationListener } from '../shell/screenNavigator';
import { pickOne } from '../shell/shuffle';

export interface BannerPlacementDeps {
  readonly mobileAds: MobileAds;
  readonly log: Log;
  readonly random?: () => number;
}

const BANNER_TYPE = 'adMobBanner';

/** The banner at the bottom of screens. It listens to openings but never holds one back. */
export class BannerPlacement implements NavigationListener {
  readonly units: BannerUnit[] = [];

  constructor(private readonly deps: BannerPlacementDeps) {}

  offer(_screen: ScreenDescription, _continuation: () => void): boolean {
    return false;
  }

  screenOpened(_screen: ScreenDescription): void {}

  /** The unit a screen's banner comes from, or none when the screen shows no mobile-ads banner. */
  bannerUnitFor(screen: ScreenDescription): BannerUnit | undefined {
    if (this.units.length === 0 || !screen.showBanner) return undefined;
    const kept = screen.bannerTypes.includes(BANNER_TYPE) ? this.units : [];
    return pickOne(kept, this.deps.random);
  }

  /** A new 320 by 50 banner for the unit, not yet loaded; its owner loads, mounts and releases it. */
  createBanner(unit: BannerUnit): BannerAd {
    return this.deps.mobileAds.createBanner({
      unitId: unit.unitId,
      size: BANNER_SIZE,
      onImpression: (ad) => this.deps.log.print(`Admob banner imp ${String(ad)} loaded: ${ad.responseInfo}`),
    });
  }
}
