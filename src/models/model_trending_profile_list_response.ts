// The answer of `/api/fetchTrendingProfiles`; its list sits under `result`.
import { bool, int, JsonModel, type JsonObject, obj, objList, root, str, strList, writeList } from './json';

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
    const j = root(json);
    const m = new TrendingUser();
    m.id = str(j, 'id');
    m.name = str(j, 'name');
    m.dob = str(j, 'dob');
    m.profession = str(j, 'profession');
    m.location = str(j, 'location');
    m.views = int(j, 'views');
    m.verified = bool(j, 'verified');
    m.profile = str(j, 'profile');
    m.isOnline = bool(j, 'isOnline');
    m.isShortListed = bool(j, 'isShortListed');
    return m;
  }

  toJson(): JsonObject {
    // False is kept by `??`, so `verified: false` and an unset `verified` (written as null) stay
    // distinct in the output.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      dob: this.dob ?? null,
      profession: this.profession ?? null,
      location: this.location ?? null,
      views: this.views ?? null,
      verified: this.verified ?? null,
      profile: this.profile ?? null,
      isOnline: this.isOnline ?? null,
      isShortListed: this.isShortListed ?? null,
    };
  }
}

/** One trending entry; the colour lists are hexadecimal colour texts and stay absent when not sent. */
export class Result extends JsonModel {
  label?: string;
  user?: TrendingUser;
  gradient?: string[];
  bgGradient?: string[];

  static fromJson(json: unknown): Result {
    const j = root(json);
    const m = new Result();
    m.label = str(j, 'label');
    m.user = obj(j, 'user', TrendingUser.fromJson);
    m.gradient = strList(j, 'gradient');
    m.bgGradient = strList(j, 'bgGradient');
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { label: this.label ?? null };
    // An entry without a member gets no `user` key at all. When there is one, it sits between
    // `label` and the colour lists.
    if (this.user) o.user = this.user.toJson();
    // Unlike `user`, an absent colour list is written as null: an entry holding only a label gives
    // `label`, `gradient: null` and `bgGradient: null`.
    o.gradient = this.gradient ?? null;
    o.bgGradient = this.bgGradient ?? null;
    return o;
  }
}

/**
 * The outer answer around the trending entries. `Result.fromJson` reads each entry and passes the
 * nested record on to `TrendingUser.fromJson`; on the way out `Result.toJson` calls that record's
 * own writer.
 */
export class ModelTrendingProfileListResponse extends JsonModel {
  status?: boolean;
  message?: string;
  result?: Result[];

  static fromJson(json: unknown): ModelTrendingProfileListResponse {
    const j = root(json);
    const m = new ModelTrendingProfileListResponse();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    // Only this key is looked at for the list. An answer that has its entries under `data` leaves
    // `result` undefined and raises no error.
    m.result = objList(j, 'result', Result.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    // Undefined skips the key, so such an answer is written with `status` and `message` alone; an
    // empty list is written as `result: []`.
    if (this.result) o.result = writeList(this.result);
    return o;
  }
}
