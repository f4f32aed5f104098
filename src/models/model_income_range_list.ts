// The answer of `/api/fetchIncomeRange`; it carries no message.
import { fieldTable, JsonModel, type JsonObject } from './json';
import { IncomeRange } from './setting_model';

export class ModelIncomeRangeList extends JsonModel {
  status?: boolean;
  data?: IncomeRange[];

  static fromJson(json: unknown): ModelIncomeRangeList {
    return modelIncomeRangeListFields.read(json);
  }

  toJson(): JsonObject {
    return modelIncomeRangeListFields.write(this);
  }
}

/**
 * The arrow function puts off the lookup of `IncomeRange.fromJson` until it is called, so building
 * this row does not itself touch the imported class.
 */
const modelIncomeRangeListFields = fieldTable(ModelIncomeRangeList, [
  ['status', 'bool'],
  ['data', { objList: () => IncomeRange.fromJson }],
]);
