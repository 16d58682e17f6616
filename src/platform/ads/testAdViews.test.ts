/*
 * Checks how ARGB text becomes CSS: '#f000000' has lost a leading zero, so its alpha is 0x0f,
 * 15/255 ≈ 0.059.
 */
import { describe, expect, it } from 'vitest';
import { argbTextToCss } from './testAdViews';

describe('argbTextToCss', () => {
  it.each([
    ['#ff265795', 'rgba(38, 87, 149, 1)'],
    ['#f000000', 'rgba(0, 0, 0, 0.059)'],
    ['#0', 'rgba(0, 0, 0, 0)'],
    ['265795', undefined],
    [16, undefined],
  ])('%j gives %j', (text, css) => {
    expect(argbTextToCss(text)).toBe(css);
  });
});
