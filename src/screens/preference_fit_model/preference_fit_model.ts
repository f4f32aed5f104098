// The answer of `/api/comparePreferencesFit`: how the signed-in member fits another member's preferences.
import {
  anyValue,
  bool,
  JsonModel,
  type JsonObject,
  objList,
  root,
  str,
  strList,
  writeList,
} from '../../models/json';

/** One preference of the other member. `isFit` absent means the backend gave no verdict. */
export class MatchList extends JsonModel {
  label?: string;
  /** The signed-in member's own value, kept exactly as it came. */
  viewerValue: unknown = null;
  expectedValue?: string;
  isFit?: boolean;

  static fromJson(json: unknown): MatchList {
    const j = root(json);
    const m = new MatchList();
    m.label = str(j, 'label');
    m.viewerValue = anyValue(j, 'viewerValue');
    m.expectedValue = str(j, 'expectedValue');
    m.isFit = bool(j, 'isFit');
    return m;
  }

  toJson(): JsonObject {
    return {
      label: this.label ?? null,
      viewerValue: this.viewerValue,
      expectedValue: this.expectedValue ?? null,
      isFit: this.isFit ?? null,
    };
  }
}

/** One attribute that both members share; a missing `value` is an empty list. */
export class Common extends JsonModel {
  label?: string;
  value: string[] = [];

  static fromJson(json: unknown): Common {
    const j = root(json);
    const m = new Common();
    m.label = str(j, 'label');
    m.value = strList(j, 'value') ?? [];
    return m;
  }

  toJson(): JsonObject {
    return { label: this.label ?? null, value: this.value };
  }
}

export class PreferenceFitModel extends JsonModel {
  status?: boolean;
  message?: string;
  matchList?: MatchList[];
  common?: Common[];

  static fromJson(json: unknown): PreferenceFitModel {
    const j = root(json);
    const m = new PreferenceFitModel();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.matchList = objList(j, 'matchList', MatchList.fromJson);
    m.common = objList(j, 'common', Common.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.matchList) o.matchList = writeList(this.matchList);
    if (this.common) o.common = writeList(this.common);
    return o;
  }
}
