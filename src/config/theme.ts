import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from './colors';
import type { Argb } from './configRecords';

declare module '@mui/material/styles' {
  interface Theme {
    /** The fourteen colours of the generated colour scheme, as 0xAARRGGBB, in their configured order. */
    argbColorScheme?: readonly Argb[];
  }
  interface ThemeOptions {
    argbColorScheme?: readonly Argb[];
  }
}


const BLACK = 0xff000000;

/** The generated colour scheme, in its configured order; the first is the primary colour. */
export const COLOR_SCHEME = [
  0xff821b0a, 0xff1b0202, 0xffceb0b5, 0xff265795, BLACK, 0xff1e4478, 0xffb00020, 0xfff80e0e, 0xfffdfdfd, BLACK,
  0xffb5daea, BLACK, 0xffceb0b5, 0xff1e4478,
] as const;

const css = (i: number): string => argbToCss(COLOR_SCHEME[i]);

/** The 2018 type scale: thirteen styles, in this order. */
const TYPE_SCALE = [
  ['h1', 96],
  ['h2', 60],
  ['h3', 48],
  ['h4', 34],
  ['h5', 24],
  ['h6', 20],
  ['subtitle1', 16],
  ['subtitle2', 14],
  ['body1', 16],
  ['body2', 14],
  ['caption', 12],
  ['button', 14],
  ['overline', 10],
] as const;

export const ICON_SIZE = 20;

/**
 * Builds the app theme from the generated colour scheme and text styles. Each
 * call makes a new instance; callers keep the one they were given.
 */
export function buildAppTheme(): Theme {
  const textColor = argbToCss(BLACK);
  const styles = Object.fromEntries(
    TYPE_SCALE.map(([name, size]) => [
      name,
      { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize: `${size / 16}rem`, color: textColor },
    ]),
  );
  return createTheme({
    argbColorScheme: COLOR_SCHEME,
    palette: {
      mode: 'light',
      primary: { main: css(0), dark: css(1), light: css(2), contrastText: css(8) },
      secondary: { main: css(3), dark: css(5), light: css(12), contrastText: css(8) },
      error: { main: css(6), contrastText: css(8) },
      warning: { main: css(7) },
      info: { main: css(13) },
      background: { default: css(8), paper: css(8) },
      text: { primary: textColor, secondary: 'rgba(0, 0, 0, 0.6)' },
      divider: 'rgba(0, 0, 0, 0.12)',
    },
    typography: {
      fontFamily: 'Roboto, system-ui, sans-serif',
      fontWeightLight: 300,
      ...styles,
    },
    shape: { borderRadius: 4 },
    components: {
      MuiIcon: {
        styleOverrides: { root: { fontSize: ICON_SIZE, opacity: 1, color: textColor } },
      },
      MuiSvgIcon: {
        styleOverrides: { root: { fontSize: ICON_SIZE } },
      },
      // Button texts are shown as written ("Try again"), not upper-cased; the all-capitals ones are written so.
      MuiButton: {
        styleOverrides: { root: { textTransform: 'none' } },
      },
      // The generated component style: a light-blue fill with a rounded, dark-green outline.
      MuiToggleButton: {
        styleOverrides: {
          root: {
            backgroundColor: css(10),
            borderRadius: 5,
            border: `1px solid ${argbToCss(0xff15473a)}`,
          },
        },
      },
    },
  });
}
