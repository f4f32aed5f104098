// The answer that carries a list of member records (`/api/fetchUsersList`, `/api/searchProfiles`).
import { ListAnswer, listAnswer } from './answer';
import { User } from './registration';

export class UsersModel extends ListAnswer<User> {
  static fromJson(json: unknown): UsersModel {
    return usersModelFields.read(json);
  }
}

const usersModelFields = listAnswer(UsersModel, () => User.fromJson);
