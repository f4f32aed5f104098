// The answer of `/api/getUserPhotos`: a member's gallery photos.
import { ListAnswer, listAnswer } from '#/models/answer';
import { fieldTable, JsonModel, type JsonObject } from '#/models/json';

/** One gallery photo; the gallery's actions name it by `_id`. */
export class GalleryPhoto extends JsonModel {
  _id?: string;
  userId?: string;
  /** Relative media path. */
  imageUrl?: string;
  isProfile?: boolean;
  uploadedAt?: string;
  __v?: number;

  static fromJson(json: unknown): GalleryPhoto {
    return galleryPhotoFields.read(json);
  }

  toJson(): JsonObject {
    return galleryPhotoFields.write(this);
  }
}

const galleryPhotoFields = fieldTable(GalleryPhoto, [
  ['_id', 'str'],
  ['userId', 'str'],
  ['imageUrl', 'str'],
  ['isProfile', 'bool'],
  ['uploadedAt', 'str'],
  ['__v', 'int'],
]);

export class ModelGalleryPhotos extends ListAnswer<GalleryPhoto> {
  static fromJson(json: unknown): ModelGalleryPhotos {
    return modelGalleryPhotosFields.read(json);
  }
}

const modelGalleryPhotosFields = listAnswer(ModelGalleryPhotos, () => GalleryPhoto.fromJson);
