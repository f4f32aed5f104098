// The two answer shapes most calls share: `status`, `message` and a `data` that is either a list of records or
// one record. Each answer keeps its own class (named as the call names it) and its own reader, made with
// `listAnswer` or `recordAnswer` from the record's reader, so each answer's reader is compiled for it alone.
import {
  type Field,
  type FieldTable,
  fieldTable,
  JsonModel,
  type JsonObject,
  type Reader,
  type Writable,
} from './json';

const listFields = (item: () => Reader<unknown>): Field[] => [
  ['status', 'bool'],
  ['message', 'str'],
  ['data', { objList: item }],
];

const recordFields = (item: () => Reader<unknown>): Field[] => [
  ['status', 'bool'],
  ['message', 'str'],
  ['data', { obj: item }],
];

// The two base classes declare their fields without defining them: a defined field is set up by the base's
// own constructor code, one piece of code for the records of every answer class, and with a dozen classes
// through it that costs more than reading a small answer (an absent key is then a missing property rather
// than one holding `undefined`; both read as `undefined`).

// The writers need no record reader: they only write.
const noReader = (): Reader<unknown> => () => {
  throw new Error('a writer-only table has no reader');
};

/** `{status, message, data: [...]}`; `data` is absent (not empty) when the answer has none. */
export abstract class ListAnswer<T extends Writable> extends JsonModel {
  // Declared, not defined (see the note below).
  declare status?: boolean;
  declare message?: string;
  declare data?: T[];

  toJson(): JsonObject {
    return listWriter.write(this);
  }
}

/** `{status, message, data: {...}}`; `data` is absent when the answer has none. */
export abstract class RecordAnswer<T extends Writable> extends JsonModel {
  declare status?: boolean;
  declare message?: string;
  declare data?: T;

  toJson(): JsonObject {
    return recordWriter.write(this);
  }
}

const listWriter = fieldTable<ListAnswer<Writable>>(ListAnswer, listFields(noReader));
const recordWriter = fieldTable<RecordAnswer<Writable>>(RecordAnswer, recordFields(noReader));

/** The reader and writer of the list answer `make`, each `data` item read with `item`. */
export function listAnswer<A extends ListAnswer<Writable>>(
  make: new () => A,
  item: () => Reader<Writable>,
): FieldTable<A> {
  return fieldTable(make, listFields(item));
}

/** The reader and writer of the record answer `make`, `data` read with `item`. */
export function recordAnswer<A extends RecordAnswer<Writable>>(
  make: new () => A,
  item: () => Reader<Writable>,
): FieldTable<A> {
  return fieldTable(make, recordFields(item));
}
