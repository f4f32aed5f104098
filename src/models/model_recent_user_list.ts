// The answer of `/api/getProfileVisitorSummary`: members who visited the signed-in member's profile.
import { bool, int, JsonModel, type JsonObject, objList, root, str, writeList } from './json';
import { User } from './registration';

/**
 * Reads one page of members with its paging numbers and writes it back, leaving each entry to
 * `User`. The scalars are written first, with null for those not set, and the list follows.
 */
export class ModelRecentUserList extends JsonModel {
  status?: boolean;
  message?: string;
  type?: string;
  page?: number;
  limit?: number;
  total?: number;
  data?: User[];

  static fromJson(json: unknown): ModelRecentUserList {
    const j = root(json);
    const m = new ModelRecentUserList();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.type = str(j, 'type');
    m.page = int(j, 'page');
    m.limit = int(j, 'limit');
    m.total = int(j, 'total');
    m.data = objList(j, 'data', User.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = {
      status: this.status ?? null,
      message: this.message ?? null,
      type: this.type ?? null,
      page: this.page ?? null,
      limit: this.limit ?? null,
      total: this.total ?? null,
    };
    // Tests for presence, not length: a page without visitors keeps `data: []`, and only an absent
    // list loses its key.
    if (this.data) o.data = writeList(this.data);
    return o;
  }
}
