// Places: the items and the answer of `/api/countries`, `/api/states` and `/api/cities`. This `LocationData`
// carries `isoCode`; the place inside a member's `Location` is the other one, in `registration`.
import { fieldTable, JsonModel, type JsonObject } from './json';

/** A country, a state or a city. */
export class LocationData extends JsonModel {
  _id?: string;
  name?: string;
  isoCode?: string;
  __v?: number;

  static fromJson(json: unknown): LocationData {
    return locationDataFields.read(json);
  }

  toJson(): JsonObject {
    return locationDataFields.write(this);
  }
}

const locationDataFields = fieldTable(LocationData, [
  ['_id', 'str'],
  ['name', 'str'],
  ['isoCode', 'str'],
  ['__v', 'int'],
]);

/** No `message`; `total` is always written. */
export class ModelLocationList extends JsonModel {
  status?: boolean;
  data?: LocationData[];
  total?: number;

  static fromJson(json: unknown): ModelLocationList {
    return modelLocationListFields.read(json);
  }

  toJson(): JsonObject {
    return modelLocationListFields.write(this);
  }
}

const modelLocationListFields = fieldTable(ModelLocationList, [
  ['status', 'bool'],
  ['data', { objList: () => LocationData.fromJson }],
  ['total', 'int'],
]);
