// Group rooms: the room record, the member's standing in it, and the answer of `/api/fetchRoomDetail`.

import { RecordAnswer } from './answer';
import { JsonModel, type JsonObject, num, obj, objList, root, str, writeList } from './json';
import { User } from './registration';
import { Interest, type Settings } from './setting_model';
import { storedSettings } from './signed_in_member';

/** The signed-in member's standing in a room, numbered as `userRoomStatus` and a membership's `type`. */
export const GroupUserAccessType = {
  none: 0,
  requested: 1,
  member: 2,
  coAdmin: 3,
  invited: 4,
  admin: 5,
} as const;
export type GroupUserAccessType = (typeof GroupUserAccessType)[keyof typeof GroupUserAccessType];

export class Room extends JsonModel {
  id?: string;
  admin_id?: number;
  photo?: string;
  title?: string;
  desc?: string;
  /** Ids of the room's interests, separated by ",". */
  interest_ids?: string;
  is_private?: number;
  is_join_request_enable?: number;
  total_member?: number;
  created_at?: string;
  updated_at?: string;
  userRoomStatus?: number;
  is_mute?: number;
  interests?: Interest[];
  admin?: User;
  roomUsers?: User[];

  static fromJson(json: unknown): Room {
    const j = root(json);
    const m = new Room();
    m.id = str(j, 'id');
    m.admin_id = num(j, 'admin_id');
    m.photo = str(j, 'photo');
    m.title = str(j, 'title');
    m.desc = str(j, 'desc');
    m.interest_ids = str(j, 'interest_ids');
    m.is_private = num(j, 'is_private');
    m.is_join_request_enable = num(j, 'is_join_request_enable');
    m.total_member = num(j, 'total_member');
    m.created_at = str(j, 'created_at');
    m.updated_at = str(j, 'updated_at');
    m.userRoomStatus = num(j, 'userRoomStatus');
    m.is_mute = num(j, 'is_mute');
    m.interests = objList(j, 'interests', Interest.fromJson);
    m.admin = obj(j, 'admin', User.fromJson);
    m.roomUsers = objList(j, 'roomUsers', User.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = {
      id: this.id ?? null,
      admin_id: this.admin_id ?? null,
      photo: this.photo ?? null,
      title: this.title ?? null,
      desc: this.desc ?? null,
      interest_ids: this.interest_ids ?? null,
      is_private: this.is_private ?? null,
      is_join_request_enable: this.is_join_request_enable ?? null,
      total_member: this.total_member ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      userRoomStatus: this.userRoomStatus ?? null,
      is_mute: this.is_mute ?? null,
    };
    if (this.interests) o.interests = writeList(this.interests);
    if (this.admin) o.admin = this.admin.toJson();
    if (this.roomUsers) o.roomUsers = writeList(this.roomUsers);
    return o;
  }

  /** The member's standing; an absent or unknown `userRoomStatus` is `none`. */
  getUserAccessType(): GroupUserAccessType {
    switch (this.userRoomStatus ?? 0) {
      case 1:
        return GroupUserAccessType.requested;
      case 2:
        return GroupUserAccessType.member;
      case 3:
        return GroupUserAccessType.coAdmin;
      case 4:
        return GroupUserAccessType.invited;
      case 5:
        return GroupUserAccessType.admin;
      default:
        return GroupUserAccessType.none;
    }
  }

  /**
   * The room's interests as the global settings' records, in the settings' order. The ids are compared
   * exactly, untrimmed. `settings` defaults to the ones in the session.
   */
  getInterests(settings: Settings | undefined = storedSettings()): Interest[] {
    const all = settings?.interests;
    if (all === undefined || !this.interest_ids) return [];
    const ids = new Set(this.interest_ids.split(','));
    return all.filter((i) => i._id !== undefined && ids.has(i._id));
  }
}

export class RoomModel extends RecordAnswer<Room> {
  static fromJson(json: unknown): RoomModel {
    return new RoomModel().read(json, Room.fromJson);
  }
}
