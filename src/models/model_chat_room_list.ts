// The answers that carry conversation lists: `/api/fetchUserRooms` (active conversations) and
// `/api/fetchPendingRooms` (conversations whose chat request waits for the member).
import { ListAnswer, listAnswer } from './answer';
import { ChatRoom } from './chat_room';

export class ModelChatRoomList extends ListAnswer<ChatRoom> {
  static fromJson(json: unknown): ModelChatRoomList {
    return modelChatRoomListFields.read(json);
  }
}

const modelChatRoomListFields = listAnswer(ModelChatRoomList, () => ChatRoom.fromJson);

export class ModelChatRequest extends ListAnswer<ChatRoom> {
  static fromJson(json: unknown): ModelChatRequest {
    return modelChatRequestFields.read(json);
  }
}

const modelChatRequestFields = listAnswer(ModelChatRequest, () => ChatRoom.fromJson);
