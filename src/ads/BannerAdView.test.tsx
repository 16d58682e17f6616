/*
 * Mounts BannerAdView against a fake ad platform and reads that fake's banner records to see what
 * the view did. setup gives each test a placement holding one unit and a live filter over the
 * banners not yet disposed. The tests then follow one banner from mount, through its load, to its
 * release on unmount.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BannerUnit } from '../config/configRecords';
import { FakeMobileAds } from '../platform/ads';
import { FakeLog } from '../platform/log';
import { BannerAdView } from './BannerAdView';
import { BannerPlacement } from './bannerPlacement';

afterEach(cleanup);

function setup() {
  const ads = new FakeMobileAds();
  const placement = new BannerPlacement({ mobileAds: ads, log: new FakeLog() });
  const unit = new BannerUnit('b/1');
  placement.units.push(unit);
  // React may mount a view twice (StrictMode does): what counts is the banner that is still live.
  const live = () => ads.banners.filter((banner) => !banner.disposed);
  return { ads, placement, unit, live };
}

describe('BannerAdView', () => {
  it('requests a banner of its unit at once and draws it into a 320 by 50 box', () => {
    const { placement, unit, live } = setup();
    render(<BannerAdView placement={placement} unit={unit} />);
    const box = screen.getByTestId('banner-ad');
    expect(getComputedStyle(box).width).toBe('320px');
    expect(getComputedStyle(box).height).toBe('50px');
    expect(live()).toHaveLength(1);
    // A load count of 1 shows the view asked once, and the container must be the very element
    // whose size was checked above.
    expect(live()[0]).toMatchObject({ unitId: 'b/1', loads: 1, container: box });
  });

  it('releases its banner when it goes, and a new view gets a new banner', () => {
    const { placement, unit, live } = setup();
    const first = render(<BannerAdView placement={placement} unit={unit} />);
    const firstBanner = live()[0];
    first.unmount();
    expect(firstBanner).toMatchObject({ disposed: true, container: undefined });
    expect(live()).toHaveLength(0);
    render(<BannerAdView placement={placement} unit={unit} />);
    expect(live()).toHaveLength(1);
    // The second view has to create a new banner, since the first one is already disposed.
    expect(live()[0]).not.toBe(firstBanner);
  });
});
