// The answer of `/api/uploadUserPhotos`: the member's photos after the upload.
import { bool, JsonModel, type JsonObject, objList, root, str, writeList } from '../../models/json';
import { GalleryPhoto } from '../model_gallery_photo/model_gallery_photos';

export { GalleryPhoto };

export class ModelUploadPhotos extends JsonModel {
  status?: boolean;
  message?: string;
  data?: GalleryPhoto[];

  static fromJson(json: unknown): ModelUploadPhotos {
    const j = root(json);
    const m = new ModelUploadPhotos();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.data = objList(j, 'data', GalleryPhoto.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) o.data = writeList(this.data);
    return o;
  }
}
