// Room memberships: the answers of `/api/fetchRoomsIAmIn` (all of the member's) and `/api/joinOrRequestRoom`
// (the one that joining created).
import { ListAnswer, listAnswer, RecordAnswer, recordAnswer } from './answer';
import { fieldTable, JsonModel, type JsonObject } from './json';
import { User } from './registration';

/** One membership. Its writer holds the member record itself under `user`, which encodes through its writer. */
export class RoomMember extends JsonModel {
  room_id?: string;
  user_id?: string;
  /** The member's standing, numbered like `GroupUserAccessType`. */
  type?: number;
  updated_at?: string;
  created_at?: string;
  id?: number;
  /** 0 while the member receives the room's push messages. */
  is_mute?: number;
  user?: User;

  static fromJson(json: unknown): RoomMember {
    return roomMemberFields.read(json);
  }

  toJson(): JsonObject {
    return roomMemberFields.write(this);
  }
}

const roomMemberFields = fieldTable(RoomMember, [
  ['room_id', 'str'],
  ['user_id', 'str'],
  ['type', 'num'],
  ['updated_at', 'str'],
  ['created_at', 'str'],
  ['id', 'num'],
  ['is_mute', 'num'],
  ['user', { obj: () => User.fromJson }, { write: 'asIs' }],
]);

export class RoomMembersModel extends ListAnswer<RoomMember> {
  static fromJson(json: unknown): RoomMembersModel {
    return roomMembersModelFields.read(json);
  }
}

const roomMembersModelFields = listAnswer(RoomMembersModel, () => RoomMember.fromJson);

export class RoomMemberModel extends RecordAnswer<RoomMember> {
  static fromJson(json: unknown): RoomMemberModel {
    return roomMemberModelFields.read(json);
  }
}

const roomMemberModelFields = recordAnswer(RoomMemberModel, () => RoomMember.fromJson);
