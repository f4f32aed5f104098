// The answer of `/api/fetchOrGenerateRoom`: the conversation with one other member, under `room` (not `data`).
import { ChatRoom } from './chat_room';
import { fieldTable, JsonModel, type JsonObject } from './json';

export class ModelFetchRoomId extends JsonModel {
  status?: boolean;
  message?: string;
  room?: ChatRoom;

  static fromJson(json: unknown): ModelFetchRoomId {
    return modelFetchRoomIdFields.read(json);
  }

  toJson(): JsonObject {
    return modelFetchRoomIdFields.write(this);
  }
}

const modelFetchRoomIdFields = fieldTable(ModelFetchRoomId, [
  ['status', 'bool'],
  ['message', 'str'],
  ['room', { obj: () => ChatRoom.fromJson }],
]);
