/*
 * Connects the shell's ad slots to the placements and the rate prompt: the shell first asks for a
 * unit, then hands that unit back to get its view.
 */
import type { ShellSlots } from '../shell/shellServices';
import type { AdServices } from './adServices';
import { BannerAdView } from './BannerAdView';
import { NativeAdLoader } from './NativeAdView';
import type { RatePromptController } from './ratePrompt';

export type AdShellSlots = Pick<ShellSlots, 'bannerUnitFor' | 'bannerView' | 'nativeUnitFor' | 'nativeAdView' | 'promptCheck'>;

/** The shell's ad slots, drawn from the ad services and the rate prompt. */
export function adShellSlots(ads: AdServices, ratePrompt: RatePromptController): AdShellSlots {
  return {
    bannerUnitFor: (screen) => ads.bannerPlacement.bannerUnitFor(screen),
    bannerView: (unit) => <BannerAdView placement={ads.bannerPlacement} unit={unit} />,
    nativeUnitFor: (dashboard) => ads.nativeAdPlacement.unitFor(dashboard),
    // The view reports a failure through the shell's own callback, so the shell decides what
    // happens to the slot.
    nativeAdView: (unit, onFailedBeforeLoad) => (
      <NativeAdLoader placement={ads.nativeAdPlacement} unit={unit} onFailed={onFailedBeforeLoad} />
    ),
    promptCheck: () => ratePrompt.promptCheck(),
  };
}
