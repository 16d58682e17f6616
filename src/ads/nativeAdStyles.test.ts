/*
 * Checks the colour text and the style map that are handed to the native-ad factory, from a single
 * ARGB number up to a scheme taken from a theme. The order of the styles is part of what is
 * tested.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { COLOR_SCHEME } from '../config/theme';
import { argbHex, colorSchemeOf, nativeStyleMap } from './nativeAdStyles';

/**
 * Equality of maps ignores the order of their entries; turning both levels into arrays makes the
 * order count.
 */
const asObject = (map: ReadonlyMap<string, ReadonlyMap<string, string | number>>) =>
  [...map].map(([key, style]) => [key, [...style]]);

describe('argbHex', () => {
  // Leading zeros are dropped, so 0x0fabcdef gives seven digits and 0x00b5daea six. The negative
  // input is first turned into its unsigned form, 4278190080, or ff000000 in hex.
  it.each([
    [0xff000000, '#ff000000'],
    [0xff265795, '#ff265795'],
    [0x0fabcdef, '#fabcdef'],
    [0x00b5daea, '#b5daea'],
    [0, '#0'],
    // The same colour as a signed 32-bit value.
    [-16777216, '#ff000000'],
  ])('%i is %s', (argb, text) => {
    expect(argbHex(argb)).toBe(text);
  });
});

describe('nativeStyleMap', () => {
  it('gives the six styles in order from colours 12, 5 and 4 of the scheme', () => {
    expect(asObject(nativeStyleMap(COLOR_SCHEME))).toEqual([
      ['headlineTextStyle', [['fontSize', 16], ['color', '#ff000000']]],
      ['advertiserTextStyle', [['fontSize', 14], ['color', '#ff000000']]],
      ['bodyTextStyle', [['fontSize', 12], ['color', '#ff000000']]],
      ['storeTextStyle', [['fontSize', 12], ['color', '#ff000000']]],
      ['priceTextStyle', [['fontSize', 12], ['color', '#ff000000']]],
      ['callToActionStyle', [['fontSize', 13], ['color', '#ff000000'], ['backgroundColor', '#ff265795']]],
    ]);
  });

  it('follows the colour scheme of the theme it is given', () => {
    // Indexes count from 0, so 11, 4 and 3 are colours 12, 5 and 4: text, action text and action
    // background.
    const scheme = COLOR_SCHEME.map((c, i) => (i === 11 ? 0x0a123456 : i === 4 ? 0xff00ff00 : i === 3 ? 0x80ff0000 : c));
    const map = nativeStyleMap(colorSchemeOf(createTheme({ argbColorScheme: scheme })));
    expect(map.get('bodyTextStyle')?.get('color')).toBe('#a123456');
    expect(map.get('callToActionStyle')?.get('color')).toBe('#ff00ff00');
    expect(map.get('callToActionStyle')?.get('backgroundColor')).toBe('#80ff0000');
  });

  it('names the missing colour of a short scheme', () => {
    // The text colour is read before the action colours, so colour 12 is the one reported.
    expect(() => nativeStyleMap([0xff000000])).toThrow(/colour 12 is missing/);
  });
});
