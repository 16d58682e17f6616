/*
 * Checks the two ways a hit is opened, with stand-alone callbacks in place of the navigator. A
 * configured screen must reach openScreen unchanged, while a product must reach pushProductPage as
 * a newly built description; each case also checks that the other callback stays unused.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductPageDescription, type ScreenDescription } from '../../config/configRecords';
import { openHit, PRODUCT_PAGE_ROUTE } from './openHit';
import { SearchHit } from './searchIndex';
import { audioScreen, productScreen } from './testFixtures';

describe('openHit', () => {
  it('opens a configured screen through openScreen', () => {
    const screen = audioScreen('/rain', ['rain']);
    // Returns a promise because the opener may be asynchronous; openHit discards it, so the call
    // can be checked without awaiting.
    const openScreen = vi.fn<(s: ScreenDescription) => Promise<void>>(() => Promise.resolve());
    const pushProductPage = vi.fn();
    openHit(new SearchHit(screen), { openScreen, pushProductPage });
    expect(openScreen).toHaveBeenCalledExactlyOnceWith(screen);
    expect(pushProductPage).not.toHaveBeenCalled();
  });

  it('pushes a product page framed with a fresh description of its own', () => {
    // Sets search, keywords, drawer, banner and interstitial values that differ from those
    // expected below, so any of them copied into the pushed page would show up.
    const found = productScreen('gid://shopify/Product/42', {
      title: 'Velvet Tote',
      searchMode: 'activityTags',
      keywords: ['tote'],
      navigationStyle: 'drawer',
      showTitle: false,
      showBanner: true,
      bannerTypes: ['adMobBanner'],
      interstitialTypes: ['adMobInterstitial'],
      subtitle: 'Bags',
    });
    const openScreen = vi.fn();
    const pushed: ProductPageDescription[] = [];
    openHit(new SearchHit(found), { openScreen, pushProductPage: (d) => pushed.push(d) });

    expect(openScreen).not.toHaveBeenCalled();
    expect(pushed).toHaveLength(1);
    const page = pushed[0];
    // Only the title and the product id are carried over, so passing on the found description
    // itself would be wrong even though its type fits.
    expect(page).not.toBe(found);
    expect(page).toBeInstanceOf(ProductPageDescription);
    expect(page).toMatchObject({
      route: PRODUCT_PAGE_ROUTE,
      icon: { codePoint: 0xe59c, fontFamily: 'MaterialIcons' },
      title: 'Velvet Tote',
      searchMode: 'none',
      showTitle: true,
      showBanner: false,
      extraActions: [],
      keywords: [],
      bannerTypes: [],
      interstitialTypes: [],
      navigationStyle: 'null',
      productId: 'gid://shopify/Product/42',
    });
  });
});
