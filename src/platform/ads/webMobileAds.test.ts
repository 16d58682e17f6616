/*
 * Drives the web build's test ads through the MobileAds interface, with a hand-run queue in place
 * of the timer, so that a test decides when SDK answers arrive. A test picks a fill policy, starts
 * a load, flushes the queue, and then reads the callbacks and the DOM. The interstitial tests also
 * use the depth of a fake history to see whether a shown ad holds its back step. The last group
 * leaves the drawing out, so that it comes in through the dynamic import and has to be awaited.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { parseAdFillPolicy } from './fillPolicy';
import type { AdError, InterstitialAd, MobileAds } from './mobileAds';
import { BANNER_SIZE } from './mobileAds';
import { FakeHistoryBinding } from '../navigator/fakeHistoryBinding';
import * as drawing from './testAdViews';
import { createWebMobileAds } from './webMobileAds';

/** Stands in for the app's contrast rule: white, whatever the colours, and each question kept. */
function whiteText(asked: string[]) {
  return (color: string, background: string): string => {
    asked.push(`${color} on ${background}`);
    return 'rgb(255, 255, 255)';
  };
}

/** Test ads whose answers wait for `flush`; their drawing is in from the start unless `lazy`. */
function testAds(policy: string, asked: string[] = [], lazy = false): { ads: MobileAds; flush: () => void; history: FakeHistoryBinding } {
  const tasks: (() => void)[] = [];
  const history = new FakeHistoryBinding();
  const ads = createWebMobileAds({
    fillPolicy: parseAdFillPolicy(policy),
    schedule: (task) => tasks.push(task),
    history,
    readableTextColor: whiteText(asked),
    drawing: lazy ? undefined : drawing,
  });
  return {
    ads,
    history,
    flush: () => {
      // The length is read again on every turn, so tasks queued by a running task run in the same
      // flush: a banner's load answer draws the ad, and drawing it queues the impression.
      while (tasks.length > 0) tasks.shift()!();
    },
  };
}

afterEach(() => {
  // The overlay and the boxes are appended to the body directly rather than rendered through
  // Testing Library, so its own cleanup would leave them for the next test's queries to find.
  document.body.innerHTML = '';
});

function loadInterstitial(ads: MobileAds, flush: () => void): { ad: InterstitialAd | undefined; error: AdError | undefined } {
  const result: { ad: InterstitialAd | undefined; error: AdError | undefined } = { ad: undefined, error: undefined };
  ads.loadInterstitial('unit/1', { onLoaded: (ad) => (result.ad = ad), onFailedToLoad: (e) => (result.error = e) });
  // The load answer sits in the queue until this flush, so the returned object already holds
  // either the ad or the error.
  flush();
  return result;
}

describe('web test interstitial', () => {
  it('shows a labelled modal, reports its impression, and is dismissed by "Close ad"', async () => {
    const { ads, flush } = testAds('fill');
    const { ad } = loadInterstitial(ads, flush);
    const events: string[] = [];
    ad!.setFullScreenCallbacks({
      onImpression: () => events.push('impression'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: () => events.push('failed'),
    });
    ad!.show();
    // With the drawing given up front, `show` puts the dialog in the page at once; the flush is
    // for the impression. It has to come before the click, because the queued impression is
    // dropped once the ad no longer shows.
    flush();
    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    const close = within(dialog).getByRole('button', { name: 'Close ad' });
    expect(close).toHaveFocus();
    await userEvent.click(close);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('is dismissed by Escape, as by the system back', async () => {
    const { ads, flush } = testAds('fill');
    const { ad } = loadInterstitial(ads, flush);
    let dismissed = 0;
    ad!.setFullScreenCallbacks({ onDismissed: () => dismissed++ });
    ad!.show();
    // The key goes to the focused element, the close button that `show` focused, and bubbles to
    // the overlay's key listener. Dismissal calls back directly, so no flush is needed.
    await userEvent.keyboard('{Escape}');
    expect(dismissed).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('fails the load under nofill', () => {
    const { ads, flush } = testAds('interstitial=nofill');
    const result = loadInterstitial(ads, flush);
    expect(result.ad).toBeUndefined();
    expect(result.error?.code).toBe(3);
  });

  // Two ways into the same answer: under failshow the load succeeds and the first show fails,
  // while under fill the ad is used up by its first show and only the second one fails.
  it.each([
    ['failshow policy', 'interstitial=failshow', false],
    ['second show', 'fill', true],
  ])('answers failed-to-show on a %s, showing nothing', async (_name, policy, showTwice) => {
    const { ads, flush } = testAds(policy);
    const { ad } = loadInterstitial(ads, flush);
    const failures: AdError[] = [];
    let dismissed = 0;
    ad!.setFullScreenCallbacks({ onFailedToShow: (_ad, e) => failures.push(e), onDismissed: () => dismissed++ });
    if (showTwice) {
      ad!.show();
      screen.getByRole('button', { name: 'Close ad' }).click();
      await waitFor(() => expect(dismissed).toBe(1));
    }
    ad!.show();
    // A refused show queues its answer instead of calling back inside `show`, so the failure count
    // stays at zero until this flush.
    flush();
    expect(failures).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dismissed).toBe(showTwice ? 1 : 0);
  });

  it('holds a back step while it shows: the system back dismisses it, and a close takes the step away', async () => {
    const { ads, flush, history } = testAds('fill');
    let dismissed = 0;
    const first = loadInterstitial(ads, flush).ad!;
    first.setFullScreenCallbacks({ onDismissed: () => dismissed++ });
    first.show();
    expect(history.depth).toBe(1);
    // The back step's own handler forgets its remover before dismissing, so the ad does not try to
    // take away a step that has just been used.
    history.systemBack();
    expect(dismissed).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    const second = loadInterstitial(ads, flush).ad!;
    second.setFullScreenCallbacks({ onDismissed: () => dismissed++ });
    second.show();
    // A depth of 1 rather than 2 shows that the first ad left no step behind.
    expect(history.depth).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(dismissed).toBe(2);
    expect(history.depth).toBe(0);
  });

  it('is taken off the screen without a callback when released', () => {
    const { ads, flush } = testAds('fill');
    const { ad } = loadInterstitial(ads, flush);
    let callbacks = 0;
    ad!.setFullScreenCallbacks({ onDismissed: () => callbacks++, onFailedToShow: () => callbacks++ });
    ad!.show();
    ad!.dispose();
    // Runs whatever `show` left in the queue, so that a late callback would be counted before the
    // check.
    flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callbacks).toBe(0);
  });
});

describe('web test banner', () => {
  it('draws a labelled 320 by 50 banner into its box once loaded, with one impression', () => {
    const { ads, flush } = testAds('fill');
    const events: string[] = [];
    const banner = ads.createBanner({
      unitId: 'unit/2',
      size: BANNER_SIZE,
      onLoaded: () => events.push('loaded'),
      onImpression: (ad) => events.push(`impression ${ad.responseInfo}`),
    });
    const box = document.body.appendChild(document.createElement('div'));
    // Mounting before the load only remembers the box; the load answer then draws into it.
    const unmount = banner.mount(box);
    banner.load();
    flush();
    const view = box.querySelector<HTMLElement>('[data-test-ad="banner"]')!;
    expect(view).toHaveTextContent('Test ad');
    expect(view.style.width).toBe('320px');
    expect(view.style.height).toBe('50px');
    unmount();
    // Mounting again draws a fresh view, but the banner remembers that it has reported its
    // impression, so the next flush adds no second event.
    banner.mount(box);
    flush();
    expect(events).toEqual(['loaded', expect.stringMatching(/^impression TestAdResponse/)]);
    banner.dispose();
    expect(box).toBeEmptyDOMElement();
  });

  it('leaves its box empty under nofill', () => {
    const { ads, flush } = testAds('banner=nofill');
    const failures: AdError[] = [];
    const banner = ads.createBanner({ unitId: 'unit/2', size: BANNER_SIZE, onFailedToLoad: (_ad, e) => failures.push(e) });
    const box = document.createElement('div');
    banner.mount(box);
    banner.load();
    flush();
    expect(box).toBeEmptyDOMElement();
    expect(failures).toHaveLength(1);
  });
});

describe('web test native ad', () => {
  it('draws the style map sizes and colours, the call to action as a button in a colour that reads on its background', () => {
    const asked: string[] = [];
    const { ads, flush } = testAds('fill', asked);
    let loaded = 0;
    const native = ads.createNative({
      unitId: 'unit/3',
      factoryId: 'quimbelNativeAd',
      customOptions: new Map([
        ['headlineTextStyle', new Map<string, string | number>([['fontSize', 16], ['color', '#ff000000']])],
        ['callToActionStyle', new Map<string, string | number>([['fontSize', 13], ['color', '#ff000000'], ['backgroundColor', '#ff265795']])],
      ]),
      onLoaded: () => loaded++,
      onFailedToLoad: () => {},
    });
    const box = document.body.appendChild(document.createElement('div'));
    native.mount(box);
    native.load();
    flush();
    expect(loaded).toBe(1);
    const view = within(box);
    expect(view.getByText('Test ad')).toBeInTheDocument();
    expect(view.getByText('Test native ad').style.fontSize).toBe('16px');
    const action = view.getByRole('button', { name: 'Install' });
    // '#ff265795' splits into alpha ff, red 26 = 38, green 57 = 87 and blue 95 = 149; an opaque
    // rgba colour reads back from the style as rgb.
    expect(action.style.backgroundColor).toBe('rgb(38, 87, 149)');
    // The headline has a text colour but no background, so only the call to action asks for a
    // readable colour.
    expect(asked).toEqual(['rgba(0, 0, 0, 1) on rgba(38, 87, 149, 1)']);
    expect(action.style.color).toBe('rgb(255, 255, 255)');
  });

  it('fails under nofill and draws nothing', () => {
    const { ads, flush } = testAds('native=nofill');
    let failed = 0;
    const native = ads.createNative({ unitId: 'u', factoryId: 'f', customOptions: new Map(), onLoaded: () => {}, onFailedToLoad: () => failed++ });
    const box = document.createElement('div');
    native.mount(box);
    native.load();
    flush();
    expect(failed).toBe(1);
    expect(box).toBeEmptyDOMElement();
  });
});

describe('web test ads before their drawing has loaded', () => {
  it('hold the interstitial’s back step, then show it with the focus on "Close ad" and report the impression', async () => {
    const { ads, flush, history } = testAds('fill', [], true);
    const { ad } = loadInterstitial(ads, flush);
    let impressions = 0;
    ad!.setFullScreenCallbacks({ onImpression: () => impressions++ });
    ad!.show();
    // The step is taken before the drawing is asked for, so back already works while the import is
    // pending.
    expect(history.depth).toBe(1);
    const close = await screen.findByRole('button', { name: 'Close ad' });
    expect(close).toHaveFocus();
    // The impression is queued only when the overlay is drawn, so this flush must follow the wait
    // for the button.
    flush();
    expect(impressions).toBe(1);
  });

  it('draw nothing into a box released while the drawing loads', async () => {
    const { ads, flush } = testAds('fill', [], true);
    const boxes = [0, 1].map(() => document.body.appendChild(document.createElement('div')));
    const [released, kept] = boxes.map((box) => {
      const banner = ads.createBanner({ unitId: 'unit/2', size: BANNER_SIZE });
      banner.mount(box);
      banner.load();
      return banner;
    });
    flush();
    // The flush has made both banners ask for the drawing, but the import cannot resolve until
    // this synchronous code ends, so the release falls between request and arrival.
    released.dispose();
    // The drawing comes in for both at once, in the order they asked.
    await waitFor(() => expect(boxes[1].querySelector('[data-test-ad="banner"]')).not.toBeNull());
    // The released banner asked first, so its turn has passed once the other box is filled; an
    // empty box here means skipped, not still waiting.
    expect(boxes[0]).toBeEmptyDOMElement();
    kept.dispose();
  });
});
