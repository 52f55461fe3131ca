// The one JSON boundary of the records: strict readers with per-field fallbacks, and an
// ordered writer that keeps doubles recognisable as doubles on the wire.

type PathSegment = string | number;

/** Why a record could not be read from JSON: a value of the wrong type, a malformed number,
 * or a required key that is missing. The message names the key path, never the value. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    readonly reason: string,
    readonly path: readonly PathSegment[] = [],
  ) {
    super(path.length > 0 ? `${formatPath(path)}: ${reason}` : reason);
  }

  /** The same failure, seen from the object that holds `segment`. */
  under(segment: PathSegment): JsonReadError {
    return new JsonReadError(this.reason, [segment, ...this.path]);
  }
}

function formatPath(path: readonly PathSegment[]): string {
  return path
    .map((segment, index) =>
      typeof segment === 'number' ? `[${segment}]` : index === 0 ? segment : `.${segment}`,
    )
    .join('');
}

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function wrongType(expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`expected ${expected}, found ${jsonTypeOf(value)}`);
}

export type JsonMap = { readonly [key: string]: unknown };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Runs `read` and places any reading failure under `segment`. */
function within<T>(segment: PathSegment, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw error.under(segment);
    throw error;
  }
}

const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number from its decimal text; surrounding blanks are allowed, anything else is not
 * (parseFloat would take "4.27abc" as 4.27 and Number would take "" as 0). */
export function parseDouble(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!decimal.test(trimmed) || !Number.isFinite(value)) {
    throw new JsonReadError('not a number');
  }
  return value;
}

/** The text form of a JSON value: texts as they are, numbers in their shortest form. */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? 'null';
}

function asText(value: unknown): string {
  if (typeof value !== 'string') throw wrongType('text', value);
  return value;
}

function asInt(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType('an integer', value);
  return value;
}

function asDouble(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType('a number', value);
  return value;
}

function asBool(value: unknown): boolean {
  if (typeof value !== 'boolean') throw wrongType('a boolean', value);
  return value;
}

function asDoubleFromText(value: unknown): number {
  return parseDouble(jsonTextForm(value));
}

/** A JSON value as given, made writable again. */
export function asJsonValue(value: unknown): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return asDouble(value);
  if (Array.isArray(value))
    return value.map((element, index) => within(index, () => asJsonValue(element)));
  if (isJsonMap(value)) {
    return new Map(
      Object.keys(value).map((key) => [key, within(key, () => asJsonValue(value[key]))]),
    );
  }
  throw wrongType('a JSON value', value);
}

/** The elements of a JSON list, each read by `readElement`. */
export function readList<T>(json: unknown, readElement: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) throw wrongType('a list', json);
  return json.map((element, index) => within(index, () => readElement(element)));
}

/** Reads the fields of one JSON object. A key that is missing and a key that holds null are
 * both absent: the field then takes its fallback, or no value where it has none. */
export class JsonReader {
  private constructor(private readonly map: JsonMap) {}

  static of(json: unknown): JsonReader {
    if (!isJsonMap(json)) throw wrongType('an object', json);
    return new JsonReader(json);
  }

  /** The value at `key`, or undefined when it is absent. */
  value(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.map, key)) return undefined;
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  private read<T>(key: string, convert: (value: unknown) => T): T | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : within(key, () => convert(value));
  }

  text(key: string): string | undefined;
  text(key: string, fallback: string): string;
  text(key: string, fallback?: string): string | undefined {
    return this.read(key, asText) ?? fallback;
  }

  int(key: string): number | undefined;
  int(key: string, fallback: number): number;
  int(key: string, fallback?: number): number | undefined {
    return this.read(key, asInt) ?? fallback;
  }

  /** Any JSON number, whole or fractional. */
  double(key: string): number | undefined;
  double(key: string, fallback: number): number;
  double(key: string, fallback?: number): number | undefined {
    return this.read(key, asDouble) ?? fallback;
  }

  bool(key: string): boolean | undefined;
  bool(key: string, fallback: boolean): boolean;
  bool(key: string, fallback?: boolean): boolean | undefined {
    return this.read(key, asBool) ?? fallback;
  }

  /** The value's text form, so that 4.27 and "4.27" read alike; any JSON type is taken. */
  textForm(key: string): string | undefined;
  textForm(key: string, fallback: string): string;
  textForm(key: string, fallback?: string): string | undefined {
    return this.read(key, jsonTextForm) ?? fallback;
  }

  /** A number parsed from the value's text form: 4.27 and "4.27" alike, "abc" fails. */
  doubleFromText(key: string): number | undefined;
  doubleFromText(key: string, fallback: number): number;
  doubleFromText(key: string, fallback?: number): number | undefined {
    return this.read(key, asDoubleFromText) ?? fallback;
  }

  /** Any JSON value, taken as it comes. */
  any(key: string): JsonValue | undefined {
    return this.read(key, asJsonValue);
  }

  /** A nested object read by its record's reader. */
  object<T>(key: string, read: (json: unknown) => T): T | undefined;
  object<T>(key: string, read: (json: unknown) => T, fallback: () => T): T;
  object<T>(key: string, read: (json: unknown) => T, fallback?: () => T): T | undefined {
    const value = this.read(key, (json) => {
      if (!isJsonMap(json)) throw wrongType('an object', json);
      return read(json);
    });
    return value === undefined && fallback !== undefined ? fallback() : value;
  }

  list<T>(key: string, readElement: (element: unknown) => T): T[] | undefined {
    return this.read(key, (json) => readList(json, readElement));
  }

  /** A list that the record cannot do without. */
  requiredList<T>(key: string, readElement: (element: unknown) => T): T[] {
    const list = this.list(key, readElement);
    if (list === undefined) throw new JsonReadError('required key is absent', [key]);
    return list;
  }
}

/** Element readers for lists of scalars. */
export const JsonElement = {
  double: asDouble,
  doubleFromText: asDoubleFromText,
} as const;

// Writing.

/** A number that the server reads as a double: always written with a fractional part. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

export type JsonValue =
  null | boolean | number | string | JsonDouble | readonly JsonValue[] | JsonObject;

/** An ordered JSON object. A Map keeps its insertion order for every key, where a plain object
 * would move integer-like keys such as "1" ahead of the others. */
export type JsonObject = Map<string, JsonValue>;

/** An ordered JSON object from its entries, in the order given. */
export function jsonObject(entries: readonly (readonly [string, JsonValue])[]): JsonObject {
  return new Map(entries);
}

export class JsonWriteError extends Error {
  override readonly name = 'JsonWriteError';
}

export function jsonDouble(value: number): JsonDouble;
export function jsonDouble(value: number | undefined): JsonDouble | null;
export function jsonDouble(value: number | undefined): JsonDouble | null {
  return value === undefined ? null : new JsonDouble(value);
}

/** 3 → "3.0", 40.7484 → "40.7484", -0 → "-0.0", 1e21 → "1e+21". */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new JsonWriteError('a double that is not finite');
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The plain text form of a list of doubles, as in "[-73.9857, 40.7484]" or "[]". */
export function doubleListText(values: readonly number[]): string {
  return `[${values.map(doubleText).join(', ')}]`;
}

/** JSON text without blanks, object keys in their insertion order. */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new JsonWriteError('a number that is not finite');
    return String(value);
  }
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (value instanceof Map) {
    const members = [...value].map(
      ([key, member]) => `${JSON.stringify(key)}:${encodeJson(member)}`,
    );
    return `{${members.join(',')}}`;
  }
  return `[${value.map(encodeJson).join(',')}]`;
}
