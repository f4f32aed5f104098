/*
 * Checks the JSON kit in two layers that must agree: the hand-called readers, and the readers and
 * writers compiled from field tables. The same rows of good and bad values run first through the
 * kit readers and later through one-field tables, so a rule changed in only one layer shows up as
 * a failure. Failures are caught as error objects, which lets the tests compare the path and the
 * expected kind. Two real models stand in for full answers, to show errors and unknown keys
 * passing through several levels.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  drop,
  either,
  type Field,
  type FieldKind,
  fieldTable,
  int,
  JsonModel,
  type JsonObject,
  JsonReadError,
  num,
  obj,
  objList,
  root,
  str,
  strList,
} from './json';
import { Registration } from './registration';
import { UsersModel } from './users_model';

/**
 * The reader comes first so that the rows can also serve as keys into the reader-to-kind map of
 * the field table tests.
 */
type Case = [reader: (j: Record<string, unknown>, k: string) => unknown, value: unknown, expected: unknown];

const ok: Case[] = [
  [str, 'Priya', 'Priya'],
  [str, '', ''],
  [int, 170, 170],
  [int, -3, -3],
  [num, 2.5, 2.5],
  [num, 3, 3],
  [bool, false, false],
  [bool, true, true],
  [strList, ['a', 'b'], ['a', 'b']],
  [strList, [], []],
];
/**
 * The last column is the error's `expected` word. The two list rows differ: a value that is no
 * list fails as "list of texts", while a bad element fails as "text", because the elements are
 * checked one by one.
 */
const wrong: [Case[0], unknown, string][] = [
  [str, 170, 'text'],
  [str, true, 'text'],
  [int, '170', 'integer'],
  [int, 170.5, 'integer'],
  [int, true, 'integer'],
  [num, '2.5', 'number'],
  [num, [], 'number'],
  [bool, 1, 'boolean'],
  [bool, 'true', 'boolean'],
  [strList, 'a', 'list of texts'],
  [strList, ['a', 3], 'text'],
];
describe('kind readers', () => {
  it.each(ok)('%o reads %j', (reader, value, expected) => {
    expect(reader({ k: value }, 'k')).toEqual(expected);
  });

  // Two rows for each of the five readers, ten in all. An undefined value stands for a missing key
  // and is turned into an empty object below.
  const absent: Case[] = [str, int, num, bool, strList].flatMap((r) => [
    [r, undefined, undefined] as Case,
    [r, null, undefined] as Case,
  ]);
  it.each(absent)('%o gives absent for %j', (reader, value) => {
    expect(reader(value === undefined ? {} : { k: value }, 'k')).toBeUndefined();
  });

  it.each(wrong)('%o rejects %j', (reader, value, expected) => {
    const error = catchError(() => reader({ k: value }, 'k'));
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error.expected).toBe(expected);
  });

  it('copies a list of texts instead of sharing it', () => {
    const list = ['a'];
    const read = strList({ k: list }, 'k');
    // Changing the source after the read shows whether the record still holds the decoder's own
    // array.
    list.push('b');
    expect(read).toEqual(['a']);
  });

  it('takes the first of two spellings unless it is missing or null', () => {
    expect(str({ a: 'x', b: 'y' }, either({ a: 'x', b: 'y' }, 'a', 'b'))).toBe('x');
    expect(str({ a: null, b: 'y' }, either({ a: null, b: 'y' }, 'a', 'b'))).toBe('y');
    // The first spelling is present with a wrong kind, so it is still chosen and fails; the good
    // second spelling must not hide it.
    const j = { a: 3, b: 'y' };
    expect(() => str(j, either(j, 'a', 'b'))).toThrow(JsonReadError);
  });

  it('checks a dropped key but keeps nothing', () => {
    expect(() => drop({ k: 'x' }, 'k', bool)).toThrow(JsonReadError);
    expect(drop({ k: true }, 'k', bool)).toBeUndefined();
    expect(drop({}, 'k', bool)).toBeUndefined();
  });

  it('rejects a root that is not an object', () => {
    for (const value of [null, [], 'x', 3]) expect(() => root(value)).toThrow(JsonReadError);
  });
});

describe('nested reading', () => {
  const item = (json: unknown) => ({ n: int(root(json), 'n') });

  it('reads objects and lists of objects, absent when missing or null', () => {
    expect(obj({ k: { n: 1 } }, 'k', item)).toEqual({ n: 1 });
    expect(objList({ k: [{ n: 1 }, { n: 2 }] }, 'k', item)).toEqual([{ n: 1 }, { n: 2 }]);
    expect(objList({ k: [] }, 'k', item)).toEqual([]);
    expect(objList({ k: null }, 'k', item)).toBeUndefined();
    expect(obj({}, 'k', item)).toBeUndefined();
  });

  it.each([
    ['an object in place of a list', { k: {} }, 'k', 'list'],
    ['a null element', { k: [{ n: 1 }, null] }, 'k[1]', 'object'],
    ['a number element', { k: [3] }, 'k[0]', 'object'],
    ['a wrong key in one element', { k: [{ n: 1 }, { n: 2 }, { n: 'x' }] }, 'k[2].n', 'integer'],
  ])('fails on %s and names the path', (_, json, path, expected) => {
    // The path grows from the inside out: for the last row the error starts as `n`, then gains
    // `[2]`, then `k`, which gives `k[2].n`. Null and number elements are refused before the item
    // reader runs.
    const error = catchError(() => objList(json, 'k', item));
    expect(error.path).toBe(path);
    expect(error.expected).toBe(expected);
  });

  it('fails the whole answer for a wrong kind deep inside a member', () => {
    // The first member is valid, yet the answer is rejected as a whole instead of being returned
    // with one member fewer.
    const answer = { status: true, data: [{ _id: 'a' }, { _id: 'b', location: { city: { name: 7 } } }] };
    const error = catchError(() => UsersModel.fromJson(answer));
    expect(error.message).toBe('data[1].location.city.name: expected text, got number 7');
  });

  it('drops keys that the model does not list', () => {
    const read = Registration.fromJson({ status: true, extra: 1, data: { _id: 'a', unknownKey: 'x' } });
    expect(read.toJson()).not.toHaveProperty('extra');
    expect(read.data!.toJson()).not.toHaveProperty('unknownKey');
  });
});

describe('field tables', () => {
  class Probe extends JsonModel {
    /**
     * No field is declared, so a fresh record has no own properties and whatever a test finds on
     * it was put there by the compiled reader.
     */
    [key: string]: unknown;

    toJson(): JsonObject {
      return {};
    }
  }
  const tableOf = (fields: Field[]) => fieldTable(Probe, fields);
  // Looked up by function identity. A reader added to the shared rows needs an entry here too, or
  // its table gets an undefined kind.
  const kindOf = new Map<Case[0], FieldKind>([
    [str, 'str'],
    [int, 'int'],
    [num, 'num'],
    [bool, 'bool'],
    [strList, 'strList'],
  ]);

  it.each(ok)('reads as the kit reader %o does: %j', (reader, value, expected) => {
    expect(tableOf([['k', kindOf.get(reader) as FieldKind]]).read({ k: value }).k).toEqual(expected);
  });

  it.each(wrong)('rejects as the kit reader %o does: %j', (reader, value, expected) => {
    const error = catchError(() => tableOf([['k', kindOf.get(reader) as FieldKind]]).read({ k: value }));
    // The full message is compared with the kit reader's own, since the compiled source carries
    // its tests and expected words separately.
    expect([error.expected, error.message]).toEqual([
      expected,
      catchError(() => reader({ k: value }, 'k')).message,
    ]);
  });

  it('leaves an absent key at the class value and reads the second spelling, a dropped key, a lenient key', () => {
    const table = tableOf([
      ['a', 'str', { alt: 'b' }],
      ['c', 'int', { prop: 'see' }],
      ['d', 'bool', { read: 'drop' }],
      ['e', 'strList', { lenient: true }],
      ['f', 'any'],
      ['g', null],
    ]);
    const read = table.read({ b: 'y', c: 4, d: true, e: 'old text', g: 1 });
    // `a` came from its second spelling and `see` from key `c`. `d` was only checked, `e` was no
    // list and was left out, and `g` is never read although it was sent. A missing `any` key gives
    // null, not undefined.
    expect({ ...read }).toEqual({ a: 'y', see: 4, f: null });
    expect(catchError(() => table.read({ a: 1, b: 'y' })).path).toBe('a');
    // The error names the spelling that was actually read.
    expect(catchError(() => table.read({ b: 2 })).path).toBe('b');
    expect(catchError(() => table.read({ d: 'x' })).path).toBe('d');
    // Leniency covers the outer kind only: a text in place of the list is ignored, but a list with
    // a bad element still fails.
    expect(catchError(() => table.read({ e: ['x', 3] })).path).toBe('e[1]');
    expect(catchError(() => table.read([])).path).toBe('(answer)');
  });

  it('writes in table order: scalars as null when absent, nested records only when present unless told', () => {
    const inner = tableOf([['n', 'int']]);
    const nestedTable = tableOf([
      ['s', 'str'],
      ['o', { obj: () => inner.read }],
      ['l', { objList: () => inner.read }, { write: 'always' }],
      ['p', 'str', { write: 'present' }],
      ['z', null],
      ['r', { obj: () => inner.read }, { write: 'asIs' }],
      ['x', 'str', { write: 'none' }],
    ]);
    const empty = nestedTable.write(new Probe());
    expect(empty).toEqual({ s: null, l: null, z: null, r: null });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(empty)).toEqual(['s', 'l', 'z', 'r']);
    const record = { toJson: () => ({ n: 1 }) };
    const full = Object.assign(new Probe(), { s: 'a', o: record, l: [record], p: 'b', r: record, x: 'c' });
    const written = nestedTable.write(full);
    expect(Object.keys(written)).toEqual(['s', 'o', 'l', 'p', 'z', 'r']);
    // `r` comes back as the record itself, while `o` and `l` hold the output of its writer. `x` is
    // left out even though it has a value.
    expect(written).toEqual({ s: 'a', o: { n: 1 }, l: [{ n: 1 }], p: 'b', z: null, r: record });
  });

  it('puts the key and the index in front of a nested error', () => {
    const inner = tableOf([['n', 'int']]);
    const outer = tableOf([
      ['o', { obj: () => inner.read }],
      ['l', { objList: () => inner.read }],
    ]);
    expect(catchError(() => outer.read({ o: { n: 'x' } })).message).toBe('o.n: expected integer, got text');
    expect(catchError(() => outer.read({ l: [{ n: 1 }, { n: 1.5 }] })).path).toBe('l[1].n');
    expect(catchError(() => outer.read({ l: [{ n: 1 }, 7] })).path).toBe('l[1]');
    expect(catchError(() => outer.read({ o: [] })).expected).toBe('object');
  });
});

/**
 * Returns the read error for inspection. Other errors are thrown on unchanged, and a run that does
 * not throw fails the test, so a missing failure cannot pass unnoticed.
 */
function catchError(run: () => unknown): JsonReadError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  throw new Error('expected a JsonReadError');
}
