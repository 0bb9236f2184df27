import { JsonReader } from '@/app/core/utils/json_reader';

/**
 * A shape written once: each field's name with its key (on the wire or in the store) and its kind, as
 * "key kind" ("order_number num"), a bare key being text. Reading, writing and the classes' fields all come
 * from the table, in its order, which is the order keys are written.
 */
export type FieldKind = 'text' | 'int' | 'num' | 'bool' | 'raw';
export type FieldTable = Readonly<Record<string, string>>;

type KeyOf<S> = S extends `${infer Key} ${FieldKind}` ? Key : S;
type KindOf<S> = S extends `${string} ${infer Kind extends FieldKind}` ? Kind : 'text';

interface KindValue {
  text: string;
  int: number;
  /** Any JSON number. */
  num: number;
  bool: boolean;
  /** Kept as it came, whatever its JSON type. */
  raw: unknown;
}

export type FieldValues<T extends FieldTable> = {
  readonly [F in keyof T]: KindValue[KindOf<T[F]>] | undefined;
};
export type FieldInput<T extends FieldTable> = Partial<FieldValues<T>>;
/** The written form: every key of the table, an empty field as null. */
export type FieldJson<T extends FieldTable> = {
  readonly [F in keyof T as KeyOf<T[F]>]: KindValue[KindOf<T[F]>] | null;
};

function parse(field: string): readonly [key: string, kind: FieldKind] {
  const [key = '', kind = 'text'] = field.split(' ');
  return [key, kind as FieldKind];
}

// the reader's own checks: an absent key or null is empty, another JSON type fails the whole read
const readers: Readonly<Record<FieldKind, (r: JsonReader, key: string) => unknown>> = {
  text: (r, key) => r.text(key),
  int: (r, key) => r.int(key),
  num: (r, key) => r.num(key),
  bool: (r, key) => r.bool(key),
  raw: (r, key) => r.raw(key) ?? undefined,
};

function readFields<T extends FieldTable>(table: T, json: unknown): FieldValues<T> {
  const r = JsonReader.of(json);
  const values = Object.entries(table).map(([name, field]) => {
    const [key, kind] = parse(field);
    return [name, readers[kind](r, key)];
  });
  return Object.fromEntries(values) as FieldValues<T>;
}

export function writeFields<T extends FieldTable>(table: T, values: FieldInput<T>): FieldJson<T> {
  const given: Readonly<Record<string, unknown>> = values;
  const json = Object.entries(table).map(([name, field]) => [parse(field)[0], given[name] ?? null]);
  return Object.fromEntries(json) as FieldJson<T>;
}

/** A class of the table's fields, read from and written to the table's keys. */
export interface FieldsClass<T extends FieldTable> {
  new (fields?: FieldInput<T>): FieldValues<T> & {
    /** Every key of the table in its order, an empty field as null. */
    toJson(): FieldJson<T>;
  };
  /** Reads by the table; a value of another JSON type than its field's fails the whole read. */
  fromJson<C>(this: new (fields?: FieldInput<T>) => C, json: unknown): C;
}

/** A base class holding the table's fields, each one set (empty as undefined) whatever else is given. */
export function fieldsClass<T extends FieldTable>(table: T): FieldsClass<T> {
  return class {
    constructor(fields: FieldInput<T> = {}) {
      const given: Readonly<Record<string, unknown>> = fields;
      Object.assign(this, Object.fromEntries(Object.keys(table).map((name) => [name, given[name]])));
    }

    static fromJson<C>(this: new (fields?: FieldInput<T>) => C, json: unknown): C {
      return new this(readFields(table, json));
    }

    toJson(): FieldJson<T> {
      return writeFields(table, this as unknown as FieldInput<T>);
    }
  } as unknown as FieldsClass<T>;
}

/** The table without some fields, the rest in their order. */
export function withoutFields<T extends FieldTable, F extends keyof T & string>(
  table: T,
  ...names: readonly F[]
): Omit<T, F> {
  const kept = Object.entries(table).filter(([name]) => !names.includes(name as F));
  return Object.fromEntries(kept) as Omit<T, F>;
}

/** The table with each field under its own name as its key (a stored form of the app's own). */
export function keyedByName<T extends FieldTable>(table: T): ByName<T> {
  return Object.fromEntries(
    Object.entries(table).map(([name, field]) => [name, `${name} ${parse(field)[1]}`]),
  ) as ByName<T>;
}

type ByName<T extends FieldTable> = { readonly [F in keyof T]: `${F & string} ${KindOf<T[F]>}` };

type Renamed<T extends FieldTable, R> = {
  readonly [F in keyof T as F extends keyof R ? NonNullable<R[F]> & string : F]: T[F];
};

/** The table with some fields under other names, each at its place. */
export function renameFields<T extends FieldTable, const R extends { readonly [F in keyof T]?: string }>(
  table: T,
  names: R,
): Renamed<T, R> {
  const renamed: Readonly<Record<string, string | undefined>> = names;
  const fields = Object.entries(table).map(([name, field]) => [renamed[name] ?? name, field]);
  return Object.fromEntries(fields) as Renamed<T, R>;
}
