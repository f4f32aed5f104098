// The answer of `/api/getUserOnlinePattern`. `OnlinePattern` has no reader of its own: the answer's reader takes
// its `pattern` from `data` and ignores every other key there.
import { RecordAnswer } from './answer';
import { JsonModel, type JsonObject, root, str } from './json';

export class OnlinePattern extends JsonModel {
  pattern?: string;

  toJson(): JsonObject {
    return { pattern: this.pattern ?? null };
  }
}

function readPattern(json: unknown): OnlinePattern {
  const pattern = new OnlinePattern();
  pattern.pattern = str(root(json), 'pattern');
  return pattern;
}

export class UserOnlinePatternModel extends RecordAnswer<OnlinePattern> {
  static fromJson(json: unknown): UserOnlinePatternModel {
    return new UserOnlinePatternModel().read(json, readPattern);
  }
}
