/*
 * Pins the event signature to one known result and checks its shape for other inputs, then tests
 * the base64url encoder alone. The encoder cases run from zero to four bytes, so each remainder of
 * a length divided by three occurs.
 */
import { describe, expect, it } from 'vitest';
import { base64url, eventSignature } from './signature';

describe('eventSignature', () => {
  it('matches the service check value', async () => {
    await expect(eventSignature('6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f', 'a1b2c3d4', '1767225600000', 'admob', 'i')).resolves.toBe(
      'lmnch-pyihqx2ignaafq07o1zi4',
    );
  });

  it.each([
    ['00000000-0000-0000-0000-000000000000', '00000000', '0'],
    ['ffffffff-ffff-ffff-ffff-ffffffffffff', 'deadbeef', '9999999999999'],
    ['6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f', 'a1b2c3d4', '1767225600001'],
  ])('is 27 characters of the lower-case url-safe alphabet for %s', async (appId, key, t) => {
    // An HMAC-SHA1 has 20 bytes: six groups of three give 24 characters and the two bytes left
    // over give 3 more.
    expect(await eventSignature(appId, key, t, 'admob', 'i')).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

describe('base64url', () => {
  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[0x66, 0x6f, 0x6f, 0x62], 'Zm9vYg'],
  ])('%j is %s', (bytes, text) => {
    expect(base64url(new Uint8Array(bytes))).toBe(text);
  });
});
