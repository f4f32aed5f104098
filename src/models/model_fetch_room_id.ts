// The answer of `/api/fetchOrGenerateRoom`: the conversation with one other member, under `room` (not `data`).
import { ChatRoom } from './chat_room';
import { bool, JsonModel, type JsonObject, obj, root, str } from './json';

export class ModelFetchRoomId extends JsonModel {
  status?: boolean;
  message?: string;
  room?: ChatRoom;

  static fromJson(json: unknown): ModelFetchRoomId {
    const j = root(json);
    const m = new ModelFetchRoomId();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.room = obj(j, 'room', ChatRoom.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.room) o.room = this.room.toJson();
    return o;
  }
}
