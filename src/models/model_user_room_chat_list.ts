// The answer of `/api/fetchMessages`: one page of a conversation's history.
import { ChatMessage } from './chat_message';
import { bool, int, JsonModel, type JsonObject, obj, objList, root, str, writeList } from './json';

/** One page of history. */
export class Data extends JsonModel {
  messages?: ChatMessage[];
  currentPage?: number;
  totalPages?: number;
  totalCount?: number;

  static fromJson(json: unknown): Data {
    const j = root(json);
    const m = new Data();
    m.messages = objList(j, 'messages', ChatMessage.fromJson);
    m.currentPage = int(j, 'currentPage');
    m.totalPages = int(j, 'totalPages');
    m.totalCount = int(j, 'totalCount');
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    if (this.messages) o.messages = writeList(this.messages);
    o.currentPage = this.currentPage ?? null;
    o.totalPages = this.totalPages ?? null;
    o.totalCount = this.totalCount ?? null;
    return o;
  }
}

export class ModelUserRoomChatList extends JsonModel {
  status?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: unknown): ModelUserRoomChatList {
    const j = root(json);
    const m = new ModelUserRoomChatList();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.data = obj(j, 'data', Data.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) o.data = this.data.toJson();
    return o;
  }
}
