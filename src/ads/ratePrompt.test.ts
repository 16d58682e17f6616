/*
 * Checks when the rate prompt opens, what each answer stores and how it copes with a preferences
 * store that fails. A World holds what outlasts one run of the app, so calling start twice on it
 * imitates a restart with the stored values kept. The usual path is to start, advance the clock,
 * run check and then answer through the controller. The day rules are tested at their exact
 * limits, and the last group covers the choice between the native review sheet and the in-app
 * dialog.
 */
import { describe, expect, it } from 'vitest';
import type { RateAppSettings } from '../config/configRecords';
import { FakeClock } from '../platform/clock';
import { DeviceInfoCache, FakeDevice, type DevicePlatform } from '../platform/device';
import { FakePreferences, PreferencesUnavailableError } from '../platform/preferences';
import { FakeReviewPrompt } from '../platform/reviewPrompt';
import { DAY_MS, RatePromptController } from './ratePrompt';

const START = 1_767_225_600_000;
/**
 * The tests' arithmetic rests on these: the first prompt can come after 1 day, and a later answer
 * moves it 4 days on.
 */
const SETTINGS: RateAppSettings = {
  enabled: true,
  minDays: 1,
  remindDays: 4,
  storeId: 'com.PERVANO.TessaOrlind',
  message: 'Please rate.',
};

/**
 * Shared by successive starts; `platform` can be changed because start reads it when it builds the
 * device.
 */
interface World {
  readonly preferences: FakePreferences;
  readonly clock: FakeClock;
  readonly review: FakeReviewPrompt;
  platform: DevicePlatform;
}

/**
 * With no native sheet available and the web platform, a prompt takes the in-app dialog path
 * unless a test changes that.
 */
function world(): World {
  return { preferences: new FakePreferences(), clock: new FakeClock(START), review: new FakeReviewPrompt(false), platform: 'web' };
}

/** One start of the app on the device of `w`. */
async function start(w: World, settings: RateAppSettings = SETTINGS): Promise<RatePromptController> {
  const device = new DeviceInfoCache(new FakeDevice({ platform: w.platform, androidApiLevel: w.platform === 'android' ? 34 : undefined }));
  const controller = new RatePromptController({ preferences: w.preferences, clock: w.clock, reviewPrompt: w.review, device });
  await controller.setUp(settings);
  return controller;
}

/** Runs the check as a frame build does and lets its asynchronous part finish. */
async function check(controller: RatePromptController): Promise<boolean> {
  controller.promptCheck();
  // promptCheck returns nothing to wait for. setImmediate runs after the pending promise steps, so
  // the availability check and any save have settled by then.
  await new Promise<void>((resolve) => setImmediate(resolve));
  // False does not prove that nothing was asked: the native sheet leaves the dialog closed too.
  return controller.dialog.value.open;
}

const stored = (w: World) => Object.fromEntries(w.preferences.values);

describe('RatePromptController start-up', () => {
  it('stores the first start: the minimum date a day later, one launch', async () => {
    const w = world();
    const controller = await start(w);
    expect(controller.ready).toBe(true);
    expect(stored(w)).toEqual({
      rateApp_minimumDate: String(START + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    w.clock.advance(DAY_MS);
    // The second start reads the stored minimum date back instead of working out a new one; only
    // the launch count rises.
    await start(w);
    expect(stored(w)).toMatchObject({ rateApp_minimumDate: String(START + DAY_MS), rateApp_launches: '2' });
  });

  it('writes no keys and never prompts when disabled', async () => {
    const w = world();
    const controller = await start(w, { ...SETTINGS, enabled: false });
    // Far beyond the minimum date, so the disabled setting alone explains the missing prompt.
    w.clock.advance(10 * DAY_MS);
    expect(await check(controller)).toBe(false);
    expect(w.preferences.values.size).toBe(0);
  });

  // The one error type that set-up and the saving of answers swallow; any other is passed on.
  const refused = (operation: 'get' | 'set', cause: string) => new PreferencesUnavailableError(operation, 'rateApp_launches', { cause: new Error(cause) });

  // A refused read stops initialize at its first step and a refused write at its closing save.
  // Both come before the controller is marked ready.
  it.each<[string, (p: FakePreferences) => void]>([
    ['storage is denied to the page', (p) => void (p.failWith = refused('get', 'SecurityError'))],
    ['the store is full on write', (p) => void (p.failWritesWith = refused('set', 'QuotaExceededError'))],
  ])('stays unready when %s, and the app goes on without the prompt', async (_name, breakStore) => {
    const w = world();
    breakStore(w.preferences);
    const controller = await start(w);
    w.clock.advance(10 * DAY_MS);
    expect(controller.ready).toBe(false);
    expect(await check(controller)).toBe(false);
  });

  it('passes on a start-up failure that is not the store refusing', async () => {
    const w = world();
    // Not a PreferencesUnavailableError, so setUp rejects instead of carrying on quietly.
    w.preferences.failWith = new TypeError('a fault of ours');
    const device = new DeviceInfoCache(new FakeDevice());
    const controller = new RatePromptController({ preferences: w.preferences, clock: w.clock, reviewPrompt: w.review, device });
    await expect(controller.setUp(SETTINGS)).rejects.toThrow('a fault of ours');
    expect(controller.ready).toBe(false);
  });

  it('closes the dialog on an answer the store can no longer keep, and asks no more this run', async () => {
    const w = world();
    const controller = await start(w);
    w.clock.advance(2 * DAY_MS);
    expect(await check(controller)).toBe(true);
    // Set only after a successful start: the controller is ready and the dialog open, and just the
    // saving of the answer fails.
    w.preferences.failWritesWith = refused('set', 'QuotaExceededError');
    controller.noThanks();
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(controller.dialog.value.open).toBe(false);
    // The refusal was recorded in memory before the save was tried, so it holds for this run
    // though it was not stored.
    expect(await check(controller)).toBe(false);
  });

  it('is set up once', async () => {
    const controller = await start(world());
    // setUp is not an async function: the second call throws at once and returns no rejected
    // promise.
    expect(() => controller.setUp(SETTINGS)).toThrow(/set up once/);
  });

  it('reads a stored value it cannot parse as absent', async () => {
    const w = world();
    // Each key is parsed by itself. The bad date falls back to one day from now, while the valid
    // count of 7 still goes up to 8.
    w.preferences.values.set('rateApp_minimumDate', 'soon');
    w.preferences.values.set('rateApp_launches', '7');
    await start(w);
    expect(stored(w)).toMatchObject({ rateApp_minimumDate: String(START + DAY_MS), rateApp_launches: '8' });
  });
});

describe('RatePromptController day rules', () => {
  it('does not prompt on the first day, and prompts once more than 24 hours have passed', async () => {
    const w = world();
    const controller = await start(w);
    expect(await check(controller)).toBe(false);
    // The clock now equals the minimum date, and the rule asks for strictly later; one more
    // millisecond opens the dialog.
    w.clock.advance(DAY_MS);
    expect(await check(controller)).toBe(false);
    w.clock.advance(1);
    expect(await check(controller)).toBe(true);
    expect(controller.dialog.value.message).toBe('Please rate.');
  });

  it('opening the dialog changes no stored value', async () => {
    const w = world();
    const controller = await start(w);
    w.clock.advance(DAY_MS + 1);
    // Only an answer writes, so a dialog left unanswered when the app closes can come back at the
    // next start.
    const before = stored(w);
    expect(await check(controller)).toBe(true);
    expect(stored(w)).toEqual(before);
  });

  it('"MAYBE LATER" suppresses the prompt for exactly 4 days from that moment', async () => {
    const w = world();
    const controller = await start(w);
    w.clock.advance(3 * DAY_MS);
    await check(controller);
    const answeredAt = w.clock.now();
    controller.later();
    expect(controller.dialog.value.open).toBe(false);
    // The 4 days count from the moment of the answer, day 3 here, and not from the earlier minimum
    // date.
    expect(stored(w).rateApp_minimumDate).toBe(String(answeredAt + 4 * DAY_MS));
    // Exactly 4 days is still too early, by the same strict comparison as on the first day.
    w.clock.advance(4 * DAY_MS);
    expect(await check(controller)).toBe(false);
    w.clock.advance(1);
    expect(await check(controller)).toBe(true);
  });

  it.each<[string, (c: RatePromptController) => void]>([
    ['"NO THANKS"', (c) => c.noThanks()],
    ['"RATE"', (c) => c.rate()],
  ])('%s ends the prompt for good, also after later starts', async (_name, answer) => {
    const w = world();
    const controller = await start(w);
    w.clock.advance(2 * DAY_MS);
    await check(controller);
    answer(controller);
    expect(stored(w).rateApp_doNotOpenAgain).toBe('true');
    w.clock.advance(100 * DAY_MS);
    expect(await check(controller)).toBe(false);
    // A new controller on the same preferences reads the stored refusal, so the prompt stays
    // closed after a restart.
    expect(await check(await start(w))).toBe(false);
  });

  it('"RATE" opens the store page with the Android store identifier', async () => {
    const w = world();
    const controller = await start(w);
    w.clock.advance(2 * DAY_MS);
    await check(controller);
    controller.rate();
    // The Android identifier is the `storeId` of the settings, passed on unchanged.
    expect(w.review.storeLaunches).toEqual([{ android: 'com.PERVANO.TessaOrlind', ios: '' }]);
  });

  it('does not open the dialog twice while it is open', async () => {
    const w = world();
    const controller = await start(w);
    w.clock.advance(2 * DAY_MS);
    const published: boolean[] = [];
    controller.dialog.subscribe((s) => published.push(s.open));
    // This check marks the controller as prompting until an answer comes, so the next one returns
    // early and publishes nothing.
    await check(controller);
    await check(controller);
    expect(published).toEqual([true]);
  });
});

describe('RatePromptController native review sheet', () => {
  it('requests the native sheet instead of the dialog where it exists, and re-arms for 4 days', async () => {
    const w = world();
    w.platform = 'ios';
    w.review.available = true;
    const controller = await start(w);
    w.clock.advance(2 * DAY_MS);
    // The sheet was requested, but the in-app dialog stays closed.
    expect(await check(controller)).toBe(false);
    expect(w.review.reviewRequests).toBe(1);
    // The sheet gives no answer back, so it is treated as "MAYBE LATER" and the date moves 4 days
    // on.
    expect(stored(w).rateApp_minimumDate).toBe(String(w.clock.now() + 4 * DAY_MS));
    // The prompting mark is already cleared here; the new minimum date is what holds back a second
    // request.
    expect(await check(controller)).toBe(false);
    expect(w.review.reviewRequests).toBe(1);
  });

  it('shows the in-app dialog on Android even when a native sheet exists', async () => {
    const w = world();
    w.platform = 'android';
    // On Android the platform test fails first, so the availability of the sheet makes no
    // difference.
    w.review.available = true;
    const controller = await start(w);
    w.clock.advance(2 * DAY_MS);
    expect(await check(controller)).toBe(true);
    expect(w.review.reviewRequests).toBe(0);
  });
});
