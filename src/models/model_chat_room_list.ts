// The answers that carry conversation lists: `/api/fetchUserRooms` (active conversations) and
// `/api/fetchPendingRooms` (conversations whose chat request waits for the member).
import { ListAnswer } from './answer';
import { ChatRoom } from './chat_room';

export class ModelChatRoomList extends ListAnswer<ChatRoom> {
  static fromJson(json: unknown): ModelChatRoomList {
    return new ModelChatRoomList().read(json, ChatRoom.fromJson);
  }
}

export class ModelChatRequest extends ListAnswer<ChatRoom> {
  static fromJson(json: unknown): ModelChatRequest {
    return new ModelChatRequest().read(json, ChatRoom.fromJson);
  }
}
