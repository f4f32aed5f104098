// A member's family and the places in a member record: parents, siblings, and where the family lives.
import { fieldTable, JsonModel, type JsonObject } from './json';

/** A parent (used for both father and mother). */
export class Father extends JsonModel {
  isAlive?: boolean;
  profession?: string;

  static fromJson(json: unknown): Father {
    return fatherFields.read(json);
  }

  toJson(): JsonObject {
    return fatherFields.write(this);
  }
}

const fatherFields = fieldTable(Father, [
  ['isAlive', 'bool'],
  ['profession', 'str'],
]);

/** Sibling counts of one sex (used for both brothers and sisters). */
export class Brothers extends JsonModel {
  total?: number;
  married?: number;
  elder?: number;
  younger?: number;
  passedAway?: number;

  static fromJson(json: unknown): Brothers {
    return brothersFields.read(json);
  }

  toJson(): JsonObject {
    return brothersFields.write(this);
  }
}

const brothersFields = fieldTable(Brothers, [
  ['total', 'int'],
  ['married', 'int'],
  ['elder', 'int'],
  ['younger', 'int'],
  ['passedAway', 'int'],
]);

/** A named place inside a member's `Location` (the places lists have their own `LocationData`). */
export class LocationData extends JsonModel {
  _id?: string;
  name?: string;
  country?: string;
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
  ['country', 'str'],
  ['__v', 'int'],
]);

export class Location extends JsonModel {
  city?: LocationData;
  country?: LocationData;
  state?: LocationData;

  static fromJson(json: unknown): Location {
    return locationFields.read(json);
  }

  toJson(): JsonObject {
    return locationFields.write(this);
  }
}

const locationFields = fieldTable(Location, [
  ['city', { obj: () => LocationData.fromJson }],
  ['country', { obj: () => LocationData.fromJson }],
  ['state', { obj: () => LocationData.fromJson }],
]);

export class Family extends JsonModel {
  father?: Father;
  mother?: Father;
  brothers?: Brothers;
  sisters?: Brothers;
  /** Where the family lives. */
  basedOut?: Location;
  familyType?: string;
  familyStatus?: string;

  static fromJson(json: unknown): Family {
    return familyFields.read(json);
  }

  toJson(): JsonObject {
    return familyFields.write(this);
  }
}

const familyFields = fieldTable(Family, [
  ['father', { obj: () => Father.fromJson }],
  ['mother', { obj: () => Father.fromJson }],
  ['brothers', { obj: () => Brothers.fromJson }],
  ['sisters', { obj: () => Brothers.fromJson }],
  ['basedOut', { obj: () => Location.fromJson }],
  ['familyType', 'str'],
  ['familyStatus', 'str'],
]);
