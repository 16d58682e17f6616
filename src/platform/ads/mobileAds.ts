/** The mobile-ads SDK as the app sees it: initialisation, interstitials, banners and native ads. */
export interface MobileAds {
  /** Starts the SDK; answers with the state of each mediation adapter. */
  initialize(): Promise<InitializationStatus>;
  /** Requests an interstitial for `unitId` with a default ad request; exactly one callback answers. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** Makes a banner ad; nothing is requested before `load`. */
  createBanner(options: BannerAdOptions): BannerAd;
  /** Makes a native ad laid out by the named factory; nothing is requested before `load`. */
  createNative(options: NativeAdOptions): NativeAd;
}

export type AdapterState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterState;
  /** The SDK's own description of the adapter. */
  readonly description: string;
}

export interface InitializationStatus {
  /** Adapter name → status, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner size. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** An ad drawn by the platform into a box of the page. */
export interface PlatformAdView {
  /** Draws the ad into `container` (now, or once it has loaded); the returned function takes it out again. */
  mount(container: HTMLElement): () => void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface FullScreenCallbacks {
  onImpression?(ad: InterstitialAd): void;
  onDismissed?(ad: InterstitialAd): void;
  onFailedToShow?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly unitId: string;
  /** A text from the ad's response information. */
  readonly responseInfo: string;
  /** The ad's text form, as diagnostics print it. */
  toString(): string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad full-screen; the outcome arrives through the full-screen callbacks. */
  show(): void;
  /** Releases the ad; a shown ad is taken off the screen without a callback. */
  dispose(): void;
}

export interface BannerAdOptions {
  readonly unitId: string;
  readonly size: AdSize;
  readonly onLoaded?: (ad: BannerAd) => void;
  readonly onFailedToLoad?: (ad: BannerAd, error: AdError) => void;
  readonly onImpression?: (ad: BannerAd) => void;
}

export interface BannerAd extends PlatformAdView {
  readonly unitId: string;
  readonly size: AdSize;
  /** A text from the ad's response information (empty before it has loaded). */
  readonly responseInfo: string;
  toString(): string;
  load(): void;
  dispose(): void;
}

/** Text styles handed to the native-ad factory: style name → { fontSize, color, backgroundColor }. */
export type NativeCustomOptions = ReadonlyMap<string, ReadonlyMap<string, string | number>>;

export interface NativeAdOptions {
  readonly unitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeCustomOptions;
  readonly onLoaded: (ad: NativeAd) => void;
  readonly onFailedToLoad: (ad: NativeAd, error: AdError) => void;
}

export interface NativeAd extends PlatformAdView {
  readonly unitId: string;
  load(): void;
  dispose(): void;
}
