// The answer of `/api/uploadFile`: `data` is the stored relative media path (a text).
import { bool, JsonModel, type JsonObject, root, str } from './json';

export class UploadFile extends JsonModel {
  status?: boolean;
  message?: string;
  data?: string;

  static fromJson(json: unknown): UploadFile {
    const j = root(json);
    const m = new UploadFile();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.data = str(j, 'data');
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null, data: this.data ?? null };
  }
}
