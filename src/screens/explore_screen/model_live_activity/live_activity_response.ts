// The answer of `/api/fetchLiveActivity`. Unlike the other answers, its fields fall back to defaults.
import { fieldTable, JsonModel, type JsonObject } from '#/models/json';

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
    return liveActivityFields.read(json);
  }

  toJson(): JsonObject {
    return liveActivityFields.write(this);
  }
}

const liveActivityFields = fieldTable(LiveActivity, [
  ['userId', 'str'],
  ['title', 'str'],
  ['timeAgo', 'str'],
  ['icon', 'str'],
  ['type', 'str', { write: 'present' }],
]);

export class LiveActivityResponse extends JsonModel {
  status = false;
  message = '';
  data: LiveActivity[] = [];

  static fromJson(json: unknown): LiveActivityResponse {
    return liveActivityResponseFields.read(json);
  }

  toJson(): JsonObject {
    return liveActivityResponseFields.write(this);
  }
}

const liveActivityResponseFields = fieldTable(LiveActivityResponse, [
  ['status', 'bool'],
  ['message', 'str'],
  ['data', { objList: () => LiveActivity.fromJson }, { write: 'always' }],
]);
