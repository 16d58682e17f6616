import type { InterstitialUnit, ScreenDescription } from '../config/configRecords';
import type { InterstitialAd, MobileAds } from '../platform/ads';
import type { Clock } from '../platform/clock';
import type { Log } from '../platform/log';
import type { NavigationListener } from '../shell/screenNavigator';

/** What the placement needs of the ad-configuration service client. */
export interface InterstitialAdService {
  readonly adsEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  /** `afterLine` runs once the report's console line is out. */
  reportImpression(afterLine?: () => void): Promise<void>;
}

export interface InterstitialPlacementDeps {
  readonly mobileAds: MobileAds;
  readonly clock: Clock;
  readonly log: Log;
}

const INTERSTITIAL_TYPE = 'adMobInterstitial';
const NETWORK = 'admob';

/**
 * Shows a full-screen interstitial in front of some screen openings: only
 * after `threshold` screens have been opened, only for screens that allow it,
 * at most once per `delay`, alternating between loaded units.
 */
export class InterstitialPlacement implements NavigationListener {
  readonly units: InterstitialUnit[] = [];
  /** Minimum time between two interstitials, in milliseconds. */
  delay = 0;
  /** When the last interstitial was shown (ms since the epoch); 0 means never. */
  lastShownAt = 0;
  /** Screens opened so far; never reset. */
  counter = 0;
  /** Openings before the first interstitial; drawn at set-up. */
  threshold = 0;
  lastShownUnit: InterstitialUnit | undefined = undefined;
  private pendingContinuation: (() => void) | undefined = undefined;
  private enabled = false;
  private service: InterstitialAdService | undefined = undefined;
  // The loaded ad of each unit and where its loading stands live here, not on the configuration's unit record.
  private readonly ads = new Map<InterstitialUnit, InterstitialAd>();
  /** A unit absent here is neither loading nor holding an ad ready to show. */
  private readonly loads = new Map<InterstitialUnit, 'loading' | 'loaded'>();

  constructor(private readonly deps: InterstitialPlacementDeps) {}

  /** Hands over the ad-configuration client, which is made after the placement. */
  connect(service: InterstitialAdService): void {
    this.service = service;
  }

  /** Set-up is done: offers are answered from now on. */
  enable(): void {
    if (!this.service) throw new Error('InterstitialPlacement enabled before the ad-configuration client was connected');
    this.enabled = true;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  offer(screen: ScreenDescription, continuation: () => void): boolean {
    if (!this.enabled) throw new Error('InterstitialPlacement was offered a screen before set-up');
    if (this.counter < this.threshold) return false;
    if (this.units.length === 0) return false;
    if (!screen.interstitialTypes.includes(INTERSTITIAL_TYPE)) return false;
    const now = Math.trunc(this.deps.clock.now());
    // Only one opening can wait for an ad.
    this.pendingContinuation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.delay) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of this.units) {
      if (!this.loads.has(unit)) this.load(unit);
      if (this.loads.get(unit) !== 'loaded' || !this.mayShow()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = continuation;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingContinuation = continuation;
    this.lastShownAt = now;
    this.show(fallback);
    return true;
  }

  screenOpened(_screen: ScreenDescription): void {
    this.counter++;
  }

  /** Requests an interstitial for the unit; a failed load is retried by the next offer that gets that far. */
  load(unit: InterstitialUnit): void {
    this.loads.set(unit, 'loading');
    this.deps.mobileAds.loadInterstitial(unit.unitId, {
      onLoaded: (ad) => {
        this.loads.set(unit, 'loaded');
        this.ads.set(unit, ad);
        ad.setFullScreenCallbacks({
          onImpression: (shown) => {
            // The report's line comes first; its signature is made asynchronously.
            const printImpression = () => this.deps.log.print(`Admob interstitial imp ${String(shown)} loaded: ${shown.responseInfo}`);
            if (this.service) void this.service.reportImpression(printImpression);
            else printImpression();
          },
          onDismissed: (shown) => this.adGone(unit, shown),
          onFailedToShow: (shown) => this.adGone(unit, shown),
        });
      },
      onFailedToLoad: () => {
        this.loads.delete(unit);
      },
    });
  }

  show(unit: InterstitialUnit): void {
    const ad = this.ads.get(unit);
    if (this.loads.get(unit) !== 'loaded' || !ad) return;
    this.loads.delete(unit);
    ad.show();
  }

  /** Whether an ad of the unit is being requested. */
  isLoading(unit: InterstitialUnit): boolean {
    return this.loads.get(unit) === 'loading';
  }

  /** Releases every kept ad and drops a waiting opening. */
  dispose(): void {
    for (const ad of this.ads.values()) ad.dispose();
    this.ads.clear();
    this.pendingContinuation = undefined;
  }

  private mayShow(): boolean {
    const service = this.service;
    if (!service || !service.adsEnabled) return false;
    return service.networkSwitches.get(NETWORK) ?? true;
  }

  /** Dismissed or failed to show: the waiting screen opens either way, and the unit loads its next ad. */
  private adGone(unit: InterstitialUnit, ad: InterstitialAd): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    ad.dispose();
    if (this.ads.get(unit) === ad) this.ads.delete(unit);
    this.load(unit);
    continuation?.();
  }
}
