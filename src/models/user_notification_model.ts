// The answer of `/api/fetchUserNotification`: one page of the member's in-app notifications.
import { bool, int, JsonModel, type JsonObject, num, obj, objList, root, str } from './json';

/** The member whose action caused a notification. */
export class FromUser extends JsonModel {
  _id?: string;
  profile?: string;
  full_name?: string;
  /** The sender's verification level, as on the member record (2 and 3 count as verified). */
  is_verified?: number;

  static fromJson(json: unknown): FromUser {
    const j = root(json);
    const m = new FromUser();
    m._id = str(j, '_id');
    m.profile = str(j, 'profile');
    m.full_name = str(j, 'full_name');
    // Kept as a number, not turned into a boolean, so the level itself survives reading and
    // writing.
    m.is_verified = num(j, 'is_verified');
    return m;
  }

  toJson(): JsonObject {
    return {
      _id: this._id ?? null,
      profile: this.profile ?? null,
      full_name: this.full_name ?? null,
      is_verified: this.is_verified ?? null,
    };
  }
}

/**
 * One entry of the page. The two members are held differently: `fromUser` is a nested record with
 * its own reader and writer, `toUser` is a plain text.
 */
export class UserNotification extends JsonModel {
  _id?: string;
  type?: string;
  fromUser?: FromUser;
  toUser?: string;
  content?: string;
  isRead?: boolean;
  createdAt?: string;
  __v?: number;

  static fromJson(json: unknown): UserNotification {
    const j = root(json);
    const m = new UserNotification();
    m._id = str(j, '_id');
    m.type = str(j, 'type');
    // `FromUser.fromJson` is passed as a bare function and runs without a receiver, so it must not
    // use `this`.
    m.fromUser = obj(j, 'fromUser', FromUser.fromJson);
    m.toUser = str(j, 'toUser');
    m.content = str(j, 'content');
    m.isRead = bool(j, 'isRead');
    m.createdAt = str(j, 'createdAt');
    m.__v = int(j, '__v');
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { _id: this._id ?? null, type: this.type ?? null };
    // A missing sender leaves the key out, whereas the plain fields around it are written as null.
    // Code that looks at the written form has to expect both.
    if (this.fromUser) o.fromUser = this.fromUser.toJson();
    o.toUser = this.toUser ?? null;
    o.content = this.content ?? null;
    o.isRead = this.isRead ?? null;
    o.createdAt = this.createdAt ?? null;
    o.__v = this.__v ?? null;
    return o;
  }
}

/** Its writer gives the paging figures only, without the `data` list. */
export class UserNotificationModel extends JsonModel {
  status?: boolean;
  message?: string;
  data?: UserNotification[];
  total?: number;
  currentPage?: number;
  totalPages?: number;

  static fromJson(json: unknown): UserNotificationModel {
    const j = root(json);
    const m = new UserNotificationModel();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.data = objList(j, 'data', UserNotification.fromJson);
    m.total = int(j, 'total');
    m.currentPage = int(j, 'currentPage');
    m.totalPages = int(j, 'totalPages');
    return m;
  }

  /**
   * Not a way to store a page: an answer with two entries and a `total` of 45 reads back with
   * `total` 45 and `data` undefined. The round-trip test expects exactly this, so adding the list
   * here means changing that test as well.
   */
  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      total: this.total ?? null,
      currentPage: this.currentPage ?? null,
      totalPages: this.totalPages ?? null,
    };
  }
}
