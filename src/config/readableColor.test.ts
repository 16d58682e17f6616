/*
 * Holds `readableColor` to both sides of its promise: a colour that already reads comes back
 * untouched, and a faint one is shifted only as far as needed, towards black on a light ground and
 * white on a dark one.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { MINIMUM_TEXT_CONTRAST, readableColor } from './readableColor';

describe('readableColor', () => {
  it.each([
    ['a dark colour on white', '#1b5e20', '#ffffff'],
    ['a light colour on black', '#f44336', '#000000'],
    ['a faint colour that still reads', 'rgba(0, 0, 0, 0.7)', '#fdfdfd'],
  ])('keeps %s as it is', (_name, color, background) => {
    // An exact string match: '#1b5e20' must not come back rewritten as `rgb(27, 94, 32)`.
    expect(readableColor(color, background)).toBe(color);
  });

  it.each([
    // The store's red and green labels, a collection line at alpha 90 and a compare-at price at 0.3, on the app's page colour.
    ['the red label', '#f44336', '#fdfdfd'],
    ['the green label', '#4caf50', '#fdfdfd'],
    ['black at alpha 90', 'rgba(0, 0, 0, 0.353)', '#fdfdfd'],
    ['black at 0.3', 'rgba(0, 0, 0, 0.3)', '#fdfdfd'],
    ['dark grey on black', 'hsl(0, 0%, 20%)', '#000000'],
  ])('darkens or lightens %s just enough to read', (_name, color, background) => {
    const shown = readableColor(color, background);
    const contrast = getContrastRatio(shown, background);
    expect(contrast).toBeGreaterThanOrEqual(MINIMUM_TEXT_CONTRAST + 0.05);
    // Plain black or white would pass the lower bound too; this upper bound fails a search that
    // overshoots.
    expect(contrast).toBeLessThan(MINIMUM_TEXT_CONTRAST + 0.2);
  });

  it('keeps the hue of a colour it darkens', () => {
    expect(readableColor('#f44336', '#ffffff')).toMatch(/^rgb\((\d+), (\d+), (\d+)\)$/);
    const [r, g, b] = /(\d+), (\d+), (\d+)/.exec(readableColor('#f44336', '#ffffff'))!.slice(1).map(Number);
    // Mixing towards black scales the channels alike, so 244, 67, 54 keeps its proportions: 244 is
    // more than 3 × 67 = 201.
    expect(r).toBeGreaterThan(g * 3);
    expect(g).toBeGreaterThan(b);
  });

  it('lightens on a dark background', () => {
    const shown = readableColor('rgba(255, 255, 255, 0.2)', '#121212');
    expect(getContrastRatio(shown, '#121212')).toBeGreaterThanOrEqual(MINIMUM_TEXT_CONTRAST);
  });
});
