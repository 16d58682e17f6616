/*
 * Checks the product parser by changing one spot in a valid product and looking at the record or
 * the failure that results. The shared `baseJson` is the starting point, `patch` puts a value at a
 * path or drops the key, and `parseProduct` runs on the outcome. Further cases start from JSON
 * text, to cover the difference between 0.0 and 0 that decoding has to keep, and from overlong
 * lists, to cover the cut to `LIST_LIMIT`.
 */
import { describe, expect, it } from 'vitest';
import { productJsonText } from '../../tests/fixtures/storefront';
import {
  BASE_PRODUCT_ID as productId,
  baseProduct as base,
  baseProductJson as baseJson,
  patchJson as patch,
  REMOVE,
  VARIANT_0 as variant0,
  type JsonPath as Path,
} from '../../tests/fixtures/storefront/productJsonPatch';
import { decodeJson, JsonFloat, type JsonValue } from '../config/json';
import { ProductParseError } from './fieldReader';
import { parseProduct } from './productParser';
import type { Product } from './productRecords';
import { LIST_LIMIT } from './storefrontDocuments';

describe('parseProduct', () => {
  it('reads every field of a storefront product', () => {
    const product = parseProduct(baseJson);
    expect(product.id).toBe(productId);
    expect(product.title).toBe('Base');
    expect(product.collections.map((c) => c.title)).toEqual(['Merchandise']);
    expect(product.images.map((i) => [i.url, i.width, i.height])).toEqual([['https://cdn.store.test/5-1.png', 800, 800]]);
    expect(product.media[0].previewImage.id).toBe('gid://shopify/ProductImage/51');
    expect(product.options[0].values).toEqual(['Default Title']);
    // A range price keeps the text it was sent with, trailing zero included, whereas a variant
    // price is turned into a number, as the 12.5 below shows.
    expect(product.priceRange.minVariantPrice.amount).toBe('12.50');
    const [variant] = product.variants;
    expect(variant.priceV2.amount).toBe(12.5);
    expect(variant.priceV2.currencyCode).toBe('EUR');
    expect(variant.compareAtPriceV2?.amount).toBe(15);
    // The variant's nested `product` object is flattened to its id, which here is the id of the
    // product that holds the variant.
    expect(variant.productId).toBe(productId);
    expect(variant.quantityAvailable).toBe(7);
    expect(variant.weight).toBe(1.5);
    expect(variant.image?.url).toBe('https://cdn.store.test/red.png');
    // A result of 0 instead of a failure means the base holds a `JsonFloat` here, since `float`
    // refuses a plain number.
    expect(variant.unitPriceMeasurement.quantityValue).toBe(0);
  });

  // Each row gives the case name, the path to change, the value put there, what to read from the
  // product and the expected result. `REMOVE` rows and null rows belong together: `FieldReader`
  // reads an absent key and a null alike, so an optional field gives null either way. In the last
  // row the number 1 among the option values does no harm, because only their count is asked for.
  it.each<[string, Path, JsonValue | typeof REMOVE, (p: Product) => unknown, unknown]>([
    ['an empty images connection gives no images', ['images', 'edges'], [], (p) => p.images, []],
    ['an empty media connection gives no media', ['media', 'edges'], [], (p) => p.media, []],
    ['a null compare-at price gives none', [...variant0, 'compareAtPriceV2'], null, (p) => p.variants[0].compareAtPriceV2, null],
    ['a missing variant image gives none', [...variant0, 'image'], REMOVE, (p) => p.variants[0].image, null],
    ['a variant without product has no product id', [...variant0, 'product'], REMOVE, (p) => p.variants[0].productId, null],
    ['a variant without quantityAvailable has none', [...variant0, 'quantityAvailable'], REMOVE, (p) => p.variants[0].quantityAvailable, null],
    ['a missing onlineStoreUrl has none', ['onlineStoreUrl'], REMOVE, (p) => p.onlineStoreUrl, null],
    ['weight sent as 0.0 gives 0', [...variant0, 'weight'], new JsonFloat(0, '0.0'), (p) => p.variants[0].weight, 0],
    ['a float written with an exponent is a float', [...variant0, 'weight'], new JsonFloat(100, '1e2'), (p) => p.variants[0].weight, 100],
    ['a range price keeps its text unchanged', ['priceRange', 'minVariantPrice', 'amount'], '12.50', (p) => p.priceRange.minVariantPrice.amount, '12.50'],
    ['a variant price parses its decimal text', [...variant0, 'priceV2', 'amount'], '19.99', (p) => p.variants[0].priceV2.amount, 19.99],
    ['a null currency code gives none', [...variant0, 'priceV2', 'currencyCode'], null, (p) => p.variants[0].priceV2.currencyCode, null],
    ['option values are not checked while parsing', ['options', 0, 'values'], [1, 'M'], (p) => p.options[0].valueCount, 2],
  ])('%s', (_name, path, value, read, expected) => {
    // The rows share one `baseJson`, so a change made for one row must not show up in the next.
    expect(read(parseProduct(patch(baseJson, path, value)))).toEqual(expected);
  });

  // The last column is a part of the message, usually the end of the path and the start of the
  // problem. The two text amounts fail for different reasons: "abc" is no decimal at all, while
  // "1e999" has a valid form but becomes Infinity as a number. The quantity 2 ** 60 is a whole
  // number above 2 ** 53 - 1, so it fails on range and not on type.
  it.each<[string, Path, JsonValue | typeof REMOVE, string]>([
    ['weight sent as a bare 0', [...variant0, 'weight'], 0, 'variants.edges[0].node.weight: expected a floating-point number'],
    ['quantityValue as an integer', [...variant0, 'unitPriceMeasurement', 'quantityValue'], 2, 'quantityValue: expected a floating-point number'],
    ['an integer field written as a float', ['images', 'edges', 0, 'node', 'width'], new JsonFloat(800, '800.0'), 'width: expected an integer'],
    ['a truth value as text', ['availableForSale'], 'true', 'availableForSale: expected true or false'],
    ['a text field holding a number', ['title'], 7, 'product.title: expected a text'],
    ['a variant price that is not a number', [...variant0, 'priceV2', 'amount'], 'abc', 'priceV2.amount: expected a decimal amount, got "abc"'],
    ['a variant price beyond the number range', [...variant0, 'priceV2', 'amount'], '1e999', 'priceV2.amount: expected a decimal amount, got "1e999"'],
    ['a variant price sent as a number', [...variant0, 'priceV2', 'amount'], new JsonFloat(12.5, '12.5'), 'priceV2.amount: expected a text'],
    ['a variant price without amount', [...variant0, 'priceV2', 'amount'], REMOVE, 'priceV2.amount: expected a decimal amount, got no value'],
    ['a range price amount sent as a number', ['priceRange', 'maxVariantPrice', 'amount'], 3, 'maxVariantPrice.amount: expected a text'],
    ['a missing variants connection', ['variants'], REMOVE, 'product.variants: expected an object, got no value'],
    ['a connection without edges', ['images', 'edges'], REMOVE, 'product.images.edges: expected a list'],
    ['a null collections connection', ['collections'], null, 'product.collections: expected an object'],
    ['an edge without node', ['media', 'edges', 0, 'node'], REMOVE, 'media.edges[0].node: expected an object'],
    ['a missing price range', ['priceRange'], REMOVE, 'product.priceRange: expected an object'],
    ['a null minVariantPrice', ['compareAtPriceRange', 'minVariantPrice'], null, 'compareAtPriceRange.minVariantPrice: expected an object'],
    ['a missing priceV2', [...variant0, 'priceV2'], REMOVE, 'priceV2: expected an object'],
    ['a null unitPriceMeasurement', [...variant0, 'unitPriceMeasurement'], null, 'unitPriceMeasurement: expected an object'],
    ['a media node without previewImage', ['media', 'edges', 0, 'node', 'previewImage'], null, 'previewImage: expected an object'],
    ['options missing', ['options'], REMOVE, 'product.options: expected a list'],
    ['option values missing', ['options', 0, 'values'], null, 'options[0].values: expected a list'],
    ['selectedOptions not a list', [...variant0, 'selectedOptions'], 'Red', 'selectedOptions: expected a list'],
    ['a compare-at price that is not an object', [...variant0, 'compareAtPriceV2'], 'free', 'compareAtPriceV2: expected an object'],
    ['a quantity beyond the exact integer range', [...variant0, 'quantityAvailable'], 2 ** 60, 'quantityAvailable: integer'],
  ])('fails on %s', (_name, path, value, message) => {
    // The parse is wrapped in a function because `toThrow` has to call it itself; it runs once for
    // the error class and once for the message.
    const attempt = () => parseProduct(patch(baseJson, path, value));
    expect(attempt).toThrow(ProductParseError);
    expect(attempt).toThrow(message);
  });

  it('ends at the first failure in field order', () => {
    // `variants` is removed first, but the parser reads `collections` earlier, so the failure must
    // name `collections`. The order of the patches has no influence.
    const broken = patch(patch(baseJson, ['variants'], REMOVE), ['collections'], REMOVE);
    expect(() => parseProduct(broken)).toThrow('product.collections');
  });

  it('refuses a product that is not an object', () => {
    // An array is an object to JavaScript but not to the parser. The path is the bare default
    // "product", as no key has been read yet.
    expect(() => parseProduct([] as JsonValue)).toThrow('product: expected an object, got a list');
  });

  it('fails on an option value that is not a text only where the value is read', () => {
    // The parse itself succeeds with the number 3 in the list, because option values are taken
    // over unchecked.
    const product = parseProduct(patch(baseJson, ['options', 0, 'values'], ['S', 3]));
    expect(product.options[0].valueAt(0)).toBe('S');
    // The option remembers its own path from the parse, so a failure this late can still say which
    // element is wrong. `valueAt(0)` is not affected by the bad neighbour, whereas `values` reads
    // the whole list and fails.
    expect(() => product.options[0].valueAt(1)).toThrow('options[0].values[1]: expected a text, got the integer 3');
    expect(() => product.options[0].values).toThrow(ProductParseError);
  });

  it('reads a product straight from storefront JSON text, keeping 0.0 apart from 0', () => {
    // 0.0 and 0 are the same number once in JavaScript, so the difference has to survive in the
    // text and then in `decodeJson`, which wraps the float form.
    const text = productJsonText(base);
    expect(text).toContain('"weight":1.5');
    expect(text).toContain('"quantityValue":0.0');
    expect(parseProduct(decodeJson(text)).variants[0].unitPriceMeasurement.quantityValue).toBe(0);
    // With bare floats the zero is a plain integer and is refused. `unitPriceMeasurement` is read
    // before `weight`, so `quantityValue` is the field to fail.
    expect(() => parseProduct(decodeJson(productJsonText(base, { bareFloats: true })))).toThrow('quantityValue');
  });

  describe('lists longer than the queries ask for', () => {
    // `many` passes the position to `item`, so entries can be told apart where order matters; the
    // variant and image rows repeat one object instead, which is enough for counting.
    const many = (count: number, item: (i: number) => JsonValue): JsonValue[] => Array.from({ length: count }, (_, i) => item(i));
    // The `cursor` stands beside `node` in each edge and is ignored by the parser, which reads
    // `node` alone.
    const edgesOf = (nodes: JsonValue[]): JsonValue => ({ edges: nodes.map((node) => ({ cursor: 'c', node })) });
    const variantJson = (baseJson as { variants: { edges: { node: JsonValue }[] } }).variants.edges[0].node;
    const imageJson = (baseJson as { images: { edges: { node: JsonValue }[] } }).images.edges[0].node;

    // Each list must be longer than `LIST_LIMIT` for its row to prove a cut. With a limit of 51
    // the last three rows would pass without one, and with a higher limit they would fail.
    it.each<[string, Path, JsonValue, (p: Product) => number]>([
      ['option values', ['options', 0, 'values'], many(10_000, (i) => `V${i}`), (p) => p.options[0].valueCount],
      ['options', ['options'], many(60, (i) => ({ id: `o${i}`, name: `O${i}`, values: ['a'] })), (p) => p.options.length],
      ['variants', ['variants'], edgesOf(many(51, () => variantJson)), (p) => p.variants.length],
      ['images', ['images'], edgesOf(many(51, () => imageJson)), (p) => p.images.length],
      ['collections', ['collections'], edgesOf(many(51, (i) => ({ id: `c${i}`, title: 'C' }))), (p) => p.collections.length],
    ])('cuts %s to the number the queries ask for', (_name, path, value, count) => {
      expect(count(parseProduct(patch(baseJson, path, value)))).toBe(LIST_LIMIT);
    });

    it('keeps the first values in order and drops the rest unread, faulty ones included', () => {
      // Two entries that are not texts follow exactly `LIST_LIMIT` good ones. Were either kept,
      // reading `option.values` below would throw.
      const values = [...many(LIST_LIMIT, (i) => `V${i}`), 7, { not: 'a text' }];
      const option = parseProduct(patch(baseJson, ['options', 0, 'values'], values)).options[0];
      expect(option.values).toEqual(values.slice(0, LIST_LIMIT));
      // The extra variant lacks `priceV2`, which is required, so reading it would end the whole
      // parse. Success shows that the cut comes before the edges are read.
      const variants = edgesOf([...many(LIST_LIMIT, () => variantJson), { broken: true }]);
      expect(parseProduct(patch(baseJson, ['variants'], variants)).variants).toHaveLength(LIST_LIMIT);
    });
  });
});

