// The answer of `/api/fetchTrendingProfiles`; its list sits under `result`.
import { fieldTable, JsonModel, type JsonObject } from './json';

/** A compact member record: `id` instead of `_id`, and a boolean `verified`. */
export class TrendingUser extends JsonModel {
  id?: string;
  name?: string;
  dob?: string;
  profession?: string;
  location?: string;
  views?: number;
  verified?: boolean;
  profile?: string;
  isOnline?: boolean;
  isShortListed?: boolean;

  static fromJson(json: unknown): TrendingUser {
    return trendingUserFields.read(json);
  }

  toJson(): JsonObject {
    return trendingUserFields.write(this);
  }
}

const trendingUserFields = fieldTable(TrendingUser, [
  ['id', 'str'],
  ['name', 'str'],
  ['dob', 'str'],
  ['profession', 'str'],
  ['location', 'str'],
  ['views', 'int'],
  ['verified', 'bool'],
  ['profile', 'str'],
  ['isOnline', 'bool'],
  ['isShortListed', 'bool'],
]);

/** One trending entry; the colour lists are hexadecimal colour texts and stay absent when not sent. */
export class Result extends JsonModel {
  label?: string;
  user?: TrendingUser;
  gradient?: string[];
  bgGradient?: string[];

  static fromJson(json: unknown): Result {
    return resultFields.read(json);
  }

  toJson(): JsonObject {
    return resultFields.write(this);
  }
}

const resultFields = fieldTable(Result, [
  ['label', 'str'],
  ['user', { obj: () => TrendingUser.fromJson }],
  ['gradient', 'strList'],
  ['bgGradient', 'strList'],
]);

export class ModelTrendingProfileListResponse extends JsonModel {
  status?: boolean;
  message?: string;
  result?: Result[];

  static fromJson(json: unknown): ModelTrendingProfileListResponse {
    return modelTrendingProfileListResponseFields.read(json);
  }

  toJson(): JsonObject {
    return modelTrendingProfileListResponseFields.write(this);
  }
}

const modelTrendingProfileListResponseFields = fieldTable(ModelTrendingProfileListResponse, [
  ['status', 'bool'],
  ['message', 'str'],
  ['result', { objList: () => Result.fromJson }],
]);
