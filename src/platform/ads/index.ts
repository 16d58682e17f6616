export { BANNER_SIZE } from './mobileAds';
export type {
  AdError,
  AdapterState,
  AdapterStatus,
  AdSize,
  BannerAd,
  BannerAdOptions,
  FullScreenCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
  NativeAd,
  NativeAdOptions,
  NativeCustomOptions,
  PlatformAdView,
} from './mobileAds';
export { FILL_ALL, parseAdFillPolicy, resolveAdFillPolicy } from './fillPolicy';
export type { AdFillPolicy, AdKind, FillMode } from './fillPolicy';
export { createWebMobileAds } from './webMobileAds';
export { CLOSE_AD_LABEL, TEST_AD_LABEL } from './testAdLabels';
export type { ReadableTextColor } from './testAdViews';
export type { WebMobileAdsOptions } from './webMobileAds';
export { FakeBannerAd, FakeInterstitialAd, FakeInterstitialRequest, FakeMobileAds, FakeNativeAd } from './fakeMobileAds';
