// The answer of `/api/getInterestList`: interest requests between the signed-in member and others.
import { bool, int, JsonModel, type JsonObject, obj, objList, root, str, writeList } from './json';
import { User } from './registration';

/** One interest request; `type` is "received" or "sent". */
export class UserInterest extends JsonModel {
  _id?: string;
  user?: User;
  status?: string;
  type?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): UserInterest {
    const j = root(json);
    const m = new UserInterest();
    m._id = str(j, '_id');
    m.user = obj(j, 'user', User.fromJson);
    m.status = str(j, 'status');
    m.type = str(j, 'type');
    m.createdAt = str(j, 'createdAt');
    m.updatedAt = str(j, 'updatedAt');
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { _id: this._id ?? null };
    // Added in a step of its own so that `user` lands between `_id` and `status` when present and
    // leaves no key when absent. The scalars below are written as null instead.
    if (this.user) o.user = this.user.toJson();
    o.status = this.status ?? null;
    o.type = this.type ?? null;
    o.createdAt = this.createdAt ?? null;
    o.updatedAt = this.updatedAt ?? null;
    return o;
  }
}

/**
 * One page of interest requests with its paging numbers. These are only carried along: nothing
 * here checks `currentPage` against `totalPages`, or `total` against the length of `data`.
 */
export class ModelInterestedUserList extends JsonModel {
  status?: boolean;
  message?: string;
  currentPage?: number;
  total?: number;
  totalPages?: number;
  data?: UserInterest[];

  static fromJson(json: unknown): ModelInterestedUserList {
    const j = root(json);
    const m = new ModelInterestedUserList();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.currentPage = int(j, 'currentPage');
    m.total = int(j, 'total');
    m.totalPages = int(j, 'totalPages');
    // Each element goes through `UserInterest.fromJson`, which in turn reads the nested member
    // with `User.fromJson`.
    m.data = objList(j, 'data', UserInterest.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = {
      status: this.status ?? null,
      message: this.message ?? null,
      currentPage: this.currentPage ?? null,
      total: this.total ?? null,
      totalPages: this.totalPages ?? null,
    };
    // `data` comes last and only when there is a list; an empty page still writes `data: []`,
    // because an empty array is truthy.
    if (this.data) o.data = writeList(this.data);
    return o;
  }
}
