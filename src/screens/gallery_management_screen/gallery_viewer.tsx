/*
 * Draws one of four states from the controller: a failure with retry, a loading sheen, an empty
 * frame, or the pager. A page change in the pager is reported to the controller's `onPageChanged`,
 * while a tap on a thumbnail goes through `showPage`. Dots and thumbnails take their highlight
 * from the controller's `currentPage` and keep no state of their own.
 */
import { MyColors } from '#/common/widgets/colors';
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';
import { MyCachedImage } from '#/common/widgets/my_cached_image';
import { Pager } from '#/kit/pager';
import type { GalleryPhoto } from '#/screens/model_gallery_photo/model_gallery_photos';
import styles from './gallery.module.css';
import { StarIcon } from './gallery_icons';
import type { GalleryManagementController } from './gallery_management_controller';

/** Another member's gallery: a 500-high frame that pages through the photos, with dots and thumbnails. */
export function GalleryViewer({ controller }: { controller: GalleryManagementController }) {
  const status = controller.listStatus.value;
  const photos = controller.photos.value;
  // Load status is tested before the list length, so an empty list during a load or after a
  // failure is not announced as a gallery without photos.
  if (status.kind === 'failed') {
    return (
      <div class={styles.frame}>
        <FailureWithRetry message={status.message} onRetry={() => void controller.fetchUserPhotos()} />
      </div>
    );
  }
  if (status.kind === 'loading') {
    return <div class={`${styles.frame} ${styles.sheen}`} role="status" aria-label="Loading photos" />;
  }
  // This return also guarantees at least one photo below, which keeps the highest page index from
  // becoming -1.
  if (photos.length === 0) {
    return (
      <div class={styles.frame} data-testid="gallery-viewer">
        <span class="visually-hidden">No photos to show</span>
      </div>
    );
  }
  // The page index is held to the present list: if `currentPage` is 4 and three photos are left,
  // the highlight goes to index 2 instead of vanishing.
  const current = Math.min(controller.currentPage.value, photos.length - 1);
  // With a single photo the dots and thumbnails are left out, as there is nothing to page to. The
  // dots are hidden from assistive technology because the thumbnails carry the same position as
  // labelled buttons, with `aria-current` on the shown one.
  return (
    <>
      <section
        class={styles.frame}
        data-testid="gallery-viewer"
        aria-roledescription="carousel"
        aria-label="Photos"
      >
        <Pager
          controller={controller.pageController}
          onPageChanged={(index) => controller.onPageChanged(index)}
          pages={photos.map((photo, i) => (
            <ViewerPage key={photo._id} photo={photo} index={i} count={photos.length} />
          ))}
        />
      </section>
      {photos.length > 1 ? (
        <>
          <div class={styles.dots} aria-hidden="true">
            {photos.map((photo, i) => (
              <span key={photo._id} class={`${styles.dot}${i === current ? ` ${styles.dotOn}` : ''}`} />
            ))}
          </div>
          <div class={styles.thumbs}>
            {photos.map((photo, i) => (
              <button
                key={photo._id}
                type="button"
                class={`${styles.thumb}${i === current ? ` ${styles.thumbOn}` : ''}`}
                aria-label={`Show photo ${i + 1}`}
                aria-current={i === current ? 'true' : undefined}
                onClick={() => controller.showPage(i)}
              >
                <MyCachedImage path={photo.imageUrl} width={56} height={56} />
              </button>
            ))}
          </div>
        </>
      ) : null}
    </>
  );
}

/**
 * The index counts from zero and the counter from one, so the first of three photos reads "1 of
 * 3". The count is passed in because a page sees only its own photo. The badge needs `isProfile`
 * to be exactly true, so a missing or null flag shows none.
 */
function ViewerPage({ photo, index, count }: { photo: GalleryPhoto; index: number; count: number }) {
  return (
    <div class={styles.viewerPage}>
      <MyCachedImage path={photo.imageUrl} height={500} />
      <span class={styles.viewerShade} />
      {photo.isProfile === true ? (
        <span class={styles.viewerBadge}>
          <StarIcon size={13} /> Profile Photo
        </span>
      ) : null}
      <span class={styles.counter} style={{ color: MyColors.white }} data-testid="viewer-counter">
        {index + 1} of {count}
      </span>
    </div>
  );
}
