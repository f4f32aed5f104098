// The answer of `/api/uploadFile`: `data` is the stored relative media path (a text).
import { fieldTable, JsonModel, type JsonObject } from './json';

export class UploadFile extends JsonModel {
  status?: boolean;
  message?: string;
  data?: string;

  static fromJson(json: unknown): UploadFile {
    return uploadFileFields.read(json);
  }

  toJson(): JsonObject {
    return uploadFileFields.write(this);
  }
}

const uploadFileFields = fieldTable(UploadFile, [
  ['status', 'bool'],
  ['message', 'str'],
  ['data', 'str'],
]);
