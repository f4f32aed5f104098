// Castes and gotras: the items and the answer of `/api/fetchCasteList` and `/api/fetchGotraList`.
import { ListAnswer, listAnswer } from './answer';
import { fieldTable, JsonModel, type JsonObject } from './json';

/** A caste or a gotra. */
export class CasteGotra extends JsonModel {
  _id?: string;
  name?: string;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;

  /**
   * `Preferences` and the list answer below both pass this method on as a bare function. It works
   * detached because it names its table directly instead of going through `this`.
   */
  static fromJson(json: unknown): CasteGotra {
    return casteGotraFields.read(json);
  }

  toJson(): JsonObject {
    return casteGotraFields.write(this);
  }
}

const casteGotraFields = fieldTable(CasteGotra, [
  ['_id', 'str'],
  ['name', 'str'],
  ['createdAt', 'str'],
  ['updatedAt', 'str'],
  ['__v', 'int'],
]);

/**
 * Serves both endpoints. Nothing in the type tells castes from gotras, so the caller has to keep
 * track of which list it asked for.
 */
export class ModelCasteGotraList extends ListAnswer<CasteGotra> {
  static fromJson(json: unknown): ModelCasteGotraList {
    return modelCasteGotraListFields.read(json);
  }
}

const modelCasteGotraListFields = listAnswer(ModelCasteGotraList, () => CasteGotra.fromJson);
