/*
 * Checks how the native-ad placement picks a unit for a dashboard and how it passes an ad request
 * to the platform. Units are pushed straight into the placement, and the dashboard's list of
 * native types decides whether they count.
 */
import { describe, expect, it } from 'vitest';
import { NativeUnit, type DashboardDescription } from '../config/configRecords';
import { dashboardScreen } from '../config/configTesting';
import { FakeMobileAds } from '../platform/ads';
import { FakeClock } from '../platform/clock';
import { NativeAdPlacement } from './nativeAdPlacement';

/**
 * Lets a test name the allowed networks; dashboardScreen without this argument allows the
 * mobile-ads type.
 */
function dashboardWith(nativeTypes: string[]): DashboardDescription {
  return dashboardScreen('/dashboard', [], nativeTypes);
}

describe('NativeAdPlacement', () => {
  it.each<[string, string[], string[]]>([
    ['no units are registered', [], ['adMobNative']],
    ['the dashboard allows only other networks', ['n/1'], ['facebookNative']],
    ['the dashboard has no native types', ['n/1'], []],
  ])('gives no unit when %s', (_name, unitIds, nativeTypes) => {
    const placement = new NativeAdPlacement({ mobileAds: new FakeMobileAds(), clock: new FakeClock() });
    placement.units.push(...unitIds.map((id) => new NativeUnit(id)));
    expect(placement.unitFor(dashboardWith(nativeTypes))).toBeUndefined();
  });

  it('gives a unit to this app\'s dashboard and requests its ad from the app\'s factory at once', () => {
    const ads = new FakeMobileAds();
    // A fixed random value makes the pick repeatable: 0.7 lies in the upper half, which selects
    // the second of two units.
    const placement = new NativeAdPlacement({ mobileAds: ads, clock: new FakeClock(), random: () => 0.7 });
    placement.units.push(new NativeUnit('n/1'), new NativeUnit('n/2'));
    const unit = placement.unitFor(dashboardScreen('/dashboard'));
    expect(unit?.unitId).toBe('n/2');
    const styles = new Map();
    placement.requestAd('n/2', styles, { onLoaded: () => {}, onFailed: () => {} });
    expect(ads.natives[0].options).toMatchObject({ unitId: 'n/2', factoryId: 'quimbelNativeAd', customOptions: styles });
    // requestAd starts the load itself, so a caller that also called load() would load twice.
    expect(ads.natives[0].loads).toBe(1);
  });
});
