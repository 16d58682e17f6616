import { isJsonObject, JsonFloat, type JsonObject, type JsonValue } from '../config/json';

/** A storefront answer that cannot be read as the record it should hold. */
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

/**
 * Reads the fields of one decoded JSON object by key and type. An absent key
 * and a JSON null both read as null; a value of another type fails with a
 * `ProductParseError` naming its path.
 */
export class FieldReader {
  constructor(
    private readonly json: JsonObject,
    readonly path: string,
  ) {}

  static of(value: JsonValue, path: string): FieldReader {
    return new FieldReader(requireObject(value, path), path);
  }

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
    return read(FieldReader.of(value, this.at(key)));
  }

  optionalNested<T>(key: string, read: (r: FieldReader) => T): T | null {
    return this.get(key) === null ? null : this.nested(key, read);
  }

  /**
   * A connection: an object whose `edges` list holds one `node` per record.
   * Only the first `limit` edges are read; the rest are dropped unread.
   */
  connection<T>(key: string, read: (r: FieldReader) => T, limit = Infinity): T[] {
    const connection = this.nested(key, (c) => c);
    const edges = connection.rawList('edges', limit);
    return edges.map((edge, i) => FieldReader.of(edge, `${connection.at('edges')}[${i}]`).nested('node', read));
  }

  /** A list of objects, of which only the first `limit` are read. */
  list<T>(key: string, read: (r: FieldReader) => T, limit = Infinity): T[] {
    return this.rawList(key, limit).map((item, i) => read(FieldReader.of(item, `${this.at(key)}[${i}]`)));
  }

  /** The first `limit` elements of a list, as sent. */
  rawList(key: string, limit = Infinity): readonly JsonValue[] {
    const value = this.get(key);
    if (Array.isArray(value)) return value.length > limit ? (value.slice(0, limit) as readonly JsonValue[]) : (value as readonly JsonValue[]);
    throw value === null
      ? new ProductParseError(this.at(key), 'expected a list, got no value')
      : this.mismatch(key, 'a list', value);
  }

  private mismatch(key: string, expected: string, value: JsonValue): ProductParseError {
    return new ProductParseError(this.at(key), `expected ${expected}, got ${describeJson(value)}`);
  }
}

function requireObject(value: JsonValue, path: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new ProductParseError(path, `expected an object, got ${describeJson(value)}`);
}

/** A JSON value as a failure names it: its type, and the value itself for scalars. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'no value';
  if (value instanceof JsonFloat) return `the number ${value.source}`;
  if (typeof value === 'number') return `the integer ${value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'boolean') return `${value}`;
  return Array.isArray(value) ? 'a list' : 'an object';
}
