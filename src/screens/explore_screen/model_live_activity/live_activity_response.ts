// The answer of `/api/fetchLiveActivity`. Unlike the other answers, its fields fall back to defaults.
import { bool, JsonModel, type JsonObject, objList, root, str, writeList } from '../../../models/json';

/** One line of the feed; `icon` is a full image address. */
export class LiveActivity extends JsonModel {
  userId = '';
  title = '';
  timeAgo = '';
  icon = '';
  /**
   * The one field without a default, so a missing type stays undefined and is not turned into an
   * empty text.
   */
  type?: string;

  static fromJson(json: unknown): LiveActivity {
    const j = root(json);
    const m = new LiveActivity();
    m.userId = str(j, 'userId') ?? '';
    m.title = str(j, 'title') ?? '';
    m.timeAgo = str(j, 'timeAgo') ?? '';
    m.icon = str(j, 'icon') ?? '';
    m.type = str(j, 'type');
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { userId: this.userId, title: this.title, timeAgo: this.timeAgo, icon: this.icon };
    // Adding the key only when it has a value keeps an undefined property out of the written
    // object.
    if (this.type !== undefined) o.type = this.type;
    return o;
  }
}

export class LiveActivityResponse extends JsonModel {
  status = false;
  message = '';
  data: LiveActivity[] = [];

  static fromJson(json: unknown): LiveActivityResponse {
    const j = root(json);
    const m = new LiveActivityResponse();
    m.status = bool(j, 'status') ?? false;
    m.message = str(j, 'message') ?? '';
    // fromJson is handed over as a bare function, which works because it names LiveActivity
    // instead of using this. A missing list becomes an empty one, for which LiveActivitySection
    // draws nothing.
    m.data = objList(j, 'data', LiveActivity.fromJson) ?? [];
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status, message: this.message, data: writeList(this.data) };
  }
}
