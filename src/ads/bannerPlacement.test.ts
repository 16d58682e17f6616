/*
 * Checks when the banner placement offers a unit for a screen, how it picks among several, and
 * what a banner made from a unit prints. Units are pushed straight into the placement, as start-up
 * does, and a fixed random function makes the pick predictable.
 */
import { describe, expect, it } from 'vitest';
import { BannerUnit } from '../config/configRecords';
import { playlistScreen } from '../config/configTesting';
import { FakeMobileAds } from '../platform/ads';
import { FakeLog } from '../platform/log';
import { BannerPlacement } from './bannerPlacement';

const playlist = playlistScreen('/playlist');

function setup(unitIds: string[], random = () => 0) {
  const ads = new FakeMobileAds();
  const log = new FakeLog();
  const placement = new BannerPlacement({ mobileAds: ads, log, random });
  placement.units.push(...unitIds.map((id) => new BannerUnit(id)));
  return { ads, log, placement };
}

describe('BannerPlacement', () => {
  // Each row breaks one condition and leaves the others met; the first has a willing screen but
  // nothing to show.
  it.each<[string, string[], { showBanner?: boolean; bannerTypes?: string[] }]>([
    ['no units are registered', [], {}],
    ['the screen shows no banner, whatever its types', ['b/1'], { showBanner: false, bannerTypes: ['adMobBanner'] }],
    ['the screen allows only other banners', ['b/1'], { bannerTypes: ['facebookBanner'] }],
  ])('gives no banner unit when %s', (_name, unitIds, changes) => {
    const { placement } = setup(unitIds);
    expect(placement.bannerUnitFor(playlist.copyWith(changes))).toBeUndefined();
  });

  // Three units split the range into thirds: 0.5 falls in the middle one and 0.99 in the last.
  it.each([
    [0, 'b/1'],
    [0.5, 'b/2'],
    [0.99, 'b/3'],
  ])('picks among the units uniformly (random %d gives %s)', (random, unitId) => {
    const { placement } = setup(['b/1', 'b/2', 'b/3'], () => random);
    expect(placement.bannerUnitFor(playlist)?.unitId).toBe(unitId);
  });

  it('makes an unloaded 320 by 50 banner that prints its impression', () => {
    const { placement, ads, log } = setup(['b/1']);
    const banner = placement.createBanner(placement.units[0]);
    expect(banner.size).toEqual({ width: 320, height: 50 });
    // Creating the banner must not request an ad; loading is a separate step.
    expect(ads.banners[0].loads).toBe(0);
    ads.banners[0].fill('resp-7');
    ads.banners[0].impression();
    expect(log.printed).toEqual(['Admob banner imp FakeBannerAd(b/1) loaded: resp-7']);
  });

  it('never holds an opening back', () => {
    const { placement } = setup(['b/1']);
    let ran = false;
    // False means the opening was not taken over, and the callback is left unrun.
    expect(placement.offer(playlist, () => (ran = true))).toBe(false);
    expect(ran).toBe(false);
  });
});
