// The answers that carry conversation lists: `/api/fetchUserRooms` (active conversations) and
// `/api/fetchPendingRooms` (conversations whose chat request waits for the member).
import { ChatRoom } from './chat_room';
import { bool, JsonModel, type JsonObject, objList, root, str, writeList } from './json';

export class ModelChatRoomList extends JsonModel {
  status?: boolean;
  message?: string;
  data?: ChatRoom[];

  static fromJson(json: unknown): ModelChatRoomList {
    const j = root(json);
    const m = new ModelChatRoomList();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.data = objList(j, 'data', ChatRoom.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) o.data = writeList(this.data);
    return o;
  }
}

export class ModelChatRequest extends JsonModel {
  status?: boolean;
  message?: string;
  data?: ChatRoom[];

  static fromJson(json: unknown): ModelChatRequest {
    const j = root(json);
    const m = new ModelChatRequest();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.data = objList(j, 'data', ChatRoom.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) o.data = writeList(this.data);
    return o;
  }
}
