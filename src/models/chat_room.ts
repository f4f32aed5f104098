// One one-to-one conversation, seen from the signed-in member. The other member's values sit in a nested
// `user` object in the JSON and are flattened into the record, with fallbacks to keys beside it, so its reader
// and writer are written by hand rather than derived from a field table.
import { ChatMessage } from './chat_message';
import {
  atKey,
  bool,
  either,
  int,
  JsonModel,
  type JsonObject,
  nested,
  obj,
  root,
  str,
  strList,
} from './json';

/**
 * The record is flat but its JSON is not: reading lifts the values out of `user`, and writing puts
 * them back there.
 */
export class ChatRoom extends JsonModel {
  /** The conversation id: `_id`, else `roomId`. */
  _id?: string;
  /**
   * Not optional, unlike the other fields: a missing or null list reads as empty, so users of the
   * record can loop over it without a check.
   */
  participants: string[] = [];
  status?: string;
  /** The member who asked for the conversation (while it is a pending request); absent in older records. */
  requestedBy?: string;
  isGroup?: boolean;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;
  userId?: string;
  fullName?: string;
  email?: string;
  profile?: string;
  isOnline?: boolean;
  lastSeen?: string;
  lastMessage?: ChatMessage;
  unreadMessagesCount?: number;

  static fromJson(json: unknown): ChatRoom {
    const j = root(json);
    const m = new ChatRoom();
    // With `_id` null and `roomId` "r1" the id is "r1". An `_id` of the wrong kind, such as 7,
    // still throws and does not fall back to `roomId`.
    m._id = str(j, either(j, '_id', 'roomId'));
    m.participants = strList(j, 'participants') ?? [];
    m.status = str(j, 'status');
    m.requestedBy = str(j, 'requestedBy');
    m.isGroup = bool(j, 'isGroup');
    m.createdAt = str(j, 'createdAt');
    m.updatedAt = str(j, 'updatedAt');
    m.__v = int(j, '__v');
    const user = nested(j, 'user');
    // Without a `user` object only the id and name have top-level spellings; email, profile,
    // online state and last-seen time stay undefined.
    if (user === undefined) {
      m.userId = str(j, 'userId');
      m.fullName = str(j, 'fullName');
    } else {
      // These keys are read inline, not through `obj`, so the catch has to add the outer key
      // itself: an `isOnline` of 1 is then reported as `user.isOnline`.
      try {
        m.userId = str(user, 'id');
        m.fullName = str(user, 'full_name');
        m.email = str(user, 'email');
        m.profile = str(user, 'profile');
        m.isOnline = bool(user, 'isOnline');
        m.lastSeen = str(user, 'lastSeen');
      } catch (e) {
        throw atKey(e, 'user');
      }
      // Only a missing or null nested value falls back to the top level; an empty text counts as
      // present and is kept.
      if (m.userId === undefined) m.userId = str(j, 'userId');
      if (m.fullName === undefined) m.fullName = str(j, 'fullName');
    }
    m.lastMessage = obj(j, 'lastMessage', ChatMessage.fromJson);
    m.unreadMessagesCount = int(j, 'unreadMessagesCount');
    return m;
  }

  toJson(): JsonObject {
    // `user` is written even when the values came from top-level keys, and the id goes under `_id`
    // even if it was read from `roomId`. `fromJson` accepts this form again.
    const o: JsonObject = {
      _id: this._id ?? null,
      participants: this.participants,
      status: this.status ?? null,
      ...(this.requestedBy === undefined ? {} : { requestedBy: this.requestedBy }),
      isGroup: this.isGroup ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      __v: this.__v ?? null,
      user: {
        id: this.userId ?? null,
        full_name: this.fullName ?? null,
        email: this.email ?? null,
        profile: this.profile ?? null,
        isOnline: this.isOnline ?? null,
        lastSeen: this.lastSeen ?? null,
      },
    };
    if (this.lastMessage) o.lastMessage = this.lastMessage.toJson();
    o.unreadMessagesCount = this.unreadMessagesCount ?? null;
    return o;
  }
}
