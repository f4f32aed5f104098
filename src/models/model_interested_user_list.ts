// The answer of `/api/getInterestList`: interest requests between the signed-in member and others.
import { fieldTable, JsonModel, type JsonObject } from './json';
import { User } from './registration';

/** One interest request; `type` is "received" or "sent". */
export class UserInterest extends JsonModel {
  _id?: string;
  user?: User;
  /**
   * A text for this one request, unlike the boolean `status` of the answer that holds it.
   */
  status?: string;
  type?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): UserInterest {
    return userInterestFields.read(json);
  }

  toJson(): JsonObject {
    return userInterestFields.write(this);
  }
}

/**
 * The `user` row names `User.fromJson`, so the member record is described in `User` alone and a
 * change to its keys needs no edit here.
 */
const userInterestFields = fieldTable(UserInterest, [
  ['_id', 'str'],
  ['user', { obj: () => User.fromJson }],
  ['status', 'str'],
  ['type', 'str'],
  ['createdAt', 'str'],
  ['updatedAt', 'str'],
]);

export class ModelInterestedUserList extends JsonModel {
  status?: boolean;
  message?: string;
  currentPage?: number;
  total?: number;
  totalPages?: number;
  /**
   * Optional, so a caller has to handle undefined as well as an empty list before it loops or
   * reads a length.
   */
  data?: UserInterest[];

  static fromJson(json: unknown): ModelInterestedUserList {
    return modelInterestedUserListFields.read(json);
  }

  toJson(): JsonObject {
    return modelInterestedUserListFields.write(this);
  }
}

/**
 * Reading nests through the tables: the `data` row names `UserInterest.fromJson`, whose own table
 * names `User.fromJson` for the member inside.
 */
const modelInterestedUserListFields = fieldTable(ModelInterestedUserList, [
  ['status', 'bool'],
  ['message', 'str'],
  ['currentPage', 'int'],
  ['total', 'int'],
  ['totalPages', 'int'],
  ['data', { objList: () => UserInterest.fromJson }],
]);
