// A member's partner preferences and the two ranges they hold.
import { type Field, fieldTable, JsonModel, type JsonObject } from './json';
import { CasteGotra } from './model_cast_gotra_list';
import { CommonItem } from './model_common_education_qualification_list_response';

/**
 * A range of whole numbers, the one shape of the two ranges below (the backend writes both alike). Each keeps
 * its own class, as the preferences name them.
 */
export abstract class WholeRange extends JsonModel {
  min?: number;
  max?: number;

  toJson(): JsonObject {
    return rangeWriter.write(this);
  }
}

const rangeFields: Field[] = [
  ['min', 'int'],
  ['max', 'int'],
];

const rangeWriter = fieldTable<WholeRange>(WholeRange, rangeFields);

/** An accepted age range in whole years. */
export class AgeRange extends WholeRange {
  static fromJson(json: unknown): AgeRange {
    return ageRangeFields.read(json);
  }
}

const ageRangeFields = fieldTable(AgeRange, rangeFields);

/** An accepted height range in whole centimetres. */
export class HeightRange extends WholeRange {
  static fromJson(json: unknown): HeightRange {
    return heightRangeFields.read(json);
  }
}

const heightRangeFields = fieldTable(HeightRange, rangeFields);

/** The partner preferences. `children` is ignored when read and always written as null. */
export class Preferences extends JsonModel {
  caste?: CasteGotra[];
  gotra?: CasteGotra[];
  profession?: CommonItem[];
  qualification?: CommonItem[];
  subCasteId?: string;
  height_range?: HeightRange;
  age_range?: AgeRange;
  location?: string;
  residenceCountryId?: string;
  preferredCountryId?: string;
  preferredStateId?: string;
  marital_status?: string[];
  income?: number;
  language?: string;
  smoke?: string;
  drink?: string;
  diet?: string;
  bodyType?: string;
  complexion?: string;
  manglik?: string;
  general?: string;

  static fromJson(json: unknown): Preferences {
    return preferencesFields.read(json);
  }

  toJson(): JsonObject {
    return preferencesFields.write(this);
  }
}

const preferencesFields = fieldTable(Preferences, [
  ['caste', { objList: () => CasteGotra.fromJson }],
  ['gotra', { objList: () => CasteGotra.fromJson }],
  ['profession', { objList: () => CommonItem.fromJson }],
  ['qualification', { objList: () => CommonItem.fromJson }],
  ['subCasteId', 'str'],
  ['height_range', { obj: () => HeightRange.fromJson }],
  ['age_range', { obj: () => AgeRange.fromJson }],
  ['location', 'str'],
  ['residenceCountryId', 'str'],
  ['preferredCountryId', 'str'],
  ['preferredStateId', 'str'],
  // Older records hold a single text here; only a list counts.
  ['marital_status', 'strList', { lenient: true, write: 'present' }],
  ['children', null],
  ['income', 'int'],
  ['language', 'str'],
  ['smoke', 'str'],
  ['drink', 'str'],
  ['diet', 'str'],
  ['bodyType', 'str'],
  ['complexion', 'str'],
  ['manglik', 'str'],
  ['general', 'str'],
]);
