import { decomposeColor, getContrastRatio, hslToRgb } from '@mui/material/styles';

/** The least contrast of body text against its background (WCAG level AA). */
export const MINIMUM_TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

function rgbaOf(color: string): { rgb: Rgb; alpha: number } {
  const parsed = decomposeColor(color.trim().startsWith('hsl') ? hslToRgb(color) : color);
  const [r, g, b, a] = parsed.values;
  return { rgb: [r, g, b], alpha: a ?? 1 };
}

const cssOf = ([r, g, b]: Rgb): string => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
const mix = (from: Rgb, to: Rgb, t: number): Rgb => [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t, from[2] + (to[2] - from[2]) * t];

/**
 * The colour to draw text of `color` in over `background`: the colour itself
 * when it reads at `minimum` contrast there; else, its alpha laid over the
 * background, the least shade towards black (or white, on a dark background)
 * that does. Fixed colours (the store's labels and faint lines, the native
 * ad's call to action) keep their hue while staying legible.
 */
export function readableColor(color: string, background: string, minimum = MINIMUM_TEXT_CONTRAST): string {
  const ground = rgbaOf(background).rgb;
  const { rgb, alpha } = rgbaOf(color);
  const shown = mix(ground, rgb, alpha);
  if (getContrastRatio(cssOf(shown), cssOf(ground)) >= minimum) return color;
  const black: Rgb = [0, 0, 0];
  const white: Rgb = [255, 255, 255];
  const extreme = getContrastRatio(cssOf(black), cssOf(ground)) >= getContrastRatio(cssOf(white), cssOf(ground)) ? black : white;
  // The toolkit's ratio is rounded; a small margin keeps the shade above the minimum by any exact measure.
  const goal = minimum + 0.05;
  // Contrast grows steadily towards the extreme: halve the interval to the least shade that reaches the goal.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 16; i++) {
    const t = (low + high) / 2;
    if (getContrastRatio(cssOf(mix(shown, extreme, t)), cssOf(ground)) >= goal) high = t;
    else low = t;
  }
  return cssOf(mix(shown, extreme, high));
}
