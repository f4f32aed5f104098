// Qualifications and professions: the items and the answer of `/api/fetchProfessionList` and
// `/api/fetchQualificationList`.
import { ListAnswer, listAnswer } from './answer';
import { fieldTable, JsonModel, type JsonObject } from './json';

/** A qualification or a profession. Same keys as `CasteGotra`, but `__v` comes third. */
export class CommonItem extends JsonModel {
  _id?: string;
  name?: string;
  __v?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): CommonItem {
    return commonItemFields.read(json);
  }

  toJson(): JsonObject {
    return commonItemFields.write(this);
  }
}

const commonItemFields = fieldTable(CommonItem, [
  ['_id', 'str'],
  ['name', 'str'],
  ['__v', 'int'],
  ['createdAt', 'str'],
  ['updatedAt', 'str'],
]);

export class ModelDropdownCommonList extends ListAnswer<CommonItem> {
  static fromJson(json: unknown): ModelDropdownCommonList {
    return modelDropdownCommonListFields.read(json);
  }
}

const modelDropdownCommonListFields = listAnswer(ModelDropdownCommonList, () => CommonItem.fromJson);
