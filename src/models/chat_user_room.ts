// The header of an open conversation, built by the conversation screen and printed for diagnostics; it is
// never read from JSON. Its writer is written by hand: the record is built from constructor arguments, which a
// field table's reader cannot make.
import { JsonModel } from './json';

export class ChatUserRoom extends JsonModel {
  iAmBlocked?: boolean;
  /** Set to true after blocking the other member, to false after unblocking. */
  iBlocked?: boolean;
  deletedId?: string;
  isDeleted?: boolean;
  isMute?: boolean;
  lastMsg?: string;
  newMsgCount?: number;
  time?: string;
  usersIds?: string[];

  constructor(
    /** The other member's id, or the group room's id. */
    public conversationId: string,
    public profileImage: string,
    public title: string,
    /** 1 for a conversation with a member, 2 for a group room. */
    public type: number,
    public userIdOrRoomId: string,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return {
      conversationId: this.conversationId,
      iAmBlocked: this.iAmBlocked ?? null,
      iBlocked: this.iBlocked ?? null,
      deletedId: this.deletedId ?? null,
      isDeleted: this.isDeleted ?? null,
      isMute: this.isMute ?? null,
      lastMsg: this.lastMsg ?? null,
      newMsgCount: this.newMsgCount ?? null,
      time: this.time ?? null,
      title: this.title,
      profileImage: this.profileImage,
      type: this.type,
      userIdOrRoomId: this.userIdOrRoomId,
      usersIds: this.usersIds ?? null,
      deleteChatIds: null,
      unreadCounts: null,
    };
  }
}
