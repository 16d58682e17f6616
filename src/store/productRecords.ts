import { isJsonObject, JsonFloat, type JsonObject, type JsonValue } from '../config/json';

// The in-memory form of one storefront product, read from the decoded JSON of
// the storefront's answer. Every field is set once by the parser; `null` means
// no value (no default is ever substituted).

/** A value of a record's map form. */
export type MapValue = null | boolean | number | string | readonly MapValue[] | { readonly [key: string]: MapValue };
export type RecordMap = { readonly [key: string]: MapValue };

export class ProductParseError extends Error {
  override readonly name = 'ProductParseError';

  constructor(
    /** Where in the product the failure sits, e.g. "variants.edges[0].node.weight". */
    readonly path: string,
    problem: string,
  ) {
    super(`Cannot read product at ${path}: ${problem}`);
  }
}

/** Records are values: equal when of the same kind with equal fields (lists element by element). */
abstract class ValueRecord {
  equals(other: unknown): boolean {
    return sameValue(this, other);
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof JsonFloat && b instanceof JsonFloat) return Object.is(a.value, b.value);
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

export class ProductImage extends ValueRecord {
  constructor(
    readonly altText: string | null,
    readonly url: string | null,
    readonly height: number | null,
    readonly id: string | null,
    readonly width: number | null,
  ) {
    super();
  }

  toMap(): RecordMap {
    return { altText: this.altText, url: this.url, height: this.height, id: this.id, width: this.width };
  }
}

/** The preview image of a media item; the storefront's preview carries no URL here. */
export class PreviewImage extends ValueRecord {
  constructor(
    readonly altText: string | null,
    readonly id: string | null,
    readonly width: number | null,
    readonly height: number | null,
  ) {
    super();
  }

  toMap(): RecordMap {
    return { altText: this.altText, id: this.id, width: this.width, height: this.height };
  }
}

export class ProductMedia extends ValueRecord {
  constructor(
    readonly alt: string | null,
    readonly mediaContentType: string | null,
    readonly previewImage: PreviewImage,
  ) {
    super();
  }

  toMap(): RecordMap {
    return { alt: this.alt, mediaContentType: this.mediaContentType, previewImage: this.previewImage.toMap() };
  }
}

export class ProductCollection extends ValueRecord {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
  ) {
    super();
  }

  toMap(): RecordMap {
    return { id: this.id, title: this.title };
  }
}

export class ProductOption extends ValueRecord {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    /** The values as received; each is taken as a text only when it is read. */
    private readonly receivedValues: readonly JsonValue[],
    private readonly path: string,
  ) {
    super();
  }

  get valueCount(): number {
    return this.receivedValues.length;
  }

  /** The value at `index`; a value that is not a text fails here, where it is read. */
  valueAt(index: number): string {
    const value = this.receivedValues[index];
    if (typeof value !== 'string') {
      throw new ProductParseError(`${this.path}.values[${index}]`, `expected a text, got ${describe(value)}`);
    }
    return value;
  }

  get values(): readonly string[] {
    return this.receivedValues.map((_, i) => this.valueAt(i));
  }

  /** Where the option was read from is not part of its value. */
  override equals(other: unknown): boolean {
    return (
      other instanceof ProductOption &&
      this.id === other.id &&
      this.name === other.name &&
      sameValue(this.receivedValues, other.receivedValues)
    );
  }

  toMap(): RecordMap {
    return { id: this.id, name: this.name, values: this.receivedValues.map(toMapValue) };
  }
}

export class SelectedOption extends ValueRecord {
  constructor(
    readonly name: string | null,
    readonly value: string | null,
  ) {
    super();
  }

  toMap(): RecordMap {
    return { name: this.name, value: this.value };
  }
}

export class UnitPriceMeasurement extends ValueRecord {
  constructor(
    readonly quantityValue: number | null,
    readonly referenceValue: number | null,
  ) {
    super();
  }

  toMap(): RecordMap {
    return { quantityValue: this.quantityValue, referenceValue: this.referenceValue };
  }
}

/** Money of a price range: the amount stays the text that was sent. */
export class RangePrice extends ValueRecord {
  constructor(
    readonly amount: string | null,
    readonly currencyCode: string | null,
  ) {
    super();
  }

  toMap(): RecordMap {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

export class PriceRange extends ValueRecord {
  constructor(
    readonly maxVariantPrice: RangePrice,
    readonly minVariantPrice: RangePrice,
  ) {
    super();
  }

  toMap(): RecordMap {
    return { maxVariantPrice: this.maxVariantPrice.toMap(), minVariantPrice: this.minVariantPrice.toMap() };
  }
}

/** Money of a variant: the amount is a number parsed from the decimal text that was sent. */
export class VariantPrice extends ValueRecord {
  constructor(
    readonly amount: number,
    readonly currencyCode: string | null,
  ) {
    super();
  }

  toMap(): RecordMap {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

export class ProductVariant extends ValueRecord {
  constructor(
    readonly availableForSale: boolean | null,
    readonly compareAtPriceV2: VariantPrice | null,
    readonly currentlyNotInStock: boolean | null,
    readonly id: string | null,
    readonly image: ProductImage | null,
    readonly priceV2: VariantPrice,
    readonly productId: string | null,
    readonly quantityAvailable: number | null,
    readonly requiresShipping: boolean | null,
    readonly selectedOptions: readonly SelectedOption[],
    readonly sku: string | null,
    readonly title: string | null,
    readonly unitPriceMeasurement: UnitPriceMeasurement,
    readonly weight: number | null,
    readonly weightUnit: string | null,
  ) {
    super();
  }

  /** The map form leaves out the product id. */
  toMap(): RecordMap {
    return {
      availableForSale: this.availableForSale,
      compareAtPriceV2: this.compareAtPriceV2?.toMap() ?? null,
      currentlyNotInStock: this.currentlyNotInStock,
      id: this.id,
      image: this.image?.toMap() ?? null,
      priceV2: this.priceV2.toMap(),
      quantityAvailable: this.quantityAvailable,
      requiresShipping: this.requiresShipping,
      selectedOptions: this.selectedOptions.map((o) => o.toMap()),
      sku: this.sku,
      title: this.title,
      unitPriceMeasurement: this.unitPriceMeasurement.toMap(),
      weight: this.weight,
      weightUnit: this.weightUnit,
    };
  }
}

export class Product extends ValueRecord {
  constructor(
    readonly availableForSale: boolean | null,
    readonly collections: readonly ProductCollection[],
    readonly compareAtPriceRange: PriceRange,
    readonly createdAt: string | null,
    readonly description: string | null,
    readonly descriptionHtml: string | null,
    readonly handle: string | null,
    readonly id: string | null,
    readonly title: string | null,
    readonly images: readonly ProductImage[],
    readonly media: readonly ProductMedia[],
    readonly onlineStoreUrl: string | null,
    readonly options: readonly ProductOption[],
    readonly priceRange: PriceRange,
    readonly productType: string | null,
    readonly publishedAt: string | null,
    readonly requiresSellingPlan: boolean | null,
    readonly variants: readonly ProductVariant[],
    readonly vendor: string | null,
  ) {
    super();
  }

  /** Not the storefront's shape: no `node` wrappers and `collections` as a plain list. */
  toMap(): RecordMap {
    return {
      availableForSale: this.availableForSale,
      collections: this.collections.map((c) => c.toMap()),
      compareAtPriceRange: this.compareAtPriceRange.toMap(),
      createdAt: this.createdAt,
      description: this.description,
      descriptionHtml: this.descriptionHtml,
      handle: this.handle,
      id: this.id,
      title: this.title,
      images: { edges: this.images.map((i) => i.toMap()) },
      media: { edges: this.media.map((m) => m.toMap()) },
      onlineStoreUrl: this.onlineStoreUrl,
      options: this.options.map((o) => o.toMap()),
      priceRange: this.priceRange.toMap(),
      productType: this.productType,
      publishedAt: this.publishedAt,
      requiresSellingPlan: this.requiresSellingPlan,
      variants: { edges: this.variants.map((v) => v.toMap()) },
      vendor: this.vendor,
    };
  }
}

/**
 * Builds a Product record from the decoded JSON of one product. Keys are read
 * in the record's field order and the first failure ends the parse with a
 * `ProductParseError`; no partial record is returned.
 */
export function parseProduct(json: JsonValue, path = 'product'): Product {
  const r = new FieldReader(requireObject(json, path), path);
  return new Product(
    r.bool('availableForSale'),
    r.connection('collections', readCollection),
    r.nested('compareAtPriceRange', readPriceRange),
    r.text('createdAt'),
    r.text('description'),
    r.text('descriptionHtml'),
    r.text('handle'),
    r.text('id'),
    r.text('title'),
    r.connection('images', readImage),
    r.connection('media', readMedia),
    r.text('onlineStoreUrl'),
    r.list('options', readOption),
    r.nested('priceRange', readPriceRange),
    r.text('productType'),
    r.text('publishedAt'),
    r.bool('requiresSellingPlan'),
    r.connection('variants', readVariant),
    r.text('vendor'),
  );
}

function readVariant(r: FieldReader): ProductVariant {
  return new ProductVariant(
    r.bool('availableForSale'),
    r.optionalNested('compareAtPriceV2', readVariantPrice),
    r.bool('currentlyNotInStock'),
    r.text('id'),
    r.optionalNested('image', readImage),
    r.nested('priceV2', readVariantPrice),
    r.optionalNested('product', (p) => p.text('id')),
    r.int('quantityAvailable'),
    r.bool('requiresShipping'),
    r.list('selectedOptions', (o) => new SelectedOption(o.text('name'), o.text('value'))),
    r.text('sku'),
    r.text('title'),
    r.nested('unitPriceMeasurement', (u) => new UnitPriceMeasurement(u.float('quantityValue'), u.int('referenceValue'))),
    r.float('weight'),
    r.text('weightUnit'),
  );
}

function readImage(r: FieldReader): ProductImage {
  return new ProductImage(r.text('altText'), r.text('url'), r.int('height'), r.text('id'), r.int('width'));
}

function readMedia(r: FieldReader): ProductMedia {
  return new ProductMedia(
    r.text('alt'),
    r.text('mediaContentType'),
    r.nested('previewImage', (p) => new PreviewImage(p.text('altText'), p.text('id'), p.int('width'), p.int('height'))),
  );
}

function readCollection(r: FieldReader): ProductCollection {
  return new ProductCollection(r.text('id'), r.text('title'));
}

function readOption(r: FieldReader): ProductOption {
  return new ProductOption(r.text('id'), r.text('name'), r.rawList('values'), r.path);
}

function readPriceRange(r: FieldReader): PriceRange {
  const rangePrice = (m: FieldReader) => new RangePrice(m.text('amount'), m.text('currencyCode'));
  return new PriceRange(r.nested('maxVariantPrice', rangePrice), r.nested('minVariantPrice', rangePrice));
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function readVariantPrice(r: FieldReader): VariantPrice {
  const text = r.text('amount');
  if (text === null) throw new ProductParseError(r.at('amount'), 'expected a decimal amount, got no value');
  const amount = Number(text);
  if (!DECIMAL.test(text) || !Number.isFinite(amount)) {
    throw new ProductParseError(r.at('amount'), `expected a decimal amount, got ${JSON.stringify(text)}`);
  }
  return new VariantPrice(amount, r.text('currencyCode'));
}

class FieldReader {
  constructor(
    private readonly json: JsonObject,
    readonly path: string,
  ) {}

  at(key: string): string {
    return `${this.path}.${key}`;
  }

  /** The value of `key`; an absent key reads as null. */
  private get(key: string): JsonValue {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : null;
  }

  text(key: string): string | null {
    const value = this.get(key);
    if (value === null || typeof value === 'string') return value;
    throw this.mismatch(key, 'a text', value);
  }

  bool(key: string): boolean | null {
    const value = this.get(key);
    if (value === null || typeof value === 'boolean') return value;
    throw this.mismatch(key, 'true or false', value);
  }

  /** Only a number written without fraction or exponent, within the exact integer range. */
  int(key: string): number | null {
    const value = this.get(key);
    if (value === null) return null;
    if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) return value;
      throw new ProductParseError(this.at(key), `integer ${value} is out of range`);
    }
    throw this.mismatch(key, 'an integer', value);
  }

  /** Only a number written with a fraction or an exponent: a bare integer such as 0 fails. */
  float(key: string): number | null {
    const value = this.get(key);
    if (value === null) return null;
    if (value instanceof JsonFloat) return value.value;
    throw this.mismatch(key, 'a floating-point number', value);
  }

  nested<T>(key: string, read: (r: FieldReader) => T): T {
    const value = this.get(key);
    if (value === null) throw new ProductParseError(this.at(key), 'expected an object, got no value');
    return read(new FieldReader(requireObject(value, this.at(key)), this.at(key)));
  }

  optionalNested<T>(key: string, read: (r: FieldReader) => T): T | null {
    return this.get(key) === null ? null : this.nested(key, read);
  }

  /** A connection: an object whose `edges` list holds one `node` per record. */
  connection<T>(key: string, read: (r: FieldReader) => T): T[] {
    const connection = this.nested(key, (c) => c);
    const edges = connection.rawList('edges');
    return edges.map((edge, i) => {
      const edgePath = `${connection.at('edges')}[${i}]`;
      return new FieldReader(requireObject(edge, edgePath), edgePath).nested('node', read);
    });
  }

  list<T>(key: string, read: (r: FieldReader) => T): T[] {
    return this.rawList(key).map((item, i) => {
      const itemPath = `${this.at(key)}[${i}]`;
      return read(new FieldReader(requireObject(item, itemPath), itemPath));
    });
  }

  rawList(key: string): readonly JsonValue[] {
    const value = this.get(key);
    if (Array.isArray(value)) return value as readonly JsonValue[];
    throw value === null
      ? new ProductParseError(this.at(key), 'expected a list, got no value')
      : this.mismatch(key, 'a list', value);
  }

  private mismatch(key: string, expected: string, value: JsonValue): ProductParseError {
    return new ProductParseError(this.at(key), `expected ${expected}, got ${describe(value)}`);
  }
}

function requireObject(value: JsonValue, path: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new ProductParseError(path, `expected an object, got ${describe(value)}`);
}

function describe(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'no value';
  if (value instanceof JsonFloat) return `the number ${value.source}`;
  if (typeof value === 'number') return `the integer ${value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'boolean') return `${value}`;
  return Array.isArray(value) ? 'a list' : 'an object';
}

function toMapValue(value: JsonValue): MapValue {
  if (value instanceof JsonFloat) return value.value;
  if (Array.isArray(value)) return value.map(toMapValue);
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toMapValue(v)]));
  return value as MapValue;
}
