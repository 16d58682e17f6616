/*
 * Turns the decoded JSON of one product into a tree of records. `parseProduct` walks the top-level
 * keys with a `FieldReader` and hands nested objects to the small `read…` functions, each of which
 * builds one kind of record. The readers extend the path as they go down, so a failure deep in a
 * variant names its exact place. Nothing is caught on the way, so one bad field refuses the whole
 * product.
 */
import { FieldReader, ProductParseError } from './fieldReader';
import type { JsonValue } from '../config/json';
import {
  PriceRange,
  Product,
  ProductCollection,
  ProductImage,
  ProductMedia,
  ProductOption,
  ProductVariant,
  PreviewImage,
  RangePrice,
  SelectedOption,
  UnitPriceMeasurement,
  VariantPrice,
} from './productRecords';
import { LIST_LIMIT } from './storefrontDocuments';

/**
 * Builds a Product record from the decoded JSON of one product. Keys are read
 * in the record's field order and the first failure ends the parse with a
 * `ProductParseError`; no partial record is returned. Lists longer than the
 * queries ask for are cut to `LIST_LIMIT`: a store that sends thousands of
 * option values must not freeze the product page.
 */
export function parseProduct(json: JsonValue, path = 'product'): Product {
  const r = FieldReader.of(json, path);
  // Properties of an object literal are evaluated in written order, so the order here decides
  // which failure is reported when several fields are bad.
  return new Product({
    availableForSale: r.bool('availableForSale'),
    collections: r.connection('collections', readCollection, LIST_LIMIT),
    compareAtPriceRange: r.nested('compareAtPriceRange', readPriceRange),
    createdAt: r.text('createdAt'),
    description: r.text('description'),
    descriptionHtml: r.text('descriptionHtml'),
    handle: r.text('handle'),
    id: r.text('id'),
    title: r.text('title'),
    images: r.connection('images', readImage, LIST_LIMIT),
    media: r.connection('media', readMedia, LIST_LIMIT),
    onlineStoreUrl: r.text('onlineStoreUrl'),
    options: r.list('options', readOption, LIST_LIMIT),
    priceRange: r.nested('priceRange', readPriceRange),
    productType: r.text('productType'),
    publishedAt: r.text('publishedAt'),
    requiresSellingPlan: r.bool('requiresSellingPlan'),
    variants: r.connection('variants', readVariant, LIST_LIMIT),
    vendor: r.text('vendor'),
  });
}

/**
 * `priceV2` and `unitPriceMeasurement` must be objects, while `compareAtPriceV2`, `image` and
 * `product` may be absent or null and then give null.
 */
function readVariant(r: FieldReader): ProductVariant {
  return new ProductVariant({
    availableForSale: r.bool('availableForSale'),
    compareAtPriceV2: r.optionalNested('compareAtPriceV2', readVariantPrice),
    currentlyNotInStock: r.bool('currentlyNotInStock'),
    id: r.text('id'),
    image: r.optionalNested('image', readImage),
    priceV2: r.nested('priceV2', readVariantPrice),
    productId: r.optionalNested('product', (p) => p.text('id')),
    quantityAvailable: r.int('quantityAvailable'),
    requiresShipping: r.bool('requiresShipping'),
    selectedOptions: r.list('selectedOptions', (o) => new SelectedOption({ name: o.text('name'), value: o.text('value') })),
    sku: r.text('sku'),
    title: r.text('title'),
    unitPriceMeasurement: r.nested(
      'unitPriceMeasurement',
      (u) => new UnitPriceMeasurement({ quantityValue: u.float('quantityValue'), referenceValue: u.int('referenceValue') }),
    ),
    weight: r.float('weight'),
    weightUnit: r.text('weightUnit'),
  });
}

/**
 * Serves both the product's image list and a variant's single image.
 */
function readImage(r: FieldReader): ProductImage {
  return new ProductImage({ altText: r.text('altText'), url: r.text('url'), height: r.int('height'), id: r.text('id'), width: r.int('width') });
}

function readMedia(r: FieldReader): ProductMedia {
  return new ProductMedia({
    alt: r.text('alt'),
    mediaContentType: r.text('mediaContentType'),
    previewImage: r.nested(
      'previewImage',
      (p) => new PreviewImage({ altText: p.text('altText'), id: p.text('id'), width: p.int('width'), height: p.int('height') }),
    ),
  });
}

function readCollection(r: FieldReader): ProductCollection {
  return new ProductCollection({ id: r.text('id'), title: r.text('title') });
}

/**
 * The values are cut but not checked. The path goes along so that a later failure can still be
 * placed, for example at "product.options[0].values[1]".
 */
function readOption(r: FieldReader): ProductOption {
  return new ProductOption({ id: r.text('id'), name: r.text('name'), values: r.rawList('values', LIST_LIMIT), path: r.path });
}

/**
 * Serves `priceRange` and `compareAtPriceRange`. Both ends must be objects, but their amounts stay
 * texts and may be null.
 */
function readPriceRange(r: FieldReader): PriceRange {
  const rangePrice = (m: FieldReader) => new RangePrice({ amount: m.text('amount'), currencyCode: m.text('currencyCode') });
  return new PriceRange({ maxVariantPrice: r.nested('maxVariantPrice', rangePrice), minVariantPrice: r.nested('minVariantPrice', rangePrice) });
}

/**
 * Accepts "12", "12.", ".5" and "-1e2". It is stricter than `Number`, which also takes an empty
 * text as 0 and reads "0x10" as 16.
 */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function readVariantPrice(r: FieldReader): VariantPrice {
  const text = r.text('amount');
  if (text === null) throw new ProductParseError(r.at('amount'), 'expected a decimal amount, got no value');
  const amount = Number(text);
  // Both tests are needed: the pattern stops texts that `Number` would accept too freely, and the
  // finite test stops "1e999", which fits the pattern but overflows to Infinity.
  if (!DECIMAL.test(text) || !Number.isFinite(amount)) {
    throw new ProductParseError(r.at('amount'), `expected a decimal amount, got ${JSON.stringify(text)}`);
  }
  return new VariantPrice({ amount, currencyCode: r.text('currencyCode') });
}
