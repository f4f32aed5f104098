// The answer that carries a list of member records (`/api/fetchUsersList`, `/api/searchProfiles`).
import { bool, JsonModel, type JsonObject, objList, root, str, writeList } from './json';
import { User } from './registration';

export class UsersModel extends JsonModel {
  status?: boolean;
  message?: string;
  data?: User[];

  static fromJson(json: unknown): UsersModel {
    const j = root(json);
    const m = new UsersModel();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.data = objList(j, 'data', User.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) o.data = writeList(this.data);
    return o;
  }
}
