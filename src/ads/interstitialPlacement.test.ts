/*
 * Runs the interstitial placement against fake ads, a fake clock and a fake log, and checks when
 * an opening is held back, which unit shows and what follows once the ad goes. setup starts one
 * load per unit and returns two helpers for the outside roles: fill answers a load request and
 * open plays the navigator. A test has to fill before it opens if it wants an ad, because a unit
 * that is still loading lets the screen open at once. Tests move the clock by hand to reach either
 * side of the delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { InterstitialUnit, type ScreenDescription } from '../config/configRecords';
import { playlistScreen } from '../config/configTesting';
import { FakeMobileAds, type FakeInterstitialAd } from '../platform/ads';
import { FakeClock } from '../platform/clock';
import { FakeLog } from '../platform/log';
import { InterstitialPlacement, type InterstitialAdService } from './interstitialPlacement';

const playlist = playlistScreen('/playlist');
/**
 * Must not be 0: the placement reads a lastShownAt of 0 as "never shown", so an ad shown at time 0
 * would start no delay.
 */
const START = 1_767_225_600_000;
/**
 * Ten minutes, in the milliseconds that `delay` is measured in.
 */
const DELAY = 600_000;

function setup({ unitIds = ['unit/A'], threshold = 0 }: { unitIds?: string[]; threshold?: number } = {}) {
  const ads = new FakeMobileAds();
  const clock = new FakeClock(START);
  const log = new FakeLog();
  // The interface's fields are readonly; the wider type lets a test switch ads off after set-up.
  const service: InterstitialAdService & { adsEnabled: boolean; networkSwitches: Map<string, boolean> } = {
    adsEnabled: true,
    networkSwitches: new Map(),
    // Like the real client: the report's line is printed after an asynchronous step (the signature).
    reportImpression: vi.fn(async (afterLine?: () => void) => {
      await Promise.resolve();
      log.print('Report url -> …');
      afterLine?.();
    }),
  };
  const placement = new InterstitialPlacement({ mobileAds: ads, clock, log });
  // Has to come before enable(), which throws while no service is connected.
  placement.connect(service);
  const units = unitIds.map((id) => new InterstitialUnit(id));
  placement.units.push(...units);
  placement.delay = DELAY;
  placement.enable();
  // Loading here gives each unit an open request for fill to answer before the first opening.
  for (const unit of units) placement.load(unit);
  placement.threshold = threshold;

  /** One opening as the screen navigator makes it: offer, and the continuation tells the placement and opens. */
  const open = (screen: ScreenDescription = playlist) => {
    // The same object is changed later by the continuation, so a test can look at `opened` again
    // after the ad has gone.
    const opening = { opened: false, heldBack: false };
    const continuation = () => {
      placement.screenOpened(screen);
      opening.opened = true;
    };
    opening.heldBack = placement.offer(screen, continuation);
    // A true answer hands the continuation to the placement; running it here as well would open
    // the screen early and count it twice.
    if (!opening.heldBack) continuation();
    return opening;
  };
  /** Fills the open load request of a unit. */
  const fill = (unitId: string): FakeInterstitialAd => {
    // Only unanswered requests are searched, so after a reload this finds the new request and not
    // the one already filled.
    const request = ads.openInterstitialRequests.find((r) => r.unitId === unitId);
    if (!request) throw new Error(`no open request for ${unitId}`);
    return request.fill();
  };
  return { ads, clock, log, service, placement, units, open, fill };
}

describe('InterstitialPlacement offer', () => {
  it('opens the first screens without an ad until the counter reaches the threshold', () => {
    const { placement, open, fill, ads } = setup({ threshold: 3 });
    const ad = fill('unit/A');
    // The offers see counters 0, 1 and 2, all below 3; the fourth sees 3, which is no longer below
    // the threshold.
    expect([open(), open(), open()].map((o) => o.heldBack)).toEqual([false, false, false]);
    expect(placement.counter).toBe(3);
    const fourth = open();
    expect(fourth).toEqual({ opened: false, heldBack: true });
    expect(ad.shows).toBe(1);
    // The counter waits for the opening itself.
    expect(placement.counter).toBe(3);
    ad.dismiss();
    expect(fourth.opened).toBe(true);
    expect(placement.counter).toBe(4);
    // One request from setup and one from the reload that follows the dismissal.
    expect(ads.interstitialRequests).toHaveLength(2);
  });

  it.each<[string, readonly string[]]>([
    ['has no interstitial types', []],
    ['allows only other networks', ['facebookInterstitial']],
  ])('opens a screen that %s at once, starting no load', (_name, types) => {
    const { open, ads } = setup();
    // A failed load leaves the unit idle. Without this the unit would still be loading, and the
    // absence of a new request would prove nothing.
    ads.openInterstitialRequests[0].fail();
    expect(open(playlist.copyWith({ interstitialTypes: types }))).toEqual({ opened: true, heldBack: false });
    expect(ads.interstitialRequests).toHaveLength(1);
  });

  it('starts no load within the delay after an interstitial, and loads again once it has passed', () => {
    const { open, fill, ads, clock } = setup();
    const ad = fill('unit/A');
    expect(open().heldBack).toBe(true);
    // The ad goes; its reload fails, leaving the unit idle.
    ad.dismiss();
    ads.openInterstitialRequests[0].fail();
    // At 599,999 ms the offer returns before it reaches the units, so the idle unit is not loaded.
    clock.advance(DELAY - 1);
    expect(open()).toEqual({ opened: true, heldBack: false });
    expect(ads.openInterstitialRequests).toHaveLength(0);
    // At exactly 600,000 ms the elapsed time is no longer less than the delay. The offer requests
    // an ad, but the screen still opens because nothing is loaded yet.
    clock.advance(1);
    expect(open().opened).toBe(true);
    expect(ads.openInterstitialRequests).toHaveLength(1);
  });

  it('opens at once with no units', () => {
    const { open, placement } = setup({ unitIds: [] });
    expect(open().heldBack).toBe(false);
    // Openings are counted in screenOpened, whatever offer answered.
    expect(placement.counter).toBe(1);
  });

  it.each<[string, (service: { adsEnabled: boolean; networkSwitches: Map<string, boolean> }) => void]>([
    ['the service disabled ads', (service) => (service.adsEnabled = false)],
    ['the admob switch is off', (service) => service.networkSwitches.set('admob', false)],
  ])('shows nothing when %s', (_name, disable) => {
    const { open, fill, service } = setup();
    const ad = fill('unit/A');
    // Both conditions are read again at each offer, so a change after the ad has loaded still
    // stops it.
    disable(service);
    expect(open().opened).toBe(true);
    expect(ad.shows).toBe(0);
  });

  it('shows when the admob switch is on', () => {
    const { open, fill, service } = setup();
    const ad = fill('unit/A');
    // An absent switch also counts as on; this covers the explicit value.
    service.networkSwitches.set('admob', true);
    expect(open().heldBack).toBe(true);
    expect(ad.shows).toBe(1);
  });

  it('starts a load for an idle unit and opens at once', () => {
    const { open, ads } = setup();
    ads.openInterstitialRequests[0].fail();
    expect(open().opened).toBe(true);
    expect(ads.openInterstitialRequests.map((r) => r.unitId)).toEqual(['unit/A']);
  });

  // First no unit has been shown, so A goes. Then A is the last shown and is kept as the fallback
  // while B goes. Then B is the last shown, so A goes again.
  it('alternates between two loaded units', () => {
    const { open, fill, clock } = setup({ unitIds: ['unit/A', 'unit/B'] });
    const loaded = new Map([
      ['unit/A', fill('unit/A')],
      ['unit/B', fill('unit/B')],
    ]);
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      const opening = open();
      expect(opening.heldBack).toBe(true);
      // A shown ad is replaced in the map by a fresh one with no shows, so at most one entry has a
      // count of 1.
      const [unitId, ad] = [...loaded].find(([, x]) => x.shows === 1)!;
      shown.push(unitId);
      ad.dismiss();
      expect(opening.opened).toBe(true);
      loaded.set(unitId, fill(unitId));
      // Without a full delay between rounds the next offer would be turned down.
      clock.advance(DELAY);
    }
    expect(shown).toEqual(['unit/A', 'unit/B', 'unit/A']);
  });

  // In both rows A was shown last and no other unit is loaded (B's request stays open), so the
  // offer reaches its fallback and repeats A.
  it.each([
    ['the only unit', ['unit/A']],
    ['the only loaded unit', ['unit/A', 'unit/B']],
  ])('shows %s again once the delay has passed', (_name, unitIds) => {
    const { open, fill, clock } = setup({ unitIds });
    const first = fill('unit/A');
    open();
    first.dismiss();
    const second = fill('unit/A');
    clock.advance(DELAY);
    expect(open().heldBack).toBe(true);
    expect(second.shows).toBe(1);
  });

  it('still opens the screen when the ad fails to show, and loads the unit again', () => {
    const { open, fill, ads } = setup();
    const ad = fill('unit/A');
    const opening = open();
    // A failure to show takes the same path as a dismissal: release the ad, reload the unit, run
    // the waiting continuation.
    ad.failToShow();
    expect(opening.opened).toBe(true);
    expect(ad.disposed).toBe(true);
    expect(ads.openInterstitialRequests.map((r) => r.unitId)).toEqual(['unit/A']);
  });

  it('reports each impression and prints its line after the report\'s', async () => {
    const { open, fill, service, log } = setup();
    const ad = fill('unit/A');
    open();
    ad.impression();
    // One turn of the microtask queue is enough: the fake report queued its step first, so both
    // lines are out when this resumes.
    await Promise.resolve();
    expect(service.reportImpression).toHaveBeenCalledTimes(1);
    expect(log.printed).toEqual(['Report url -> …', 'Admob interstitial imp FakeInterstitialAd(unit/A) loaded: FakeResponse(unit/A)']);
  });

  it('refuses offers before set-up', () => {
    // Neither connect nor enable has run. The set-up check comes before the threshold and unit
    // checks, so offer throws here instead of returning false.
    const placement = new InterstitialPlacement({ mobileAds: new FakeMobileAds(), clock: new FakeClock(), log: new FakeLog() });
    expect(() => placement.offer(playlist, () => {})).toThrow(/before set-up/);
  });
});
