import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BannerUnit } from '../app/configRecords';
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
  return { ads, placement, unit };
}

describe('BannerAdView', () => {
  it('requests a banner of its unit at once and draws it into a 320 by 50 box', () => {
    const { ads, placement, unit } = setup();
    render(<BannerAdView placement={placement} unit={unit} />);
    const box = screen.getByTestId('banner-ad');
    expect(getComputedStyle(box).width).toBe('320px');
    expect(getComputedStyle(box).height).toBe('50px');
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]).toMatchObject({ unitId: 'b/1', loads: 1, container: box });
  });

  it('releases its banner when it goes, and a new view gets a new banner', () => {
    const { ads, placement, unit } = setup();
    const first = render(<BannerAdView placement={placement} unit={unit} />);
    first.unmount();
    expect(ads.banners[0]).toMatchObject({ disposed: true, container: undefined });
    render(<BannerAdView placement={placement} unit={unit} />);
    expect(ads.banners).toHaveLength(2);
    expect(ads.banners[1].disposed).toBe(false);
  });
});
