import type { Theme } from '@mui/material/styles';
import type { Argb } from '../config/configRecords';
import { COLOR_SCHEME } from '../config/theme';
import type { NativeCustomOptions } from '../platform/ads';


/** The platform factory that lays native ads out. */
export const NATIVE_AD_FACTORY_ID = 'quimbelNativeAd';

// Positions in the colour scheme (0-based) of the native ad's colours.
const TEXT_COLOR = 11;
const ACTION_TEXT_COLOR = 4;
const ACTION_BACKGROUND_COLOR = 3;

/**
 * The colour scheme of a theme. Every theme of this app is built from the one
 * generated scheme, so a theme that does not carry it uses that scheme.
 */
export function colorSchemeOf(theme: Theme): readonly Argb[] {
  return theme.argbColorScheme ?? COLOR_SCHEME;
}

/** "#" + the ARGB value in lower-case hex, without leading zeros (the factory parses it as a number). */
export function argbHex(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** Colour T: the text colour of native ads and of the "Ad failed to load" view. */
export function nativeTextColor(scheme: readonly Argb[]): Argb {
  return colorAt(scheme, TEXT_COLOR);
}

/** The text styles of the native ad's parts, handed to the factory as custom options; keys in the factory's order. */
export function nativeStyleMap(scheme: readonly Argb[]): NativeCustomOptions {
  const text = argbHex(nativeTextColor(scheme));
  const textStyle = (fontSize: number): ReadonlyMap<string, string | number> =>
    new Map<string, string | number>([
      ['fontSize', fontSize],
      ['color', text],
    ]);
  return new Map([
    ['headlineTextStyle', textStyle(16)],
    ['advertiserTextStyle', textStyle(14)],
    ['bodyTextStyle', textStyle(12)],
    ['storeTextStyle', textStyle(12)],
    ['priceTextStyle', textStyle(12)],
    [
      'callToActionStyle',
      new Map<string, string | number>([
        ['fontSize', 13],
        ['color', argbHex(colorAt(scheme, ACTION_TEXT_COLOR))],
        ['backgroundColor', argbHex(colorAt(scheme, ACTION_BACKGROUND_COLOR))],
      ]),
    ],
  ]);
}

function colorAt(scheme: readonly Argb[], index: number): Argb {
  const color = scheme[index];
  if (color === undefined) throw new Error(`The colour scheme has ${scheme.length} colours; colour ${index + 1} is missing`);
  return color;
}
