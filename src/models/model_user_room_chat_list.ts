// The answer of `/api/fetchMessages`: one page of a conversation's history.
import { RecordAnswer, recordAnswer } from './answer';
import { ChatMessage } from './chat_message';
import { fieldTable, JsonModel, type JsonObject } from './json';

/** One page of history. */
export class Data extends JsonModel {
  messages?: ChatMessage[];
  currentPage?: number;
  totalPages?: number;
  totalCount?: number;

  static fromJson(json: unknown): Data {
    return dataFields.read(json);
  }

  toJson(): JsonObject {
    return dataFields.write(this);
  }
}

/**
 * The table is built after the class because it takes `Data` itself; `fromJson` and `toJson` touch
 * it only when called, once the module has been evaluated.
 */
const dataFields = fieldTable(Data, [
  ['messages', { objList: () => ChatMessage.fromJson }],
  ['currentPage', 'int'],
  ['totalPages', 'int'],
  ['totalCount', 'int'],
]);

export class ModelUserRoomChatList extends RecordAnswer<Data> {
  static fromJson(json: unknown): ModelUserRoomChatList {
    return modelUserRoomChatListFields.read(json);
  }
}

/**
 * `Data.fromJson` is handed over inside a function, so it is looked up when that function runs,
 * not while this table is built.
 */
const modelUserRoomChatListFields = recordAnswer(ModelUserRoomChatList, () => Data.fromJson);
