// The Chats tab's two decisions as pure functions: what a received message does to the list, and which ids
// a delete request carries.
import type { ChatMessage } from '../../models/chat_message';
import type { ChatRoom } from '../../models/chat_room';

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
