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
  return readItems(v, key, read) as T[];
}

/** A list of texts, copied; absent when missing or null (callers give `?? []` where the list has a default). */
export function strList(json: JsonObject, key: string): string[] | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) fail(key, 'list of texts', v);
  return copyTexts(v, key);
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

// Field tables: a model names each of its fields once, in its writer's order, and its reader and writer are
// derived from that one table. An entry is `[key, kind]` or `[key, kind, options]`:
//
//   kinds    'str' | 'int' | 'num' | 'bool' | 'strList' | 'any' (the rules of the readers above), `null` (a
//            key that is always written as null and never read), and `{ obj: () => X.fromJson }` /
//            `{ objList: () => X.fromJson }` for a nested record and a list of them (a thunk, so records
//            that hold each other can name each other);
//   options  `prop` (the property, when it differs from the key), `alt` (a second spelling read when the key
//            is missing or null, as `either`), `read: 'drop'` (checked, kept nowhere, never written),
//            `read: 'skip'` (written, never read), `write` (below), `lenient` (a value of another kind counts
//            as absent instead of failing).
//
// A key that is absent leaves the property at its class's initial value (`undefined`, or a default such as
// `[]`). The writer writes scalars and lists of texts always (`?? null`) and nested records only when present;
// `write: 'always'` writes a nested record as null when absent, `write: 'asIs'` puts the value itself (a record
// encodes through its `toJSON`), `write: 'present'` writes a scalar only when present, `write: 'none'` never.
//
// A table is compiled, on first use, into one reader and one writer function with the keys written out, so
// each property access is a plain named access that the engine can specialise per model; a loop over entries
// would make every access a lookup by a varying name and cost about twice as much.

export type FieldKind =
  | 'str'
  | 'int'
  | 'num'
  | 'bool'
  | 'strList'
  | 'any'
  | null
  | { obj: () => Reader<unknown> }
  | { objList: () => Reader<unknown> };

export interface FieldOptions {
  prop?: string;
  alt?: string;
  read?: 'drop' | 'skip';
  write?: 'always' | 'asIs' | 'present' | 'none';
  lenient?: boolean;
}

export type Field =
  readonly [key: string, kind: FieldKind] | readonly [key: string, kind: FieldKind, FieldOptions];

/** The reader and the writer of one model, derived from its field table. */
export interface FieldTable<T> {
  read(json: unknown): T;
  write(model: T): JsonObject;
}

const scalarChecks: Record<string, [test: string, expected: string]> = {
  str: ["typeof v !== 'string'", 'text'],
  int: ['!Number.isInteger(v)', 'integer'],
  num: ["typeof v !== 'number' || !Number.isFinite(v)", 'number'],
  bool: ["typeof v !== 'boolean'", 'boolean'],
  strList: ['!Array.isArray(v)', 'list of texts'],
};

/** The checks a list of records and a list of texts make on their elements (used by the compiled readers). */
function readItems(v: unknown[], key: string, read: Reader<unknown>): unknown[] {
  const out: unknown[] = [];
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

function copyTexts(v: unknown[], key: string): string[] {
  for (let i = 0; i < v.length; i++) {
    if (typeof v[i] !== 'string') fail(`${key}[${i}]`, 'text', v[i]);
  }
  return v.slice() as string[];
}

const helpers = { fail, within, isObject, readItems, copyTexts, writeList };
const helperNames = Object.keys(helpers);
const helperValues = Object.values(helpers);

interface Compiled {
  read: Reader<unknown>;
  write: (model: unknown) => JsonObject;
}

let compiledTables = 0;

function compile(make: abstract new () => unknown, table: readonly Field[]): Compiled {
  const readers: Reader<unknown>[] = [];
  const q = (s: string) => JSON.stringify(s);
  const read: string[] = [
    'if (!isObject(json)) fail("", "object", json);',
    'const m = new Make();',
    'let v, k;',
  ];
  const write: string[] = [];
  let literal: string[] | undefined = [];
  for (const [key, kind, options = {}] of table) {
    const prop = `m[${q(options.prop ?? key)}]`;
    // Reading
    if (kind !== null && options.read !== 'skip') {
      const keep = options.read !== 'drop';
      const set = (value: string) => (keep ? `${prop} = ${value};` : '');
      if (options.alt === undefined) read.push(`k = ${q(key)}; v = json[k];`);
      else read.push(`k = ${q(key)}; v = json[k]; if (v == null) { k = ${q(options.alt)}; v = json[k]; }`);
      if (kind === 'any') {
        read.push(set('v === undefined ? null : v'));
      } else if (typeof kind === 'string') {
        const [test, expected] = scalarChecks[kind] as [string, string];
        const value = kind === 'strList' ? 'copyTexts(v, k)' : 'v';
        read.push(
          options.lenient
            ? `if (v != null && !(${test})) { ${set(value)} }`
            : `if (v != null) { if (${test}) fail(k, ${q(expected)}, v); ${set(value)} }`,
        );
      } else {
        // Compiled on first use, when every model module has loaded: the thunks can be resolved now.
        const r = `readers[${readers.length}]`;
        readers.push('obj' in kind ? kind.obj() : kind.objList());
        if ('obj' in kind) {
          read.push(
            `if (v != null) { if (!isObject(v)) fail(k, "object", v); let r; try { r = ${r}(v); } catch (e) { throw within(e, k); } ${set('r')} }`,
          );
        } else {
          read.push(
            `if (v != null) { if (!Array.isArray(v)) fail(k, "list", v); const r = readItems(v, k, ${r}); ${set('r')} }`,
          );
        }
      }
    }
    // Writing
    if (options.read === 'drop') continue;
    const nestedKind = kind !== null && typeof kind === 'object';
    const encoded = nestedKind ? ('obj' in kind ? `${prop}.toJson()` : `writeList(${prop})`) : prop;
    const mode = options.write ?? (kind === null ? 'null' : nestedKind ? 'present' : 'value');
    let value: string | undefined;
    if (mode === 'null') value = 'null';
    else if (mode === 'value' || mode === 'asIs') value = `${prop} ?? null`;
    else if (mode === 'always') value = `${prop} == null ? null : ${encoded}`;
    if (mode === 'none') continue;
    if (value !== undefined && literal !== undefined) {
      literal.push(`${q(key)}: ${value}`);
      continue;
    }
    if (literal !== undefined) {
      write.push(`const o = { ${literal.join(', ')} };`);
      literal = undefined;
    }
    write.push(
      value === undefined ? `if (${prop} != null) o[${q(key)}] = ${encoded};` : `o[${q(key)}] = ${value};`,
    );
  }
  read.push('return m;');
  if (literal !== undefined) write.push(`return { ${literal.join(', ')} };`);
  else write.push('return o;');
  // The source holds only the table's own keys (quoted), never anything read from an answer. Each table's
  // source is made unique: the engine shares one compiled function, and so the record classes and readers its
  // calls have seen, among sources that read alike (all the list answers do), and that costs ten times over.
  compiledTables++;
  const build = new Function(
    'Make',
    'readers',
    ...helperNames,
    `// ${make.name} ${compiledTables}
return [function read(json) { ${read.join('\n')} }, function write(m) { ${write.join('\n')} }];`,
  );
  const [reader, writer] = build(make, readers, ...helperValues) as [
    Reader<unknown>,
    (m: unknown) => JsonObject,
  ];
  return { read: reader, write: writer };
}

/**
 * The field table of the model class `make`: its reader builds a fresh record and fills it from the table,
 * its writer writes the table in order. Compiled on first use. (A base class may pass itself, abstract, for a
 * table it only writes with.)
 */
export function fieldTable<T>(make: abstract new () => T, table: readonly Field[]): FieldTable<T> {
  // The first call compiles the table and puts the compiled functions in place of these two (a caller that
  // kept one of these two goes on through it, to the compiled one).
  let compiled: FieldTable<T> | undefined;
  const compileInto = (): FieldTable<T> => {
    if (compiled === undefined) {
      const c = compile(make, table);
      compiled = { read: c.read as Reader<T>, write: c.write };
      t.read = compiled.read;
      t.write = compiled.write;
    }
    return compiled;
  };
  const t: FieldTable<T> = {
    read: (json) => compileInto().read(json),
    write: (model) => compileInto().write(model),
  };
  return t;
}
