/**
 * Reads wire and stored JSON by key: an absent key or null gives `undefined`, and a value of another JSON type
 * than the one asked for fails the whole read with a type error, the way the servers' typed readers fail.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A value of an unexpected JSON type; its text is the message a failed read reports. */
export class JsonTypeError extends TypeError {
  constructor(value: unknown, expected: string) {
    super(`type '${jsonTypeName(value)}' is not a subtype of type '${expected}'`);
    this.name = 'JsonTypeError';
  }
  override toString(): string {
    return this.message;
  }
}

export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List<dynamic>';
  return '_Map<String, dynamic>';
}

export function isJsonObject(value: unknown): value is JsonObject {
  // bytes are a body not yet decoded, never a JSON object
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof ArrayBuffer) &&
    !ArrayBuffer.isView(value)
  );
}

/** The value as a JSON object, or a type error. */
export function asJsonObject(value: unknown, expected = 'Map<String, dynamic>'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(value, expected);
  return value;
}

export class JsonReader {
  constructor(readonly json: JsonObject) {}

  static of(value: unknown): JsonReader {
    return new JsonReader(asJsonObject(value));
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }

  raw(key: string): unknown {
    return this.has(key) ? this.json[key] : undefined;
  }

  text(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new JsonTypeError(v, 'String?');
    return v;
  }

  /** A text that must be there. */
  requireText(key: string): string {
    const v = this.raw(key);
    if (typeof v !== 'string') throw new JsonTypeError(v, 'String');
    return v;
  }

  int(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(v, 'int?');
    return v;
  }

  requireInt(key: string): number {
    const v = this.raw(key);
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(v, 'int');
    return v;
  }

  num(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number') throw new JsonTypeError(v, 'num?');
    return v;
  }

  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') throw new JsonTypeError(v, 'bool?');
    return v;
  }

  requireBool(key: string): boolean {
    const v = this.raw(key);
    if (typeof v !== 'boolean') throw new JsonTypeError(v, 'bool');
    return v;
  }

  object(key: string): JsonReader | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    return new JsonReader(asJsonObject(v, 'Map<String, dynamic>?'));
  }

  list(key: string): readonly unknown[] | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw new JsonTypeError(v, 'List<dynamic>?');
    const items: readonly unknown[] = v;
    return items;
  }

  /** The value's text form, as a map value is written: "" when absent, numbers and booleans as written. */
  textForm(key: string): string {
    const v = this.raw(key);
    if (v === undefined) return '';
    if (v === null) return 'null';
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return JSON.stringify(v);
  }
}
