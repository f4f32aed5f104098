// The answer of `/api/fetchIncomeRange`; it carries no message.
import { bool, JsonModel, type JsonObject, objList, root, writeList } from './json';
import { IncomeRange } from './setting_model';

/**
 * Converts the income range answer from parsed JSON and back, leaving each range to `IncomeRange`.
 */
export class ModelIncomeRangeList extends JsonModel {
  status?: boolean;
  data?: IncomeRange[];

  static fromJson(json: unknown): ModelIncomeRangeList {
    const j = root(json);
    const m = new ModelIncomeRangeList();
    m.status = bool(j, 'status');
    m.data = objList(j, 'data', IncomeRange.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null };
    // An empty array is truthy, so `data: []` keeps its key; an absent list is left out, not
    // written as null.
    if (this.data) o.data = writeList(this.data);
    return o;
  }
}
