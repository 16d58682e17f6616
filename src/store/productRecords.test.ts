/*
 * Checks the two things the product records offer beyond their fields: a map form with a fixed key
 * order, and equality by value. The records come from fixture JSON run through `parseProduct`, so
 * a change in the parser can fail these tests as well as one in the records. Single fields are
 * varied by patching the decoded JSON before parsing.
 */
import { describe, expect, it } from 'vitest';
import { productJsonText, tee } from '../../tests/fixtures/storefront';
import { baseProduct as base, baseProductJson as baseJson, patchJson as patch, VARIANT_0 as variant0 } from '../../tests/fixtures/storefront/productJsonPatch';
import { decodeJson } from '../config/json';
import { parseProduct } from './productParser';

describe('the map form', () => {
  const product = parseProduct(baseJson);

  it('writes the product keys in order, with images, media and variants under a single key edges', () => {
    const map = product.toMap();
    // Comparing the key lists as arrays makes order count; comparing the maps themselves would
    // accept the keys in any order.
    expect(Object.keys(map)).toEqual([
      'availableForSale', 'collections', 'compareAtPriceRange', 'createdAt', 'description', 'descriptionHtml', 'handle', 'id',
      'title', 'images', 'media', 'onlineStoreUrl', 'options', 'priceRange', 'productType', 'publishedAt', 'requiresSellingPlan',
      'variants', 'vendor',
    ]);
    for (const key of ['images', 'media', 'variants'] as const) expect(Object.keys(map[key] as object)).toEqual(['edges']);
    expect(map.collections).toEqual([{ id: 'gid://shopify/Collection/1', title: 'Merchandise' }]);
  });

  it('writes a variant without its product id, and money with amounts of their kind', () => {
    const variant = product.variants[0].toMap();
    expect(Object.keys(variant)).toEqual([
      'availableForSale', 'compareAtPriceV2', 'currentlyNotInStock', 'id', 'image', 'priceV2', 'quantityAvailable',
      'requiresShipping', 'selectedOptions', 'sku', 'title', 'unitPriceMeasurement', 'weight', 'weightUnit',
    ]);
    // The same kind of price has two forms: a variant's amount is parsed to the number 12.5, while
    // a price range keeps the sent text, so the trailing zero of '12.50' survives.
    expect(variant.priceV2).toEqual({ amount: 12.5, currencyCode: 'EUR' });
    expect((product.priceRange.toMap().minVariantPrice as object)).toEqual({ amount: '12.50', currencyCode: 'EUR' });
  });

  it('writes absent optional records as null', () => {
    // Both fields are nulled in one variant. The map must hold null for them, not undefined and
    // not a missing key, which is what the `?? null` in the variant's `toMap` provides.
    const bare = parseProduct(patch(patch(baseJson, [...variant0, 'compareAtPriceV2'], null), [...variant0, 'image'], null));
    expect(bare.variants[0].toMap()).toMatchObject({ compareAtPriceV2: null, image: null });
  });

  it('writes an image with its url and alternative text in order', () => {
    const image = product.images[0];
    expect(Object.entries(image.toMap())).toEqual([
      ['altText', image.altText],
      ['url', image.url],
      ['height', 800],
      ['id', image.id],
      ['width', 800],
    ]);
  });

  // Each row passes a function, so the map is built inside its own test and a throw there fails
  // that row alone.
  it.each([
    ['media', () => product.media[0].toMap(), ['alt', 'mediaContentType', 'previewImage']],
    ['preview image', () => product.media[0].previewImage.toMap(), ['altText', 'id', 'width', 'height']],
    ['option', () => product.options[0].toMap(), ['id', 'name', 'values']],
    ['unit price measurement', () => product.variants[0].unitPriceMeasurement.toMap(), ['quantityValue', 'referenceValue']],
  ])('writes the %s keys in order', (_name, map, keys) => {
    expect(Object.keys(map())).toEqual(keys);
  });
});

describe('record equality', () => {
  it('holds for products read from equal JSON and fails on any differing field', () => {
    // Two separate parses share no objects, so the result rests on the field by field comparison,
    // not on identity.
    expect(parseProduct(baseJson).equals(parseProduct(decodeJson(productJsonText(base))))).toBe(true);
    // The changed text sits inside a variant, so the comparison has to descend through the list of
    // variants to find it.
    expect(parseProduct(baseJson).equals(parseProduct(patch(baseJson, [...variant0, 'sku'], 'other')))).toBe(false);
    expect(parseProduct(decodeJson(productJsonText(tee))).equals(parseProduct(baseJson))).toBe(false);
  });
});
