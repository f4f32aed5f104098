// Qualifications and professions: the items and the answer of `/api/fetchProfessionList` and
// `/api/fetchQualificationList`.
import { ListAnswer } from './answer';
import { int, JsonModel, type JsonObject, root, str } from './json';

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

export class ModelDropdownCommonList extends ListAnswer<CommonItem> {
  static fromJson(json: unknown): ModelDropdownCommonList {
    return new ModelDropdownCommonList().read(json, CommonItem.fromJson);
  }
}
