// The answer of `/api/getMatchMomentum`.
import { RecordAnswer } from './answer';
import { int, JsonModel, type JsonObject, obj, root, str } from './json';

/**
 * Carries a member's momentum figures and the counts of their chart between parsed JSON and typed
 * fields. Reading runs from the answer class through `MatchMomentum.fromJson` to `Chart.fromJson`;
 * on the way back `MatchMomentum.toJson` calls the chart's own writer.
 */
export class Chart extends JsonModel {
  views?: number;
  interests?: number;
  replies?: number;
  shortlists?: number;

  static fromJson(json: unknown): Chart {
    const j = root(json);
    const m = new Chart();
    m.views = int(j, 'views');
    m.interests = int(j, 'interests');
    m.replies = int(j, 'replies');
    m.shortlists = int(j, 'shortlists');
    return m;
  }

  toJson(): JsonObject {
    return {
      views: this.views ?? null,
      interests: this.interests ?? null,
      replies: this.replies ?? null,
      shortlists: this.shortlists ?? null,
    };
  }
}

export class MatchMomentum extends JsonModel {
  momentumScore?: number;
  percentile?: number;
  label?: string;
  chart?: Chart;

  static fromJson(json: unknown): MatchMomentum {
    const j = root(json);
    const m = new MatchMomentum();
    m.momentumScore = int(j, 'momentumScore');
    m.percentile = int(j, 'percentile');
    m.label = str(j, 'label');
    m.chart = obj(j, 'chart', Chart.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = {
      momentumScore: this.momentumScore ?? null,
      percentile: this.percentile ?? null,
      label: this.label ?? null,
    };
    // A missing chart leaves its key out, while a missing score is written as null. A chart
    // without counts is still an object, so it is written with four nulls.
    if (this.chart) o.chart = this.chart.toJson();
    return o;
  }
}

export class ModelMatchMomemtum extends RecordAnswer<MatchMomentum> {
  static fromJson(json: unknown): ModelMatchMomemtum {
    return new ModelMatchMomemtum().read(json, MatchMomentum.fromJson);
  }
}
