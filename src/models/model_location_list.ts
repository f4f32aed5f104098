// Places: the items and the answer of `/api/countries`, `/api/states` and `/api/cities`. This `LocationData`
// carries `isoCode`; the place inside a member's `Location` is the other one, in `registration`.
import { bool, int, JsonModel, type JsonObject, objList, root, str, writeList } from './json';

/** A country, a state or a city. */
export class LocationData extends JsonModel {
  _id?: string;
  name?: string;
  isoCode?: string;
  __v?: number;

  static fromJson(json: unknown): LocationData {
    const j = root(json);
    const m = new LocationData();
    m._id = str(j, '_id');
    m.name = str(j, 'name');
    m.isoCode = str(j, 'isoCode');
    m.__v = int(j, '__v');
    return m;
  }

  toJson(): JsonObject {
    return {
      _id: this._id ?? null,
      name: this.name ?? null,
      isoCode: this.isoCode ?? null,
      __v: this.__v ?? null,
    };
  }
}

/** No `message`; `total` is always written. */
export class ModelLocationList extends JsonModel {
  status?: boolean;
  data?: LocationData[];
  total?: number;

  static fromJson(json: unknown): ModelLocationList {
    const j = root(json);
    const m = new ModelLocationList();
    m.status = bool(j, 'status');
    m.data = objList(j, 'data', LocationData.fromJson);
    m.total = int(j, 'total');
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null };
    if (this.data) o.data = writeList(this.data);
    o.total = this.total ?? null;
    return o;
  }
}
