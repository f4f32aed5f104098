// Room memberships: the answers of `/api/fetchRoomsIAmIn` (all of the member's) and `/api/joinOrRequestRoom`
// (the one that joining created).
import { ListAnswer, RecordAnswer } from './answer';
import { JsonModel, type JsonObject, num, obj, root, str } from './json';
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
    const j = root(json);
    const m = new RoomMember();
    m.room_id = str(j, 'room_id');
    m.user_id = str(j, 'user_id');
    m.type = num(j, 'type');
    m.updated_at = str(j, 'updated_at');
    m.created_at = str(j, 'created_at');
    m.id = num(j, 'id');
    m.is_mute = num(j, 'is_mute');
    m.user = obj(j, 'user', User.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      room_id: this.room_id ?? null,
      user_id: this.user_id ?? null,
      type: this.type ?? null,
      updated_at: this.updated_at ?? null,
      created_at: this.created_at ?? null,
      id: this.id ?? null,
      is_mute: this.is_mute ?? null,
      user: this.user ?? null,
    };
  }
}

export class RoomMembersModel extends ListAnswer<RoomMember> {
  static fromJson(json: unknown): RoomMembersModel {
    return new RoomMembersModel().read(json, RoomMember.fromJson);
  }
}

export class RoomMemberModel extends RecordAnswer<RoomMember> {
  static fromJson(json: unknown): RoomMemberModel {
    return new RoomMemberModel().read(json, RoomMember.fromJson);
  }
}
