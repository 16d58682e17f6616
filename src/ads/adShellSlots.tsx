import type { ShellSlots } from '../shell/shellServices';
import type { AdServices } from './adServices';
import { BannerAdView } from './BannerAdView';
import { NativeAdLoader } from './NativeAdView';
import type { RatePromptController } from './ratePrompt';

export type AdShellSlots = Pick<ShellSlots, 'bannerUnits' | 'bannerView' | 'nativeUnits' | 'nativeAdView' | 'promptCheck'>;

/** The shell's ad slots, drawn from the ad services and the rate prompt. */
export function adShellSlots(ads: AdServices, ratePrompt: RatePromptController): AdShellSlots {
  return {
    bannerUnits: () => ads.bannerPlacement.units,
    bannerView: (unit) => <BannerAdView placement={ads.bannerPlacement} unit={unit} />,
    nativeUnits: () => ads.nativeAdPlacement.units,
    nativeAdView: (unit, onFailedBeforeLoad) => (
      <NativeAdLoader placement={ads.nativeAdPlacement} unit={unit} onFailed={onFailedBeforeLoad} />
    ),
    promptCheck: () => ratePrompt.promptCheck(),
  };
}
