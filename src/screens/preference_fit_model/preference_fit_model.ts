// The answer of `/api/comparePreferencesFit`: how the signed-in member fits another member's preferences.
import { fieldTable, JsonModel, type JsonObject } from '#/models/json';

/** One preference of the other member. `isFit` absent means the backend gave no verdict. */
export class MatchList extends JsonModel {
  label?: string;
  /** The signed-in member's own value, kept exactly as it came. */
  viewerValue: unknown = null;
  expectedValue?: string;
  isFit?: boolean;

  static fromJson(json: unknown): MatchList {
    return matchListFields.read(json);
  }

  toJson(): JsonObject {
    return matchListFields.write(this);
  }
}

const matchListFields = fieldTable(MatchList, [
  ['label', 'str'],
  ['viewerValue', 'any'],
  ['expectedValue', 'str'],
  ['isFit', 'bool'],
]);

/** One attribute that both members share; a missing `value` is an empty list. */
export class Common extends JsonModel {
  label?: string;
  value: string[] = [];

  static fromJson(json: unknown): Common {
    return commonFields.read(json);
  }

  toJson(): JsonObject {
    return commonFields.write(this);
  }
}

const commonFields = fieldTable(Common, [
  ['label', 'str'],
  ['value', 'strList'],
]);

export class PreferenceFitModel extends JsonModel {
  status?: boolean;
  message?: string;
  matchList?: MatchList[];
  common?: Common[];

  static fromJson(json: unknown): PreferenceFitModel {
    return preferenceFitModelFields.read(json);
  }

  toJson(): JsonObject {
    return preferenceFitModelFields.write(this);
  }
}

const preferenceFitModelFields = fieldTable(PreferenceFitModel, [
  ['status', 'bool'],
  ['message', 'str'],
  ['matchList', { objList: () => MatchList.fromJson }],
  ['common', { objList: () => Common.fromJson }],
]);
