// The answer of `/api/fetchUserNotification`: one page of the member's in-app notifications.
import { fieldTable, JsonModel, type JsonObject } from './json';

/** The member whose action caused a notification. */
export class FromUser extends JsonModel {
  _id?: string;
  profile?: string;
  full_name?: string;
  /** The sender's verification level, as on the member record (2 and 3 count as verified). */
  is_verified?: number;

  static fromJson(json: unknown): FromUser {
    return fromUserFields.read(json);
  }

  toJson(): JsonObject {
    return fromUserFields.write(this);
  }
}

const fromUserFields = fieldTable(FromUser, [
  ['_id', 'str'],
  ['profile', 'str'],
  ['full_name', 'str'],
  ['is_verified', 'num'],
]);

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
    return userNotificationFields.read(json);
  }

  toJson(): JsonObject {
    return userNotificationFields.write(this);
  }
}

const userNotificationFields = fieldTable(UserNotification, [
  ['_id', 'str'],
  ['type', 'str'],
  ['fromUser', { obj: () => FromUser.fromJson }],
  ['toUser', 'str'],
  ['content', 'str'],
  ['isRead', 'bool'],
  ['createdAt', 'str'],
  ['__v', 'int'],
]);

/** Its writer gives the paging figures only, without the `data` list. */
export class UserNotificationModel extends JsonModel {
  status?: boolean;
  message?: string;
  data?: UserNotification[];
  total?: number;
  currentPage?: number;
  totalPages?: number;

  static fromJson(json: unknown): UserNotificationModel {
    return userNotificationModelFields.read(json);
  }

  toJson(): JsonObject {
    return userNotificationModelFields.write(this);
  }
}

const userNotificationModelFields = fieldTable(UserNotificationModel, [
  ['status', 'bool'],
  ['message', 'str'],
  ['total', 'int'],
  ['currentPage', 'int'],
  ['totalPages', 'int'],
  ['data', { objList: () => UserNotification.fromJson }, { write: 'none' }],
]);
