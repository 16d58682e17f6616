/*
 * Checks what the crash reporter takes from the app configuration, and how a text hint becomes an
 * event's activity tag. The first group reads the app's own configuration, so a new version, build
 * number or package id there means new expected texts here.
 */
import { describe, expect, it } from 'vitest';
import { configureCrashReporter, crashReportTags, releaseOf, tagActivity } from './crashReporting';
import { appConfig } from './generatedConfig';

describe('crash reporting settings', () => {
  it('joins the release from package, version, build number and builder version', () => {
    expect(releaseOf(appConfig())).toBe('com.PERVANO.TessaOrlind+1.0.1+1021@2.34.7');
  });

  it('sets the reporter up with the DSN, release, sample rate and the activity tag step', () => {
    // `configureCrashReporter` returns nothing and writes into this object, so it starts with
    // another release and sample rate than the ones expected.
    const options = { dsn: '', release: '', sampleRate: 1, beforeSend: <E,>(e: E) => e, redact: (text: string) => text };
    configureCrashReporter(options, appConfig());
    expect(options).toMatchObject({ dsn: appConfig().crashReport.dsn, release: 'com.PERVANO.TessaOrlind+1.0.1+1021@2.34.7', sampleRate: 0.1 });
    expect(options.beforeSend).toBe(tagActivity);
    const { appId, eventKey } = appConfig().adService;
    // `k` is not one of the names given to the redactor, so the event key has to be masked by its
    // value.
    expect(options.redact(`?a=${appId}&k=${eventKey}`)).toBe('?a=***&k=***');
    expect(crashReportTags(appConfig())).toEqual({ builderVersion: '2.34.7', appId: 'com.PERVANO.TessaOrlind', appVersion: '1.0.1', versionCode: '1021' });
  });
});

describe('tagActivity', () => {
  // Missing or empty tags lead to a new event object, while existing tags are written to in place;
  // `toEqual` accepts both.
  it.each([
    ['a text hint on an event without tags', {}, 'PlayerScreen', { tags: { activity: 'PlayerScreen' } }],
    ['a text hint on an event with empty tags', { tags: {} }, 'x', { tags: { activity: 'x' } }],
    ['a text hint added to existing tags', { tags: { a: '1' } }, 'x', { tags: { a: '1', activity: 'x' } }],
    ['a hint whose data is a text', { tags: { a: '1' } }, { data: 'y' }, { tags: { a: '1', activity: 'y' } }],
    ['no hint', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
    ['a hint that is not a text', { tags: { a: '1' } }, { originalException: new Error('e') }, { tags: { a: '1' } }],
    ['a hint whose data is not a text', {}, { data: 3 }, {}],
  ])('%s', (_name, event, hint, expected) => {
    expect(tagActivity(event, hint)).toEqual(expected);
  });

  it('passes an event without a text hint through as the same object', () => {
    const event = { tags: { a: '1' } };
    // Only `toBe` can tell the same object from an equal copy.
    expect(tagActivity(event, { originalException: 1 })).toBe(event);
  });
});
