/*
 * Runs start-up against fakes and checks the order of its steps, what ends up in the placements
 * and what is printed. With units configured, start-up pauses at the SDK's answer, so a test
 * typically starts it without awaiting, lets it run up to that pause, makes the fake SDK answer,
 * fail or time out, and then awaits the result. One fake clock serves the ping limit, the re-ping
 * timer and the SDK timeout, so a test reaches a timeout by advancing it.
 */
import { describe, expect, it } from 'vitest';
import { BannerUnit, InterstitialUnit, NativeUnit, type AppConfig } from '../config/configRecords';
import { testConfig } from '../config/configTesting';
import { FakeMobileAds } from '../platform/ads';
import { FakeClock } from '../platform/clock';
import { DeviceInfoCache, FakeDevice, type DeviceInfo } from '../platform/device';
import type { FetchLike } from '../platform/http';
import { FakeLifecycle } from '../platform/lifecycle';
import { FakeLog } from '../platform/log';
import { FakeTracking } from '../platform/tracking';
import type { NavigationListener } from '../shell/screenNavigator';
import { BannerPlacement } from './bannerPlacement';
import { InterstitialPlacement } from './interstitialPlacement';
import { SDK_INIT_TIMEOUT_MS, startAdServices, type AdServices } from './adServices';

/** The test configuration with one unit of each kind asked for, or none. */
function configWith(units: { interstitial?: boolean; banner?: boolean; native?: boolean } = { interstitial: true, banner: true, native: true }): AppConfig {
  // A flag left out counts as not asked for, so `configWith({})` gives no units at all, while
  // `configWith()` takes the default and gives all three kinds.
  return testConfig({
    interstitialUnits: units.interstitial ? [new InterstitialUnit('i/1')] : [],
    bannerUnits: units.banner ? [new BannerUnit('b/1')] : [],
    nativeUnits: units.native ? [new NativeUnit('n/1')] : [],
  });
}

/**
 * setImmediate fires in a later turn of the event loop, after the queued promise callbacks and
 * those they queue in turn, so start-up gets as far as it can without outside help.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function world(device: DeviceInfo = { platform: 'web', androidApiLevel: undefined }, random = () => 0.5) {
  const ads = new FakeMobileAds();
  const clock = new FakeClock(1_767_225_600_000);
  const log = new FakeLog();
  const tracking = new FakeTracking();
  const listeners: NavigationListener[] = [];
  const pings: { initializeCallsBefore: number; url: string }[] = [];
  let pingAnswer = '{}';
  const http: FetchLike = (url) => {
    // The SDK's call count is copied at the moment of the request, because after start-up it could
    // no longer show which came first.
    pings.push({ initializeCallsBefore: ads.initializeCalls, url });
    // Each request needs a fresh Response, since a body can be read only once.
    return Promise.resolve(new Response(pingAnswer));
  };
  const deps = {
    mobileAds: ads,
    tracking,
    http,
    clock,
    log,
    lifecycle: new FakeLifecycle(),
    device: new DeviceInfoCache(new FakeDevice(device)),
    screenNavigator: { addListener: (l: NavigationListener) => void listeners.push(l) },
    random,
  };
  return {
    ads,
    clock,
    log,
    tracking,
    listeners,
    pings,
    deps,
    // Takes effect for requests made after the call, so it has to come before start-up sends its
    // first ping.
    answerPingsWith: (body: string) => (pingAnswer = body),
  };
}

/** Runs start-up with the SDK answering at once. */
async function startAnswered(w: ReturnType<typeof world>, config = configWith()): Promise<AdServices> {
  // Awaiting here would hang: with units, start-up waits for an SDK answer that is given two lines
  // further down.
  const started = startAdServices(config, w.deps);
  await settle();
  w.ads.answerInitialize({ 'com.google.android.gms.ads.MobileAds': 'Ready' });
  return started;
}

describe('startAdServices', () => {
  it('pings the service before it starts the SDK', async () => {
    const w = world();
    await startAnswered(w);
    expect(w.pings).toHaveLength(1);
    expect(w.pings[0].initializeCallsBefore).toBe(0);
    expect(new URL(w.pings[0].url).searchParams.get('l')).toBe('1');
    expect(w.ads.initializeCalls).toBe(1);
  });

  it('fills and registers the placements: interstitial first, loading its units, then banner', async () => {
    const w = world();
    const config = configWith();
    const services = await startAnswered(w, config);
    expect(services.adsSetUp).toBe(true);
    // Registration order matters here: the array comparison fails if the banner placement is added
    // first.
    expect(w.listeners).toEqual([services.interstitialPlacement, services.bannerPlacement]);
    expect(w.listeners[0]).toBeInstanceOf(InterstitialPlacement);
    expect(w.listeners[1]).toBeInstanceOf(BannerPlacement);
    expect(services.interstitialPlacement.units).toEqual(config.interstitialUnits);
    expect(services.interstitialPlacement.delay).toBe(600000);
    expect(services.interstitialPlacement.isEnabled).toBe(true);
    // The fake has not answered the ad request, so the unit is still loading.
    expect(services.interstitialPlacement.isLoading(config.interstitialUnits[0])).toBe(true);
    expect(w.ads.interstitialRequests.map((r) => r.unitId)).toEqual(['i/1']);
    expect(services.bannerPlacement.units).toEqual(config.bannerUnits);
    expect(services.nativeAdPlacement.units).toEqual(config.nativeUnits);
  });

  // The threshold is 2 + floor(random * 4): 0.3 gives 2 + floor(1.2) = 3, and 0.999 gives 2 +
  // floor(3.996) = 5, so 6 is never reached.
  it.each([
    [0, 2],
    [0.3, 3],
    [0.6, 4],
    [0.999, 5],
  ])('draws the threshold uniformly from 2 to 5 (random %d gives %d)', async (random, threshold) => {
    const w = world(undefined, () => random);
    const services = await startAnswered(w);
    expect(services.interstitialPlacement.threshold).toBe(threshold);
  });

  it('overwrites the delay of a ping answered before set-up with the configured delay', async () => {
    const w = world();
    w.answerPingsWith('{"interstitialDelay":1000}');
    const started = startAdServices(configWith(), w.deps);
    await settle();
    // The client prints an answer and applies it in the same synchronous run, so this line shows
    // that 1000 was already set before the SDK answered and set-up wrote 600000 over it.
    expect(w.log.printed).toContain('{"interstitialDelay":1000}');
    w.ads.answerInitialize({});
    expect((await started).interstitialPlacement.delay).toBe(600000);
  });

  it('registers nothing for kinds without units, and skips the SDK without any unit', async () => {
    // iOS is chosen because it is the platform with a tracking prompt, so zero requests shows that
    // the prompt too depends on having units.
    const w = world({ platform: 'ios', androidApiLevel: undefined });
    const services = await startAdServices(configWith({}), w.deps);
    expect(w.listeners).toEqual([]);
    expect(w.ads.initializeCalls).toBe(0);
    expect(w.tracking.requests).toBe(0);
    // Having no units still counts as set up; the flag is false only for an Android API level that
    // is too low.
    expect(services.adsSetUp).toBe(true);
  });

  it.each<[string, boolean]>([
    ['API level 19', false],
    ['API level 20', true],
  ])('on Android at %s sets ads up: %s', async (name, setUp) => {
    // The level is the third word of the row's name: "API level 19" gives 19, one below the
    // minimum of 20.
    const w = world({ platform: 'android', androidApiLevel: Number(name.split(' ')[2]) });
    const services = await startAnswered(w);
    expect(services.adsSetUp).toBe(setUp);
    expect(w.ads.initializeCalls).toBe(setUp ? 1 : 0);
    expect(w.listeners).toHaveLength(setUp ? 2 : 0);
    // The service is asked either way.
    expect(w.pings).toHaveLength(1);
  });

  it('on iOS waits for the tracking answer before it starts the SDK', async () => {
    const w = world({ platform: 'ios', androidApiLevel: undefined });
    w.tracking.hold = true;
    // A native unit alone is enough to call for both the prompt and the SDK.
    const started = startAdServices(configWith({ native: true }), w.deps);
    await settle();
    expect(w.tracking.requests).toBe(1);
    expect(w.ads.initializeCalls).toBe(0);
    w.tracking.release();
    await settle();
    expect(w.ads.initializeCalls).toBe(1);
    w.ads.answerInitialize({});
    await started;
  });
});

describe('SDK initialisation', () => {
  it('prints two lines per adapter when the SDK answers in time', async () => {
    const w = world();
    const started = startAdServices(configWith(), w.deps);
    await settle();
    // At 2999 ms the timeout is one millisecond away, so the answer still wins the race.
    w.clock.advance(SDK_INIT_TIMEOUT_MS - 1);
    w.ads.answerInitialize({ 'com.google.android.gms.ads.MobileAds': '', 'com.example.Adapter': 'Timeout' });
    await started;
    // Leaves out the ping's own lines, which contain no double colon. An empty description still
    // prints the name with its trailing colons.
    expect(w.log.printed.filter((l) => l.startsWith(':::') || l.includes('::'))).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::',
      ':::Admob adapters:::',
      'com.example.Adapter::Timeout',
    ]);
    // The SDK timeout is cleared once the race is decided, and the ping's 20-second limit once its
    // answer is in.
    expect(w.clock.pending).toBe(1); // only the re-ping timer
  });

  // A rejected initialize and a silent one must look the same from outside: same line, same
  // registrations.
  it.each<[string, (w: ReturnType<typeof world>) => void]>([
    ['does not answer within 3 seconds', (w) => w.clock.advance(SDK_INIT_TIMEOUT_MS)],
    ['fails', (w) => w.ads.failInitialize(new Error('no SDK'))],
  ])('prints the timeout line and goes on when the SDK %s', async (_name, outcome) => {
    const w = world();
    const started = startAdServices(configWith(), w.deps);
    await settle();
    outcome(w);
    const services = await started;
    expect(w.log.printed).toContain(':::Admob initialize timeout:::');
    expect(w.log.printed).not.toContain(':::Admob adapters:::');
    expect(w.listeners).toHaveLength(2);
    expect(services.interstitialPlacement.isEnabled).toBe(true);
  });
});
