/*
 * Checks that secrets vanish from single texts and from whole nested reports, while everything
 * around them stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { redactDeep, secretRedactor } from './redact';

const APP_ID = '6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f';
const KEY = 'a1b2c3d4';
/**
 * The two ways of hiding are set up together: the first list is matched as text anywhere, the
 * second names query parameters whose value goes whatever it is.
 */
const redact = secretRedactor([APP_ID, KEY], ['a', '_s']);

describe('secretRedactor', () => {
  // In the second row `a=x` becomes `a=***` although "x" is no secret, since the parameter's name
  // alone decides. In the last row `_sa` stays, because a name must be followed directly by "=" to
  // match.
  it.each([
    ['the app id in a ping URL', `https://ads.test/v3/ping/?_v=3&a=${APP_ID}&l=1`, 'https://ads.test/v3/ping/?_v=3&a=***&l=1'],
    ['the signature of an event report', 'https://ads.test/v3/event/?_v=3&a=x&t=1&_s=abcdefghijklmnopqrstuvwxyz0', 'https://ads.test/v3/event/?_v=3&a=***&t=1&_s=***'],
    ['a secret in free text, in either case', `key ${KEY.toUpperCase()} and id ${APP_ID}`, 'key *** and id ***'],
    ['a query key that only ends like a redacted one', 'https://x.test/?data=1&_sa=2', 'https://x.test/?data=1&_sa=2'],
  ])('hides %s', (_name, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('leaves texts without secrets alone, and ignores empty secrets', () => {
    // An empty secret left in the pattern would match between all characters and fill the text
    // with asterisks.
    expect(secretRedactor(['', KEY])('nothing to hide')).toBe('nothing to hide');
  });
});

describe('redactDeep', () => {
  it('redacts every text of a nested report, keys included, and keeps the rest', () => {
    const error = new Error(APP_ID);
    const event = {
      breadcrumbs: [{ category: 'fetch', data: { url: `https://ads.test/?a=${APP_ID}`, status_code: 200 } }],
      exception: { values: [{ value: `failed for ${KEY}` }] },
      extra: { [APP_ID]: true, error },
      timestamp: 12.5,
    };
    // The Error is no plain object, so the walk hands back the same instance instead of a copy.
    expect(redactDeep(event, redact)).toEqual({
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://ads.test/?a=***', status_code: 200 } }],
      exception: { values: [{ value: 'failed for ***' }] },
      extra: { '***': true, error },
      timestamp: 12.5,
    });
    // The original is not changed.
    expect(event.breadcrumbs[0].data.url).toContain(APP_ID);
  });
});
