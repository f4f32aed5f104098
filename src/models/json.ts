// The small kit that every model's reader and writer is written with.
//
// Readers take one key of a decoded JSON object and check its kind; they never convert. A missing key and a
// `null` value both mean absent. A value of another kind throws a `JsonReadError`, and the readers of nested
// objects and lists put their key in front of the error's path on the way out, so the path is only built when
// something actually failed.

/** A decoded JSON object, or a writer's output (which may hold a record that encodes through its `toJSON`). */
export type JsonObject = { [key: string]: unknown };

/** The reader of a model class: builds the record from a decoded JSON object or throws `JsonReadError`. */
export type Reader<T> = (json: unknown) => T;

/** Anything with a writer. */
export interface Writable {
  toJson(): JsonObject;
}

/** The base of every model: `JSON.stringify` of a record gives its writer's output. */
export abstract class JsonModel implements Writable {
  abstract toJson(): JsonObject;

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** A value of the wrong kind somewhere in an answer; `path` names the key, e.g. `data[3].location.city._id`. */
export class JsonReadError extends Error {
  private segments: string[];

  constructor(
    key: string,
    readonly expected: string,
    readonly received: string,
  ) {
    super('');
    this.name = 'JsonReadError';
    this.segments = key === '' ? [] : [key];
    this.message = this.describe();
  }

  get path(): string {
    let out = '';
    for (const s of this.segments) out += s.startsWith('[') || out === '' ? s : `.${s}`;
    return out === '' ? '(answer)' : out;
  }

  /** Puts an outer key or list index in front of the path. */
  prefix(segment: string): this {
    this.segments.unshift(segment);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    return `${this.path}: expected ${this.expected}, got ${this.received}`;
  }
}

/** Names what came, for error messages: the kind, and the value for numbers and booleans. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return `number ${value}`;
    case 'boolean':
      return `boolean ${value}`;
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(key, expected, describeValue(value));
}

function within(error: unknown, segment: string): unknown {
  return error instanceof JsonReadError ? error.prefix(segment) : error;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The top of a reader: the value must be a JSON object. */
export function root(json: unknown): JsonObject {
  if (!isObject(json)) fail('', 'object', json);
  return json;
}

/** Text; absent when missing or null. */
export function str(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

/** Integer: a number without a fractional part (170 and 170.0 alike, since the decoder cannot tell them apart). */
export function int(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!Number.isInteger(v)) fail(key, 'integer', v);
  return v as number;
}

/** Real or number: any finite number. */
export function num(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'number', v);
  return v;
}

/** A real key: same rule as `num`; a backend may write a whole real as 3. */
export const real = num;

/** Boolean: `true` or `false` only (1 is no boolean). */
export function bool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'boolean', v);
  return v;
}

/** A nested object read with its class's reader; absent when missing or null. */
export function obj<T>(json: JsonObject, key: string, read: Reader<T>): T | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!isObject(v)) fail(key, 'object', v);
  try {
    return read(v);
  } catch (e) {
    throw within(e, key);
  }
}

/** A list of objects, each read with the item reader; absent (not empty) when missing or null. */
export function objList<T>(json: JsonObject, key: string, read: Reader<T>): T[] | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) fail(key, 'list', v);
  const out: T[] = [];
  let i = 0;
  try {
    for (; i < v.length; i++) {
      const item = v[i];
      if (!isObject(item)) fail('', 'object', item);
      out.push(read(item));
    }
  } catch (e) {
    throw within(within(e, `[${i}]`), key);
  }
  return out;
}

/** A list of texts, copied; absent when missing or null (callers give `?? []` where the list has a default). */
export function strList(json: JsonObject, key: string): string[] | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) fail(key, 'list of texts', v);
  for (let i = 0; i < v.length; i++) {
    if (typeof v[i] !== 'string') fail(`${key}[${i}]`, 'text', v[i]);
  }
  return v.slice() as string[];
}

/** Any JSON value, kept exactly as it came; `null` when missing. */
export function anyValue(json: JsonObject, key: string): unknown {
  const v = json[key];
  return v === undefined ? null : v;
}

/** Of two spellings of one key, the first when it is present and not null, else the second. */
export function either(json: JsonObject, first: string, second: string): string {
  return json[first] != null ? first : second;
}

/** A key that is read and dropped: its value must still be of the kind, missing or null passes. */
export function drop(json: JsonObject, key: string, read: (json: JsonObject, key: string) => unknown): void {
  read(json, key);
}

/** Puts `segment` in front of a read error's path (for readers that read a nested object inline). */
export function atKey(error: unknown, segment: string): unknown {
  return within(error, segment);
}

/** The checked nested object under `key`, or undefined when missing or null (for flattened records). */
export function nested(json: JsonObject, key: string): JsonObject | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!isObject(v)) fail(key, 'object', v);
  return v;
}

// Writers: scalars are written as `this.field ?? null` (JSON.stringify would drop `undefined`); nested records
// and lists of records only when present.

function writeOne(item: Writable): JsonObject {
  return item.toJson();
}

/** A list of records as the list of their writers' outputs, in list order. */
export function writeList(list: readonly Writable[]): JsonObject[] {
  return list.map(writeOne);
}
