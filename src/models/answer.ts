// The two answer shapes most calls share: `status`, `message` and a `data` that is either a list of records or
// one record. Each answer keeps its own class (named as the call names it) and only says which record it holds.
import {
  bool,
  JsonModel,
  type JsonObject,
  obj,
  objList,
  type Reader,
  root,
  str,
  type Writable,
  writeList,
} from './json';

/** `{status, message, data: [...]}`; `data` is absent (not empty) when the answer has none. */
export abstract class ListAnswer<T extends Writable> extends JsonModel {
  status?: boolean;
  message?: string;
  data?: T[];

  /** Fills this fresh answer from `json`, each `data` item read with `read`. */
  protected read(json: unknown, read: Reader<T>): this {
    const j = root(json);
    this.status = bool(j, 'status');
    this.message = str(j, 'message');
    this.data = objList(j, 'data', read);
    return this;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) o.data = writeList(this.data);
    return o;
  }
}

/** `{status, message, data: {...}}`; `data` is absent when the answer has none. */
export abstract class RecordAnswer<T extends Writable> extends JsonModel {
  status?: boolean;
  message?: string;
  data?: T;

  /** Fills this fresh answer from `json`, `data` read with `read`. */
  protected read(json: unknown, read: Reader<T>): this {
    const j = root(json);
    this.status = bool(j, 'status');
    this.message = str(j, 'message');
    this.data = obj(j, 'data', read);
    return this;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) o.data = this.data.toJson();
    return o;
  }
}
