// The answer that carries a list of member records (`/api/fetchUsersList`, `/api/searchProfiles`).
import { ListAnswer } from './answer';
import { User } from './registration';

export class UsersModel extends ListAnswer<User> {
  static fromJson(json: unknown): UsersModel {
    return new UsersModel().read(json, User.fromJson);
  }
}
