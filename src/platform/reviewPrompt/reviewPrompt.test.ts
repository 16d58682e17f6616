/*
 * Checks the review prompt with a fake launcher: the missing review sheet on the web, then which
 * address is opened and which result is reported for each platform. The platform is passed in for
 * the store tests, so every branch runs without a device.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher, type UrlLauncher } from '../urlLauncher';
import { createCapacitorReviewPrompt, type StoreLaunchResult } from './reviewPrompt';

const ids = { android: 'com.PERVANO.TessaOrlind', ios: '' };

describe('review prompt on the web', () => {
  it('has no native review sheet', async () => {
    // With no `platform` given, Capacitor reports the running one, which is the web here.
    const prompt = createCapacitorReviewPrompt({ urlLauncher: new FakeUrlLauncher(), storeWebHost: 'play.google.com' });
    await expect(prompt.isAvailable()).resolves.toBe(false);
    await expect(prompt.requestReview()).rejects.toThrow(/not available/);
  });
});

describe('store page launch', () => {
  // The columns are the case name, the launcher's answer to whether an address can be opened, the
  // identifiers, the expected result and the addresses opened.
  it.each<[string, (url: string) => boolean, { android: string; ios: string }, StoreLaunchResult, string[]]>([
    ['android with a store app', () => true, ids, 'storeOpened', ['market://details?id=com.PERVANO.TessaOrlind']],
    ['android without one', () => false, ids, 'browserOpened', ['https://play.google.com/store/apps/details?id=com.PERVANO.TessaOrlind']],
    ['ios with an identifier', () => true, { android: 'x', ios: '123' }, 'storeOpened', ['itms-apps://itunes.apple.com/app/id123']],
    ['ios with an empty identifier', () => true, ids, 'error', []],
    ['web', () => true, ids, 'browserOpened', ['https://play.google.com/store/apps/details?id=com.PERVANO.TessaOrlind']],
  ])('%s', async (name, openable, storeIds, result, opened) => {
    const launcher = new FakeUrlLauncher(openable);
    // The first word of the case name is the platform, so "android without one" runs as `android`;
    // a new row's name must start the same way.
    const platform = name.split(' ')[0];
    const prompt = createCapacitorReviewPrompt({ urlLauncher: launcher, storeWebHost: 'play.google.com', platform });
    await expect(prompt.openStorePage(storeIds)).resolves.toBe(result);
    expect(launcher.opened).toEqual(opened);
  });

  it('reports a failing launcher as an error instead of throwing', async () => {
    // On Android `canOpen` is asked first, so its rejection alone already leads to `error`.
    const broken: UrlLauncher = { canOpen: () => Promise.reject(new Error('no')), open: () => Promise.reject(new Error('no')) };
    const prompt = createCapacitorReviewPrompt({ urlLauncher: broken, storeWebHost: 'play.google.com', platform: 'android' });
    await expect(prompt.openStorePage(ids)).resolves.toBe('error');
  });
});
