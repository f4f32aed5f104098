// Group rooms: the room record, the member's standing in it, and the answer of `/api/fetchRoomDetail`.

import { RecordAnswer, recordAnswer } from './answer';
import { fieldTable, JsonModel, type JsonObject } from './json';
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
    return roomFields.read(json);
  }

  toJson(): JsonObject {
    return roomFields.write(this);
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

const roomFields = fieldTable(Room, [
  ['id', 'str'],
  ['admin_id', 'num'],
  ['photo', 'str'],
  ['title', 'str'],
  ['desc', 'str'],
  ['interest_ids', 'str'],
  ['is_private', 'num'],
  ['is_join_request_enable', 'num'],
  ['total_member', 'num'],
  ['created_at', 'str'],
  ['updated_at', 'str'],
  ['userRoomStatus', 'num'],
  ['is_mute', 'num'],
  ['interests', { objList: () => Interest.fromJson }],
  ['admin', { obj: () => User.fromJson }],
  ['roomUsers', { objList: () => User.fromJson }],
]);

export class RoomModel extends RecordAnswer<Room> {
  static fromJson(json: unknown): RoomModel {
    return roomModelFields.read(json);
  }
}

const roomModelFields = recordAnswer(RoomModel, () => Room.fromJson);
