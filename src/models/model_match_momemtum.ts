// The answer of `/api/getMatchMomentum`.
import { RecordAnswer, recordAnswer } from './answer';
import { fieldTable, JsonModel, type JsonObject } from './json';

export class Chart extends JsonModel {
  views?: number;
  interests?: number;
  replies?: number;
  shortlists?: number;

  static fromJson(json: unknown): Chart {
    return chartFields.read(json);
  }

  toJson(): JsonObject {
    return chartFields.write(this);
  }
}

/**
 * The counts stay one level down: a reader of the whole answer reaches `views` through `chart`,
 * not beside `momentumScore`.
 */
const chartFields = fieldTable(Chart, [
  ['views', 'int'],
  ['interests', 'int'],
  ['replies', 'int'],
  ['shortlists', 'int'],
]);

export class MatchMomentum extends JsonModel {
  momentumScore?: number;
  percentile?: number;
  label?: string;
  /**
   * May be undefined even when the scores are present, so check it before reading a count from it.
   */
  chart?: Chart;

  static fromJson(json: unknown): MatchMomentum {
    return matchMomentumFields.read(json);
  }

  toJson(): JsonObject {
    return matchMomentumFields.write(this);
  }
}

/**
 * The `chart` row needs only `Chart.fromJson` for reading; the keys inside the chart are listed
 * once, in `chartFields`.
 */
const matchMomentumFields = fieldTable(MatchMomentum, [
  ['momentumScore', 'int'],
  ['percentile', 'int'],
  ['label', 'str'],
  ['chart', { obj: () => Chart.fromJson }],
]);

export class ModelMatchMomemtum extends RecordAnswer<MatchMomentum> {
  static fromJson(json: unknown): ModelMatchMomemtum {
    return modelMatchMomemtumFields.read(json);
  }
}

/**
 * Supplies the reader for the inner record, so the layers run from this answer to `MatchMomentum`
 * and from there to `Chart`.
 */
const modelMatchMomemtumFields = recordAnswer(ModelMatchMomemtum, () => MatchMomentum.fromJson);
