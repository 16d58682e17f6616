import { describe, expect, it } from 'vitest';
import { maxZoomPixelRatio } from './ProductGallery';
import { ProductImage } from './productRecords';

const image = (width: number | null, height: number | null) => new ProductImage({ altText: null, url: 'https://cdn.test/a.png', height, id: null, width });
const tallScreen = { width: 400, height: 800 };

describe('maxZoomPixelRatio', () => {
  // The lightbox stops at ratio × the picture's own pixels; twice the
  // covering scale of a 400×800 screen is 1.6 for each of these pictures.
  it.each([
    ['a square picture', image(1000, 1000), 1.6],
    ['a wide picture', image(2000, 1000), 1.6],
    ['a narrow picture', image(500, 2000), 1.6],
    ['a small picture', image(200, 100), 16],
  ])('lets %s zoom up to twice the scale that covers the screen', (_name, picture, ratio) => {
    expect(maxZoomPixelRatio(picture, tallScreen)).toBeCloseTo(ratio);
  });

  it.each([
    ['without its size', image(null, 1000)],
    ['without a picture', undefined],
  ])('falls back to twice the natural size %s', (_name, picture) => {
    expect(maxZoomPixelRatio(picture, tallScreen)).toBe(2);
  });
});
