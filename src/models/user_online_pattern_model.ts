// The answer of `/api/getUserOnlinePattern`. `OnlinePattern` has no reader of its own: the answer's reader takes
// its `pattern` from `data` and ignores every other key there.
import { RecordAnswer, recordAnswer } from './answer';
import { fieldTable, JsonModel, type JsonObject } from './json';

export class OnlinePattern extends JsonModel {
  pattern?: string;

  toJson(): JsonObject {
    return patternFields.write(this);
  }
}

const patternFields = fieldTable(OnlinePattern, [['pattern', 'str']]);

export class UserOnlinePatternModel extends RecordAnswer<OnlinePattern> {
  static fromJson(json: unknown): UserOnlinePatternModel {
    return userOnlinePatternModelFields.read(json);
  }
}

const userOnlinePatternModelFields = recordAnswer(UserOnlinePatternModel, () => patternFields.read);
