// The plain answer of the member actions that carry no payload.
import { bool, JsonModel, type JsonObject, root, str } from './json';

export class CommonResponse extends JsonModel {
  status?: boolean;
  message?: string;

  static fromJson(json: unknown): CommonResponse {
    const j = root(json);
    const m = new CommonResponse();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
