// The answer of `/api/getUserPhotos`: a member's gallery photos.
import { ListAnswer } from '../../models/answer';
import { bool, int, JsonModel, type JsonObject, root, str } from '../../models/json';

/** One gallery photo; the gallery's actions name it by `_id`. */
export class GalleryPhoto extends JsonModel {
  _id?: string;
  userId?: string;
  /** Relative media path. */
  imageUrl?: string;
  isProfile?: boolean;
  uploadedAt?: string;
  __v?: number;

  /**
   * Uses no `this`, so it can be handed over unbound as a reader for list entries.
   */
  static fromJson(json: unknown): GalleryPhoto {
    const j = root(json);
    const m = new GalleryPhoto();
    m._id = str(j, '_id');
    m.userId = str(j, 'userId');
    m.imageUrl = str(j, 'imageUrl');
    m.isProfile = bool(j, 'isProfile');
    m.uploadedAt = str(j, 'uploadedAt');
    m.__v = int(j, '__v');
    return m;
  }

  /**
   * Writes all six keys whatever was read: an undefined field goes out as null, so a photo holding
   * just `_id` gives five nulls beside it.
   */
  toJson(): JsonObject {
    return {
      _id: this._id ?? null,
      userId: this.userId ?? null,
      imageUrl: this.imageUrl ?? null,
      isProfile: this.isProfile ?? null,
      uploadedAt: this.uploadedAt ?? null,
      __v: this.__v ?? null,
    };
  }
}

export class ModelGalleryPhotos extends ListAnswer<GalleryPhoto> {
  static fromJson(json: unknown): ModelGalleryPhotos {
    // The entry reader is passed without binding, which works as long as `GalleryPhoto.fromJson`
    // names its class instead of `this`.
    return new ModelGalleryPhotos().read(json, GalleryPhoto.fromJson);
  }
}
