// Qualifications and professions: the items and the answer of `/api/fetchProfessionList` and
// `/api/fetchQualificationList`.
import { bool, int, JsonModel, type JsonObject, objList, root, str, writeList } from './json';

/** A qualification or a profession. Same keys as `CasteGotra`, but `__v` comes third. */
export class CommonItem extends JsonModel {
  _id?: string;
  name?: string;
  __v?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): CommonItem {
    const j = root(json);
    const m = new CommonItem();
    m._id = str(j, '_id');
    m.name = str(j, 'name');
    m.__v = int(j, '__v');
    m.createdAt = str(j, 'createdAt');
    m.updatedAt = str(j, 'updatedAt');
    return m;
  }

  toJson(): JsonObject {
    return {
      _id: this._id ?? null,
      name: this.name ?? null,
      __v: this.__v ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

export class ModelDropdownCommonList extends JsonModel {
  status?: boolean;
  message?: string;
  data?: CommonItem[];

  static fromJson(json: unknown): ModelDropdownCommonList {
    const j = root(json);
    const m = new ModelDropdownCommonList();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.data = objList(j, 'data', CommonItem.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) o.data = writeList(this.data);
    return o;
  }
}
