// The gallery of one member. For the signed-in member it manages the gallery photos (each upload, delete,
// reorder and profile choice reaches the backend at once) and holds the two picked pictures and the
// privacy choice until Update; for anyone else it is the viewer's state.
import { computed, signal } from '@preact/signals';
import { isApiFailure } from '#/common/api_service/api_failure';
import { failureText } from '#/common/api_service/service_support';
import { UserService } from '#/common/api_service/user_service';
import { BaseController } from '#/common/controller/base_controller';
import { SessionManager } from '#/common/managers/session_manager';
import type { NavEntry } from '#/kit/navigator';
import { PageController } from '#/kit/pager';
import { maybeFind } from '#/kit/registry';
import { MediaPickError, mediaPicker, type PickedMedia, type PickOptions } from '#/platform/media_picker';
import { closeForm } from '#/screens/common_widget/editor_save';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { GalleryPhoto } from '#/screens/model_gallery_photo/model_gallery_photos';
import { ProfileController } from '#/screens/profile_screen/profile_controller';
import {
  appendUploaded,
  inOrder,
  moveItem,
  orderedIds,
  photoMaxSize,
  settingsBody,
  shownPrivacy,
} from './gallery_rules';

/** Where the first load of the photo list stands. */
export type PhotoListStatus = { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; message: string };

const galleryPhotoOptions: PickOptions = {
  kind: 'image',
  source: 'gallery',
  maxWidth: photoMaxSize,
  maxHeight: photoMaxSize,
  quality: 100,
};

export class GalleryManagementController extends BaseController {
  /** The gallery's photos in display order. */
  readonly photos = signal<GalleryPhoto[]>([]);
  readonly listStatus = signal<PhotoListStatus>({ kind: 'loading' });
  /** Picked photos whose upload is under way, shown as progress tiles. */
  readonly uploading = signal<PickedMedia[]>([]);
  /** The viewer's page. */
  readonly currentPage = signal(0);
  readonly pageController = new PageController(0);
  readonly pickedBackground = signal<PickedMedia | undefined>(undefined);
  readonly pickedProfile = signal<PickedMedia | undefined>(undefined);
  /** The privacy tapped but not yet saved by Update. */
  readonly pendingPrivacy = signal<string | undefined>(undefined);
  /** Photos with a delete or "Set as Profile" under way: their tile waits, a second tap sends nothing. */
  readonly busyPhotos = signal<ReadonlySet<string>>(new Set());
  /** An order is being sent: another move waits for its answer. */
  readonly reordering = signal(false);
  readonly photoCount = computed(() => this.photos.value.length);
  /** The gallery's page, closed by a successful Update. */
  entry: NavEntry | undefined;

  private fetchRound = 0;
  /** The order the backend holds, as far as the app knows: what a failed reorder returns to. */
  private confirmedOrder: string[] = [];
  private reorderRound = 0;

  constructor(readonly userId: string) {
    super();
  }

  /** The signed-in member's own gallery; anyone else's is read-only. */
  get isOwnGallery(): boolean {
    return this.userId === SessionManager.shared.getUserID();
  }

  /** The local address of the picked profile picture, empty until one is picked. */
  get profileImagePath(): string {
    return this.pickedProfile.value?.previewUrl ?? '';
  }

  /** The privacy the card marks. */
  get privacy(): string {
    return shownPrivacy(SessionManager.shared.getUser(), this.pendingPrivacy.value);
  }

  override onReady(): void {
    void this.fetchUserPhotos();
  }

  override onClose(): void {
    super.onClose();
    this.fetchRound++;
    this.pageController.dispose();
    this.pickedBackground.value?.release();
    this.pickedProfile.value?.release();
    for (const file of this.uploading.value) file.release();
  }

  /** Loads the photos; the latest request's answer replaces the list. */
  async fetchUserPhotos(): Promise<void> {
    const round = ++this.fetchRound;
    if (this.listStatus.value.kind === 'failed') this.listStatus.value = { kind: 'loading' };
    let photos: GalleryPhoto[] | undefined;
    const outcome = await UserService.shared.fetchUserPhotos((list) => {
      photos = list;
    }, this.userId);
    if (round !== this.fetchRound) return;
    if (photos) {
      this.photos.value = photos;
      this.confirmedOrder = orderedIds(photos);
      this.listStatus.value = { kind: 'loaded' };
      this.clampPage();
    } else if (this.listStatus.value.kind !== 'loaded') {
      this.listStatus.value = { kind: 'failed', message: failureText(outcome) };
    }
    this.update();
  }

  /** Picks one photo and uploads it at once. Call it from the member's tap. */
  pickImage(): Promise<void> {
    return this.pick(galleryPhotoOptions, (file) => this.uploadPhotos([file]));
  }

  /** Uploads the first file; the answer's photos are appended. A progress tile shows meanwhile. */
  async uploadPhotos(files: readonly PickedMedia[]): Promise<void> {
    const file = files[0];
    if (!file) return;
    this.uploading.value = [...this.uploading.value, file];
    this.update();
    let failure: string | undefined;
    await UserService.shared.uploadUserPhotos(
      file,
      this.userId,
      (photos) => {
        this.photos.value = appendUploaded(this.photos.value, photos);
        this.confirmedOrder = [...this.confirmedOrder, ...photos.map((p) => p._id ?? '')];
      },
      (message) => {
        failure = message;
      },
    );
    this.uploading.value = this.uploading.value.filter((f) => f !== file);
    file.release();
    if (this.isClosed) return;
    if (failure !== undefined) {
      this.showSnackBar(`Photo not uploaded. ${failure}`, { type: SnackBarType.error });
    }
    this.update();
  }

  /** Makes the photo the profile photo; the start-up profile then fetches the member again. */
  setAsMainProfilePhoto(photoId: string): Promise<void> {
    return this.whileBusy(photoId, async () => {
      let done = false;
      await UserService.shared.setMainProfileImage(
        () => {
          done = true;
        },
        photoId,
        this.userId,
      );
      if (this.isClosed) return;
      if (!done) {
        this.showSnackBar('Failed to set profile photo');
        return;
      }
      this.markProfile(photoId);
      await this.refreshMember();
    });
  }

  /**
   * Deletes the photo; a refusal keeps it and says so. A refusal for a photo the backend no longer holds
   * (deleted already) counts as deleted.
   */
  deletePhoto(photoId: string): Promise<void> {
    return this.whileBusy(photoId, async () => {
      let deleted = false;
      const outcome = await UserService.shared.deleteUserPhoto(
        (ok) => {
          deleted = ok;
        },
        photoId,
        this.userId,
      );
      if (this.isClosed) return;
      if (!deleted && !isApiFailure(outcome)) deleted = !(await this.backendHolds(photoId));
      if (this.isClosed) return;
      if (!deleted) {
        this.showSnackBar('Failed to delete photo');
        return;
      }
      const wasProfile = this.photos.value.some((p) => p._id === photoId && p.isProfile === true);
      this.photos.value = this.photos.value.filter((p) => p._id !== photoId);
      this.confirmedOrder = this.confirmedOrder.filter((id) => id !== photoId);
      this.clampPage();
      this.update();
      // The backend gives the profile to another photo: show which, and let the header follow.
      if (wasProfile) await Promise.all([this.fetchUserPhotos(), this.refreshMember()]);
    });
  }

  /** Runs one action for a photo at a time; a tap on it meanwhile does nothing. */
  private async whileBusy(photoId: string, action: () => Promise<void>): Promise<void> {
    if (this.busyPhotos.value.has(photoId)) return;
    this.busyPhotos.value = new Set([...this.busyPhotos.value, photoId]);
    try {
      await action();
    } finally {
      const rest = new Set(this.busyPhotos.value);
      rest.delete(photoId);
      this.busyPhotos.value = rest;
    }
  }

  /** Whether the backend's gallery still lists the photo; true when that can't be told. */
  private async backendHolds(photoId: string): Promise<boolean> {
    let held = true;
    await UserService.shared.fetchUserPhotos((list) => {
      held = list.some((p) => p._id === photoId);
    }, this.userId);
    return held;
  }

  /** The member moved a tile: the new order shows at once and is sent; a refusal puts the tiles back. */
  moveTile(from: number, to: number): Promise<void> {
    if (from === to || this.reordering.value) return Promise.resolve();
    this.photos.value = moveItem(this.photos.value, from, to);
    this.update();
    return this.reorderPhotos(orderedIds(this.photos.value));
  }

  /** Sends the order; only the latest order decides what a failure returns to. */
  async reorderPhotos(ids: readonly string[]): Promise<void> {
    const round = ++this.reorderRound;
    let accepted = false;
    this.reordering.value = true;
    try {
      await UserService.shared.reorderUserPhotos(
        () => {
          accepted = true;
        },
        ids,
        this.userId,
      );
    } finally {
      if (round === this.reorderRound) this.reordering.value = false;
    }
    if (this.isClosed || round !== this.reorderRound) return;
    if (accepted) {
      this.confirmedOrder = [...ids];
      return;
    }
    this.photos.value = inOrder(this.photos.value, this.confirmedOrder);
    this.update();
    this.showSnackBar('Failed to reorder photos', { type: SnackBarType.error });
  }

  /** Picks the background picture, at full size; kept until Update. */
  pickBGImage(): Promise<void> {
    return this.pick({ kind: 'image', source: 'gallery' }, (file) => {
      this.pickedBackground.value?.release();
      this.pickedBackground.value = file;
      this.update();
    });
  }

  /** Picks the profile picture, at most 720 × 720; kept until Update. */
  pickProfileImage(): Promise<void> {
    return this.pick(galleryPhotoOptions, (file) => {
      this.pickedProfile.value?.release();
      this.pickedProfile.value = file;
      this.update();
    });
  }

  /** Marks the privacy choice; it is saved by Update and dropped when the gallery closes without it. */
  updatePrivacySetting(value: string): void {
    if (!SessionManager.shared.getUser()) return;
    this.pendingPrivacy.value = value;
    this.update();
  }

  /**
   * Update: saves the privacy, then (once that is answered, so the member stored last carries both) the
   * picked pictures, whether or not the privacy was saved; when both are saved it refreshes the start-up
   * profile and closes the gallery. Otherwise the progress dialog closes, the gallery stays with what is
   * still unsaved, and the member is told which of the two failed.
   */
  async onSubmit(): Promise<void> {
    const user = SessionManager.shared.getUser();
    this.startLoading();
    let settingsFailure: string | undefined;
    await UserService.shared.editProfile(() => this.showSnackBar('Privacy settings updated'), {
      settings: settingsBody(user, this.pendingPrivacy.value),
      onFailure: (message) => {
        settingsFailure = message;
      },
    });
    if (this.isClosed) return;
    if (settingsFailure === undefined) this.pendingPrivacy.value = undefined;
    let saved = false;
    let picturesFailure: string | undefined;
    await UserService.shared.editProfileWithMultipart(
      this.pickedBackground.value,
      () => {
        saved = true;
      },
      this.pickedProfile.value,
      (message) => {
        picturesFailure = message;
      },
    );
    if (this.isClosed) return;
    this.stopLoading();
    if (saved && settingsFailure === undefined) {
      void maybeFind(ProfileController)?.getProfile();
      closeForm(this.entry);
      this.showSnackBar('profileUpdatedSuccessfully', { type: SnackBarType.success });
      return;
    }
    if (saved) this.dropPickedPictures();
    this.update();
    let failed = 'Privacy settings';
    if (!saved) failed = settingsFailure === undefined ? 'Pictures' : 'Privacy settings and pictures';
    const reason = settingsFailure ?? picturesFailure ?? '';
    this.showSnackBar(`${failed} not saved. ${reason}`.trim(), { type: SnackBarType.error });
  }

  /** The picked pictures are saved: the header shows the stored ones again. */
  private dropPickedPictures(): void {
    this.pickedBackground.value?.release();
    this.pickedProfile.value?.release();
    this.pickedBackground.value = undefined;
    this.pickedProfile.value = undefined;
  }

  /** The viewer turned to `index`. */
  onPageChanged(index: number): void {
    this.currentPage.value = index;
    this.update();
  }

  /** A thumbnail was tapped: the viewer slides there. */
  showPage(index: number): void {
    void this.pageController.animateToPage(index, 300, 'ease-in-out');
  }

  private markProfile(photoId: string): void {
    this.photos.value = this.photos.value.map((p) => {
      const isProfile = p._id === photoId;
      if (p.isProfile === isProfile) return p;
      const copy = GalleryPhoto.fromJson(p.toJson());
      copy.isProfile = isProfile;
      return copy;
    });
    this.update();
  }

  /** The start-up profile fetches the member again, so the stored `profile` and every header follow. */
  private async refreshMember(): Promise<void> {
    await maybeFind(ProfileController)?.getProfile();
    if (!this.isClosed) this.update();
  }

  private clampPage(): void {
    const last = Math.max(0, this.photos.value.length - 1);
    if (this.currentPage.value > last) {
      this.currentPage.value = last;
      this.pageController.jumpToPage(last);
    }
  }

  private async pick(options: PickOptions, then: (file: PickedMedia) => unknown): Promise<void> {
    let file: PickedMedia | null;
    try {
      file = await mediaPicker().pick(options);
    } catch (error) {
      if (!(error instanceof MediaPickError)) console.error('❌ picking failed', error);
      if (!this.isClosed) this.showSnackBar('Invalid Image');
      return;
    }
    if (!file) return;
    if (this.isClosed) {
      file.release();
      return;
    }
    await then(file);
  }
}
