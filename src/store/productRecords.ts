import { describeJson, ProductParseError } from './fieldReader';
import { isJsonObject, JsonFloat, type JsonValue } from '../config/json';

// The in-memory form of one storefront product, read from the decoded JSON of
// the storefront's answer (`productParser.ts`). Every field is set once, from
// one object of named fields; `null` means no value (no default is ever substituted).

/** A value of a record's map form. */
export type MapValue = null | boolean | number | string | readonly MapValue[] | { readonly [key: string]: MapValue };
export type RecordMap = { readonly [key: string]: MapValue };

/** Records are values: equal when of the same kind with equal fields (lists element by element). */
abstract class ValueRecord {
  equals(other: unknown): boolean {
    return sameValue(this, other);
  }
}

/** The base of a record class whose fields are those of `F`, each set once by the constructor. */
function valueRecord<F extends object>() {
  abstract class FieldRecord extends ValueRecord {
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
    }
  }
  return FieldRecord as unknown as abstract new (fields: F) => ValueRecord & Readonly<F>;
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

export class ProductImage extends valueRecord<{
  altText: string | null;
  url: string | null;
  height: number | null;
  id: string | null;
  width: number | null;
}>() {
  toMap(): RecordMap {
    return { altText: this.altText, url: this.url, height: this.height, id: this.id, width: this.width };
  }
}

/** The preview image of a media item; the storefront's preview carries no URL here. */
export class PreviewImage extends valueRecord<{
  altText: string | null;
  id: string | null;
  width: number | null;
  height: number | null;
}>() {
  toMap(): RecordMap {
    return { altText: this.altText, id: this.id, width: this.width, height: this.height };
  }
}

export class ProductMedia extends valueRecord<{
  alt: string | null;
  mediaContentType: string | null;
  previewImage: PreviewImage;
}>() {
  toMap(): RecordMap {
    return { alt: this.alt, mediaContentType: this.mediaContentType, previewImage: this.previewImage.toMap() };
  }
}

export class ProductCollection extends valueRecord<{ id: string | null; title: string | null }>() {
  toMap(): RecordMap {
    return { id: this.id, title: this.title };
  }
}

export class ProductOption extends ValueRecord {
  readonly id: string | null;
  readonly name: string | null;
  /** The values as received; each is taken as a text only when it is read. */
  private readonly receivedValues: readonly JsonValue[];
  /** Where the option was read from, for the failure of a value that is not a text. */
  private readonly path: string;

  constructor(fields: { id: string | null; name: string | null; values: readonly JsonValue[]; path: string }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.receivedValues = fields.values;
    this.path = fields.path;
  }

  get valueCount(): number {
    return this.receivedValues.length;
  }

  /** The value at `index`; a value that is not a text fails here, where it is read. */
  valueAt(index: number): string {
    const value = this.receivedValues[index];
    if (typeof value !== 'string') {
      throw new ProductParseError(`${this.path}.values[${index}]`, `expected a text, got ${describeJson(value)}`);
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

export class SelectedOption extends valueRecord<{ name: string | null; value: string | null }>() {
  toMap(): RecordMap {
    return { name: this.name, value: this.value };
  }
}

export class UnitPriceMeasurement extends valueRecord<{ quantityValue: number | null; referenceValue: number | null }>() {
  toMap(): RecordMap {
    return { quantityValue: this.quantityValue, referenceValue: this.referenceValue };
  }
}

/** Money of a price range: the amount stays the text that was sent. */
export class RangePrice extends valueRecord<{ amount: string | null; currencyCode: string | null }>() {
  toMap(): RecordMap {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

export class PriceRange extends valueRecord<{ maxVariantPrice: RangePrice; minVariantPrice: RangePrice }>() {
  toMap(): RecordMap {
    return { maxVariantPrice: this.maxVariantPrice.toMap(), minVariantPrice: this.minVariantPrice.toMap() };
  }
}

/** Money of a variant: the amount is a number parsed from the decimal text that was sent. */
export class VariantPrice extends valueRecord<{ amount: number; currencyCode: string | null }>() {
  toMap(): RecordMap {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

export class ProductVariant extends valueRecord<{
  availableForSale: boolean | null;
  compareAtPriceV2: VariantPrice | null;
  currentlyNotInStock: boolean | null;
  id: string | null;
  image: ProductImage | null;
  priceV2: VariantPrice;
  productId: string | null;
  quantityAvailable: number | null;
  requiresShipping: boolean | null;
  selectedOptions: readonly SelectedOption[];
  sku: string | null;
  title: string | null;
  unitPriceMeasurement: UnitPriceMeasurement;
  weight: number | null;
  weightUnit: string | null;
}>() {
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

export class Product extends valueRecord<{
  availableForSale: boolean | null;
  collections: readonly ProductCollection[];
  compareAtPriceRange: PriceRange;
  createdAt: string | null;
  description: string | null;
  descriptionHtml: string | null;
  handle: string | null;
  id: string | null;
  title: string | null;
  images: readonly ProductImage[];
  media: readonly ProductMedia[];
  onlineStoreUrl: string | null;
  options: readonly ProductOption[];
  priceRange: PriceRange;
  productType: string | null;
  publishedAt: string | null;
  requiresSellingPlan: boolean | null;
  variants: readonly ProductVariant[];
  vendor: string | null;
}>() {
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

function toMapValue(value: JsonValue): MapValue {
  if (value instanceof JsonFloat) return value.value;
  if (Array.isArray(value)) return value.map(toMapValue);
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toMapValue(v)]));
  return value as MapValue;
}
