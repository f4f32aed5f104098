// The answer of `/api/getUserOnlinePattern`. `OnlinePattern` has no reader: the answer's reader takes its
// `pattern` from `data` and ignores every other key there.
import { atKey, bool, JsonModel, type JsonObject, nested, root, str } from './json';

export class OnlinePattern extends JsonModel {
  pattern?: string;

  toJson(): JsonObject {
    return { pattern: this.pattern ?? null };
  }
}

export class UserOnlinePatternModel extends JsonModel {
  status?: boolean;
  message?: string;
  data?: OnlinePattern;

  static fromJson(json: unknown): UserOnlinePatternModel {
    const j = root(json);
    const m = new UserOnlinePatternModel();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    const data = nested(j, 'data');
    if (data !== undefined) {
      const pattern = new OnlinePattern();
      try {
        pattern.pattern = str(data, 'pattern');
      } catch (e) {
        throw atKey(e, 'data');
      }
      m.data = pattern;
    }
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) o.data = this.data.toJson();
    return o;
  }
}
