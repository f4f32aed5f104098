// Castes and gotras: the items and the answer of `/api/fetchCasteList` and `/api/fetchGotraList`.
import { bool, int, JsonModel, type JsonObject, objList, root, str, writeList } from './json';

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
    return {
      _id: this._id ?? null,
      name: this.name ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      __v: this.__v ?? null,
    };
  }
}

export class ModelCasteGotraList extends JsonModel {
  status?: boolean;
  message?: string;
  data?: CasteGotra[];

  static fromJson(json: unknown): ModelCasteGotraList {
    const j = root(json);
    const m = new ModelCasteGotraList();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.data = objList(j, 'data', CasteGotra.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) o.data = writeList(this.data);
    return o;
  }
}
