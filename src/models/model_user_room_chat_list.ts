// The answer of `/api/fetchMessages`: one page of a conversation's history.
import { RecordAnswer } from './answer';
import { ChatMessage } from './chat_message';
import { int, JsonModel, type JsonObject, objList, root, writeList } from './json';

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
    // Starts empty so that `messages` can come first when present; the three page numbers are
    // written in either case, as null when unset.
    const o: JsonObject = {};
    // An empty page is still written as `messages: []`.
    if (this.messages) o.messages = writeList(this.messages);
    o.currentPage = this.currentPage ?? null;
    o.totalPages = this.totalPages ?? null;
    o.totalCount = this.totalCount ?? null;
    return o;
  }
}

export class ModelUserRoomChatList extends RecordAnswer<Data> {
  static fromJson(json: unknown): ModelUserRoomChatList {
    // `Data.fromJson` is passed uncalled, for `read` to run, and it works without `this` because
    // it names `Data` directly.
    return new ModelUserRoomChatList().read(json, Data.fromJson);
  }
}
