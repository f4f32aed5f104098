// The plain answer of the member actions that carry no payload.
import { fieldTable, JsonModel, type JsonObject } from './json';

export class CommonResponse extends JsonModel {
  status?: boolean;
  message?: string;

  static fromJson(json: unknown): CommonResponse {
    return commonResponseFields.read(json);
  }

  toJson(): JsonObject {
    return commonResponseFields.write(this);
  }
}

const commonResponseFields = fieldTable(CommonResponse, [
  ['status', 'bool'],
  ['message', 'str'],
]);
