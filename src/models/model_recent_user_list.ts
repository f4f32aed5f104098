// The answer of `/api/getProfileVisitorSummary`: members who visited the signed-in member's profile.
import { fieldTable, JsonModel, type JsonObject } from './json';
import { User } from './registration';

export class ModelRecentUserList extends JsonModel {
  status?: boolean;
  message?: string;
  type?: string;
  page?: number;
  limit?: number;
  total?: number;
  /**
   * Holds the members directly, without a wrapper for each entry such as `UserInterest`, so
   * anything known about a visitor has to come from `User` itself.
   */
  data?: User[];

  static fromJson(json: unknown): ModelRecentUserList {
    return modelRecentUserListFields.read(json);
  }

  toJson(): JsonObject {
    return modelRecentUserListFields.write(this);
  }
}

/**
 * Paging here uses `page` and `limit`, not the `currentPage` and `totalPages` of the interest
 * list.
 */
const modelRecentUserListFields = fieldTable(ModelRecentUserList, [
  ['status', 'bool'],
  ['message', 'str'],
  ['type', 'str'],
  ['page', 'int'],
  ['limit', 'int'],
  ['total', 'int'],
  ['data', { objList: () => User.fromJson }],
]);
