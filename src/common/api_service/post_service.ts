// Chat media uploads.
import { UploadFile } from '#/models/upload_file';
import { chatMediaMimeType } from '#/utilities/mime_types';
import type { PickedFile } from '#/utilities/picked_file';
import { debugLog, deliver, type OnFailure, type Outcome, upload } from './service_support';
import { memberId } from './user_service_reads';

export class PostService {
  private static _shared: PostService | undefined;

  static get shared(): PostService {
    PostService._shared ??= new PostService();
    return PostService._shared;
  }

  /**
   * Uploads one picked file under the field "uploadFile" (pictures, and MP4, MOV and WebM videos, are
   * attached); calls back with the stored relative media path. `onFailure` gets the text to show when no
   * path came back.
   */
  async uploadFile(
    file: PickedFile,
    completion: (path: string) => void,
    onFailure?: OnFailure,
  ): Promise<Outcome<UploadFile>> {
    const outcome = await upload(
      'uploadFile',
      { uploadFile: [file] },
      {},
      UploadFile.fromJson,
      chatMediaMimeType,
    );
    deliver('uploadFile', outcome, (m) => m.data, completion, onFailure);
    return outcome;
  }

  /**
   * The backend has no posts endpoint: this prepares the values a posts request would carry and sends
   * nothing, so the profile's feed stays empty.
   */
  async fetchUserPosts(userId: string, start: number): Promise<void> {
    debugLog('fetchUserPosts has no endpoint; nothing sent for', {
      my_user_id: memberId(),
      user_id: userId,
      start: String(start),
      limit: '10',
    });
  }
}
