// Castes and gotras: the items and the answer of `/api/fetchCasteList` and `/api/fetchGotraList`.
import { ListAnswer } from './answer';
import { int, JsonModel, type JsonObject, root, str } from './json';

/** A caste or a gotra. */
export class CasteGotra extends JsonModel {
  _id?: string;
  name?: string;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;

  static fromJson(json: unknown): CasteGotra {
    const j = root(json);
    const m = new CasteGotra();
    m._id = str(j, '_id');
    m.name = str(j, 'name');
    m.createdAt = str(j, 'createdAt');
    m.updatedAt = str(j, 'updatedAt');
    m.__v = int(j, '__v');
    return m;
  }

  toJson(): JsonObject {
    // The key order is fixed by this literal, with `__v` after the time stamps; the model tests
    // compare it, so moving a line here changes the result they check.
    return {
      _id: this._id ?? null,
      name: this.name ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      __v: this.__v ?? null,
    };
  }
}

export class ModelCasteGotraList extends ListAnswer<CasteGotra> {
  static fromJson(json: unknown): ModelCasteGotraList {
    // The inherited `read` is given the item reader, and what it returns is this method's result,
    // typed as the list class.
    return new ModelCasteGotraList().read(json, CasteGotra.fromJson);
  }
}
