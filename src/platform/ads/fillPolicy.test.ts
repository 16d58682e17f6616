/*
 * Checks how the fill policy text is read and how the page query and the build setting combine: a
 * readable query wins, a bad one is reported and ignored, and a bad build setting throws.
 */
import { describe, expect, it } from 'vitest';
import { parseAdFillPolicy, resolveAdFillPolicy, type AdFillPolicy } from './fillPolicy';

describe('parseAdFillPolicy', () => {
  // Kinds a pair list leaves out fill: 'native=nofill' changes only native. Spaces around the text
  // and after a comma are dropped.
  it.each<[string, AdFillPolicy]>([
    ['fill', { banner: 'fill', native: 'fill', interstitial: 'fill' }],
    ['nofill', { banner: 'nofill', native: 'nofill', interstitial: 'nofill' }],
    [' failshow ', { banner: 'failshow', native: 'failshow', interstitial: 'failshow' }],
    ['native=nofill', { banner: 'fill', native: 'nofill', interstitial: 'fill' }],
    ['banner=nofill, interstitial=failshow', { banner: 'nofill', native: 'fill', interstitial: 'failshow' }],
  ])('reads %j', (text, expected) => {
    expect(parseAdFillPolicy(text)).toEqual(expected);
  });

  // The trailing comma in 'native=nofill,' leaves an empty last part, which has no mode;
  // 'native=fill=nofill' fails on its third piece.
  it.each(['', 'full', 'video=fill', 'native=maybe', 'native=fill=nofill', 'native=nofill,'])('rejects %j with a clear error', (text) => {
    expect(() => parseAdFillPolicy(text)).toThrow(/Unknown ad fill policy/);
  });
});

describe('resolveAdFillPolicy', () => {
  it('lets the page query override the build setting', () => {
    // `URLSearchParams` decodes %3D to '=' before the policy is parsed.
    expect(resolveAdFillPolicy('fill', '?x=1&adfill=native%3Dnofill').native).toBe('nofill');
  });

  it('falls back to the build setting on a bad query value and says so', () => {
    const warnings: string[] = [];
    const policy = resolveAdFillPolicy('interstitial=failshow', '?adfill=bogus', (w) => warnings.push(w));
    expect(policy).toEqual({ banner: 'fill', native: 'fill', interstitial: 'failshow' });
    expect(warnings).toEqual([expect.stringContaining('"bogus"')]);
  });

  it('fills everything when the build setting is empty', () => {
    // An empty setting never reaches the parser, which would reject it.
    expect(resolveAdFillPolicy('', '')).toEqual({ banner: 'fill', native: 'fill', interstitial: 'fill' });
  });

  it('throws on a bad build setting', () => {
    expect(() => resolveAdFillPolicy('sometimes', '')).toThrow(/"sometimes"/);
  });
});
