// The answer of `/api/getMarriageIntent`. Its outer `status` is a boolean, the inner one a text.
import { RecordAnswer, recordAnswer } from './answer';
import { fieldTable, JsonModel, type JsonObject } from './json';

/**
 * Reading and writing both go through `marrigeIntentFields`, so a new property needs a row in that
 * table as well as a declaration here.
 */
export class MarrigeIntent extends JsonModel {
  userId?: string;
  sentCount?: number;
  acceptedCount?: number;
  shortlistCount?: number;
  viewsMade?: number;
  viewsReceived?: number;
  rejectedCount?: number;
  /** A text, not a number. */
  rejectionRate?: string;
  totalTimeSpent?: number;
  profileStrength?: number;
  daysRecentlyActive?: number;
  score?: number;
  status?: string;

  static fromJson(json: unknown): MarrigeIntent {
    return marrigeIntentFields.read(json);
  }

  toJson(): JsonObject {
    return marrigeIntentFields.write(this);
  }
}

/**
 * Stands below the class because it takes the class itself as an argument. `fromJson` and `toJson`
 * look this constant up when they are called, so a call made before this line has run would throw
 * a ReferenceError.
 */
const marrigeIntentFields = fieldTable(MarrigeIntent, [
  ['userId', 'str'],
  ['sentCount', 'int'],
  ['acceptedCount', 'int'],
  ['shortlistCount', 'int'],
  ['viewsMade', 'int'],
  ['viewsReceived', 'int'],
  ['rejectedCount', 'int'],
  ['rejectionRate', 'str'],
  ['totalTimeSpent', 'int'],
  ['profileStrength', 'int'],
  ['daysRecentlyActive', 'int'],
  ['score', 'int'],
  ['status', 'str'],
]);

export class MarrigeIntentModel extends RecordAnswer<MarrigeIntent> {
  static fromJson(json: unknown): MarrigeIntentModel {
    return marrigeIntentModelFields.read(json);
  }
}

/**
 * `MarrigeIntent.fromJson` is handed over as a bare function, without its class, so its body must
 * not use `this`.
 */
const marrigeIntentModelFields = recordAnswer(MarrigeIntentModel, () => MarrigeIntent.fromJson);
