// The answer of `/api/uploadUserPhotos`: the member's photos after the upload.
import { ListAnswer, listAnswer } from '#/models/answer';
import { GalleryPhoto } from '#/screens/model_gallery_photo/model_gallery_photos';

export { GalleryPhoto };

export class ModelUploadPhotos extends ListAnswer<GalleryPhoto> {
  static fromJson(json: unknown): ModelUploadPhotos {
    return modelUploadPhotosFields.read(json);
  }
}

const modelUploadPhotosFields = listAnswer(ModelUploadPhotos, () => GalleryPhoto.fromJson);
