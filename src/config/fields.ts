// A record's fields written once, as a list of how each compares: the
// record's type, its constructor, `equals` and `copyWith` all follow from it.

/** One field of a record: how two of its values compare, or null when `equals` leaves it out. */
export interface Field<T> {
  readonly equal: ((a: T, b: T) => boolean) | null;
}

export type FieldList = Readonly<Record<string, Field<never>>>;

/** A field list for a record type written elsewhere (an interface of the platform, say). */
export type FieldListOf<T> = { readonly [K in keyof T]-?: Field<T[K]> };

/** The record type a field list describes. */
export type FieldsOf<L extends FieldList> = { readonly [K in keyof L]: L[K] extends Field<infer T> ? T : never };

/** A field compared by `equal` (identity by default). */
export const field = <T>(equal: (a: T, b: T) => boolean = Object.is): Field<T> => ({ equal });

/** A list field, equal element by element. */
export const listField = <T>(equal: (a: T, b: T) => boolean = Object.is): Field<readonly T[]> =>
  field((a, b) => listEquals(a, b, equal));

/** A field that `equals` leaves out. */
export const uncompared = <T>(): Field<T> => ({ equal: null });

/** A field holding a value record, compared by its `equals`. */
export const valueField = <T extends { equals(other: T): boolean }>(): Field<T> => field((a, b) => a.equals(b));

export function listEquals<T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean = Object.is): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((x, i) => eq(x, b[i]));
}

type Comparer = (a: unknown, b: unknown) => boolean;
const entriesOf = (list: FieldList): [string, Comparer | null][] =>
  Object.entries(list).map(([key, { equal }]) => [key, equal as Comparer | null]);
const read = (record: object, key: string): unknown => (record as Record<string, unknown>)[key];

/** Whether every compared field of `a` equals the same field of `b`. */
export function fieldsEqual<L extends FieldList>(list: L, a: FieldsOf<L>, b: FieldsOf<L>): boolean {
  return entriesOf(list).every(([key, equal]) => equal === null || equal(read(a, key), read(b, key)));
}

/** The listed fields of `from`, with `changes` applied; a change given as undefined keeps the value. */
export function copyFields<L extends FieldList>(list: L, from: FieldsOf<L>, changes: Partial<FieldsOf<L>> = {}): FieldsOf<L> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(list)) copy[key] = read(changes, key) ?? read(from, key);
  return copy as FieldsOf<L>;
}

/** A base class whose instances hold the listed fields (and no others) of the object they are made from. */
export function recordClass<L extends FieldList>(list: L): new (fields: FieldsOf<L>) => FieldsOf<L> {
  return class {
    constructor(fields: FieldsOf<L>) {
      Object.assign(this, copyFields(list, fields));
    }
  } as new (fields: FieldsOf<L>) => FieldsOf<L>;
}
