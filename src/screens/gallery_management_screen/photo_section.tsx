/*
 * Turns the controller's photo list, load status and running uploads into the section's body: a
 * failure with retry, placeholder tiles, an invitation to add a first photo, or the reorderable
 * tiles with an add box. The tiles and buttons change nothing themselves; they call the controller
 * to pick, move, delete or promote a photo. What they show is read back from the controller's
 * values, including which photos are busy.
 */
import { ActivityIndicator } from '#/common/widgets/activity_indicator';
import { MyColors } from '#/common/widgets/colors';
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';
import { CloseRoundedIcon } from '#/common/widgets/icons';
import { MyCachedImage } from '#/common/widgets/my_cached_image';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { ReorderableWrap } from '#/common/widgets/reorderable_wrap';
import type { PickedMedia } from '#/platform/media_picker';
import type { GalleryPhoto } from '#/screens/model_gallery_photo/model_gallery_photos';
import styles from './gallery.module.css';
import { GalleryCard, mutedText } from './gallery_card';
import { AddPhotoIcon, GalleryIcon, StarIcon } from './gallery_icons';
import type { GalleryManagementController } from './gallery_management_controller';
import { photoCountText } from './gallery_rules';

/**
 * Shared by the hint lines of the add box and the empty state.
 */
const grey = MyTextStyle.gilroyRegular({ color: mutedText, size: 13 });

/** The own gallery's photos: the reorderable tiles and the add box, or the empty state. */
export function PhotoSection({ controller }: { controller: GalleryManagementController }) {
  // The indexes that `ReorderableWrap` reports are handed to `moveTile` unchanged, so the items
  // passed to it must stay this same list in this same order; filtering or sorting only for
  // display would move the wrong photo.
  const photos = controller.photos.value;
  const status = controller.listStatus.value;
  // Running uploads are drawn as trailing tiles, apart from the reorderable items, so they are not
  // counted in "Photo 1 of 3". Their key joins index and file name, which keeps two picked files
  // with the same name distinct: `upload-0-a.png` and `upload-1-a.png`.
  const uploading = controller.uploading.value;
  // The subtitle waits for this: an empty list would otherwise read "Add your first photo" while
  // the photos are still loading or after a failed load.
  const loaded = status.kind === 'loaded';
  // The order of the branches matters. Failure and loading come before the length test, and the
  // empty state also requires that no upload is running, so the first photo ever added shows its
  // progress tile at once instead of leaving the invitation on screen.
  return (
    <GalleryCard
      id="gallery-photos-title"
      icon={<GalleryIcon />}
      title="Photo Gallery"
      subtitle={loaded ? photoCountText(photos.length) : undefined}
    >
      {status.kind === 'failed' ? (
        <FailureWithRetry message={status.message} onRetry={() => void controller.fetchUserPhotos()} />
      ) : status.kind === 'loading' ? (
        <div class={styles.tiles} role="status" aria-label="Loading photos">
          {[0, 1, 2].map((i) => (
            <div key={i} class={`${styles.photo} ${styles.sheen}`} />
          ))}
        </div>
      ) : photos.length === 0 && uploading.length === 0 ? (
        <EmptyGallery onAdd={() => void controller.pickImage()} />
      ) : (
        <>
          <ReorderableWrap
            items={photos}
            keyOf={(p) => p._id ?? ''}
            labelOf={(p, i, n) => `Photo ${i + 1} of ${n}${p.isProfile ? ', profile photo' : ''}`}
            onReorder={(from, to) => void controller.moveTile(from, to)}
            renderItem={(photo) => <PhotoTile photo={photo} controller={controller} />}
            trailing={uploading.map((file, i) => <UploadTile key={`upload-${i}-${file.name}`} file={file} />)}
          />
          <AddMorePhotos onAdd={() => void controller.pickImage()} />
        </>
      )}
    </GalleryCard>
  );
}

function PhotoTile({ photo, controller }: { photo: GalleryPhoto; controller: GalleryManagementController }) {
  // One id serves the busy lookup and both buttons, so the tile that shows the wheel is the one
  // whose photo is being worked on.
  const id = photo._id ?? '';
  // Busy is kept per photo: both buttons of this tile are disabled while its id is in the set,
  // which prevents a second request from a repeated tap, and the other tiles stay usable.
  const busy = controller.busyPhotos.value.has(id);
  // `busy || undefined` leaves the attribute out when the tile is idle. The profile photo gets a
  // badge in place of the "Set as Profile" button, but can still be deleted.
  return (
    <div class={styles.photo} aria-busy={busy || undefined}>
      <MyCachedImage path={photo.imageUrl} width={100} height={100} />
      {photo.isProfile === true ? (
        <span class={styles.profileBadge}>
          <StarIcon /> Profile
        </span>
      ) : null}
      <button
        type="button"
        class={styles.delete}
        aria-label="Delete photo"
        disabled={busy}
        onClick={() => void controller.deletePhoto(id)}
      >
        <CloseRoundedIcon size={14} />
      </button>
      {photo.isProfile === true ? null : (
        <button
          type="button"
          class={styles.setProfile}
          disabled={busy}
          onClick={() => void controller.setAsMainProfilePhoto(id)}
        >
          Set as Profile
        </button>
      )}
      {busy ? (
        <span class={styles.busy}>
          <ActivityIndicator radius={12} color={MyColors.brandRed} />
        </span>
      ) : null}
    </div>
  );
}

/** A photo whose upload is under way: its picture dimmed under the progress wheel. */
function UploadTile({ file }: { file: PickedMedia }) {
  // The picture comes from the picked file's preview, since an upload under way has no stored
  // photo to show yet. There are no buttons here because deleting or promoting needs a photo id.
  return (
    <div class={`${styles.photo} ${styles.progress}`} role="status" aria-label="Uploading photo">
      <img class={styles.progressPreview} src={file.previewUrl} alt="" draggable={false} />
      <ActivityIndicator radius={14} color={MyColors.brandRed} />
    </div>
  );
}

/**
 * Stands below the tiles whenever there is a stored photo or a running upload. Its button leads to
 * the same `pickImage` as the one in the empty state.
 */
function AddMorePhotos({ onAdd }: { onAdd: () => void }) {
  return (
    <div class={styles.addMore}>
      <AddPhotoIcon size={30} />
      <span style={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 15 })}>Add More Photos</span>
      <button type="button" class={styles.chip} onClick={onAdd}>
        Add Photos
      </button>
      <p class={styles.line} style={grey}>
        Share more moments! Add up to 20 photos to showcase your personality.
      </p>
    </div>
  );
}

/**
 * Appears only after a successful load with nothing stored and nothing uploading. It goes away as
 * soon as a picked file enters the upload list, not when the upload ends.
 */
function EmptyGallery({ onAdd }: { onAdd: () => void }) {
  return (
    <div class={styles.empty}>
      <span class={styles.emptyCircle}>
        <AddPhotoIcon size={36} />
      </span>
      <h3 class={styles.line} style={MyTextStyle.gilroyBold({ size: 17 })}>
        No photos yet
      </h3>
      <p class={styles.line} style={MyTextStyle.gilroyRegular({ color: mutedText, size: 14 })}>
        Add your first photo to make your profile more attractive!
      </p>
      <button type="button" class={styles.emptyButton} onClick={onAdd}>
        Add Your First Photo
      </button>
      <p class={styles.line} style={grey}>
        Tip: Choose a clear, well-lit photo where you're the main subject
      </p>
    </div>
  );
}
