// The answer of `/api/getMarriageIntent`. Its outer `status` is a boolean, the inner one a text.
import { RecordAnswer } from './answer';
import { int, JsonModel, type JsonObject, root, str } from './json';

/**
 * Carries one member's activity figures between parsed JSON and typed fields.
 * `MarrigeIntentModel.fromJson` hands this class's reader to the inherited `read`; the reader
 * fills a fresh instance key by key, and `toJson` turns it back into a plain object. Every field
 * is optional, so code that uses one must handle its absence.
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
    const j = root(json);
    const m = new MarrigeIntent();
    m.userId = str(j, 'userId');
    m.sentCount = int(j, 'sentCount');
    m.acceptedCount = int(j, 'acceptedCount');
    m.shortlistCount = int(j, 'shortlistCount');
    m.viewsMade = int(j, 'viewsMade');
    m.viewsReceived = int(j, 'viewsReceived');
    m.rejectedCount = int(j, 'rejectedCount');
    m.rejectionRate = str(j, 'rejectionRate');
    m.totalTimeSpent = int(j, 'totalTimeSpent');
    m.profileStrength = int(j, 'profileStrength');
    m.daysRecentlyActive = int(j, 'daysRecentlyActive');
    m.score = int(j, 'score');
    m.status = str(j, 'status');
    return m;
  }

  toJson(): JsonObject {
    // `??` replaces only undefined and null, so a `sentCount` of 0 is written as 0, not null. An
    // unset field still gets its key, because JSON.stringify keeps null but drops undefined.
    return {
      userId: this.userId ?? null,
      sentCount: this.sentCount ?? null,
      acceptedCount: this.acceptedCount ?? null,
      shortlistCount: this.shortlistCount ?? null,
      viewsMade: this.viewsMade ?? null,
      viewsReceived: this.viewsReceived ?? null,
      rejectedCount: this.rejectedCount ?? null,
      rejectionRate: this.rejectionRate ?? null,
      totalTimeSpent: this.totalTimeSpent ?? null,
      profileStrength: this.profileStrength ?? null,
      daysRecentlyActive: this.daysRecentlyActive ?? null,
      score: this.score ?? null,
      status: this.status ?? null,
    };
  }
}

export class MarrigeIntentModel extends RecordAnswer<MarrigeIntent> {
  static fromJson(json: unknown): MarrigeIntentModel {
    // The reader is passed as a bare function. That works because it names `MarrigeIntent` itself
    // and doesn't use `this`.
    return new MarrigeIntentModel().read(json, MarrigeIntent.fromJson);
  }
}
