// The Chats tab's two decisions as pure functions: what a received message does to the list, and which ids
// a delete request carries.
import type { ChatMessage } from '#/models/chat_message';
import type { ChatRoom } from '#/models/chat_room';

/** What a received message does: nothing, raise the count of the listed conversation at `index`, or reload. */
export type ReceivedAction = { kind: 'ignore' } | { kind: 'update'; index: number } | { kind: 'reload' };

/**
 * A message of the conversation open on the screen changes nothing (that screen marks it seen), nor does one
 * for another receiver; one for a listed conversation updates its card, any other reloads the list.
 */
export function receivedMessageAction(
  message: ChatMessage,
  chats: readonly ChatRoom[],
  memberId: string,
  openRoomId: string,
): ReceivedAction {
  if (openRoomId !== '' && message.room === openRoomId) return { kind: 'ignore' };
  if (message.receiver === undefined || message.receiver !== memberId) return { kind: 'ignore' };
  const index = message.room === undefined ? -1 : chats.findIndex((c) => c._id === message.room);
  return index < 0 ? { kind: 'reload' } : { kind: 'update', index };
}

/** The body of `/api/deleteRoom`. */
export interface DeleteRoomBody {
  room_id: string;
  user_id: string;
  my_user_id: string;
}

/**
 * The member is `my_user_id` and the other participant `user_id`, whatever order the backend lists them
 * in; without a second participant the record's `userId` names the other member. Undefined when the
 * conversation, the member or the other member is unknown: nothing may be sent then.
 */
export function deleteRoomBody(room: ChatRoom, memberId: string): DeleteRoomBody | undefined {
  const roomId = room._id;
  if (!roomId || !memberId || memberId === '0') return undefined;
  const other = room.participants.find((p) => p !== '' && p !== memberId) ?? room.userId;
  if (!other || other === memberId) return undefined;
  return { room_id: roomId, user_id: other, my_user_id: memberId };
}

/** A change the tab made to its list while a reload was under way, to be made again on the reload's answer. */
export type ChatChange =
  | { kind: 'message'; message: ChatMessage }
  | { kind: 'seen'; roomId: string }
  | { kind: 'status'; roomId: string; status: string };

function timeOf(message: ChatMessage | undefined): number {
  const at = Date.parse(message?.createdAt ?? message?.timestamp ?? '');
  return Number.isNaN(at) ? Number.NaN : at;
}

/** Whether the answer's record already counts `message`: it is its last message, or an as late or later one is. */
function counts(room: ChatRoom, message: ChatMessage): boolean {
  const last = room.lastMessage;
  if (!last) return false;
  if (last._id !== undefined && last._id === message._id) return true;
  return timeOf(last) >= timeOf(message);
}

/**
 * A reloaded list with the changes that arrived while it was loading made over it, in their order, so that
 * a later message, count or answer is never replaced by an earlier one. A message the answer already
 * counts, or one of a conversation the answer does not list, changes nothing. Changed records are copies.
 */
export function mergeReloaded(answer: readonly ChatRoom[], changes: readonly ChatChange[]): ChatRoom[] {
  const list = answer.slice();
  for (const change of changes) {
    const roomId = change.kind === 'message' ? change.message.room : change.roomId;
    const index = list.findIndex((room) => room._id !== undefined && room._id === roomId);
    const room = list[index];
    if (!room) continue;
    if (change.kind === 'message' && counts(room, change.message)) continue;
    const copy = Object.assign(Object.create(Object.getPrototypeOf(room)) as ChatRoom, room);
    if (change.kind === 'message') {
      copy.unreadMessagesCount = (copy.unreadMessagesCount ?? 0) + 1;
      copy.lastMessage = change.message;
    } else if (change.kind === 'seen') {
      copy.unreadMessagesCount = 0;
    } else {
      copy.status = change.status;
    }
    list[index] = copy;
  }
  return list;
}
