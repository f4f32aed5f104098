/*
 * Creates one controller for the given user id and lets its `isOwnGallery` pick the body: the
 * editing sections with an update button, or a read-only viewer. Whichever sections are drawn get
 * that same controller, so they work on one photo list, one load status and one privacy choice.
 * The sections call the controller for their actions, and the update button ends in its
 * `onSubmit`.
 */
import { CommonButton } from '#/common/widgets/buttons';
import { TopBarForInView } from '#/common/widgets/top_bars';
import { useNavEntry } from '#/kit/navigator';
import { useController } from '#/kit/use_controller';
import styles from './gallery.module.css';
import { GalleryHeader } from './gallery_header';
import { GalleryManagementController } from './gallery_management_controller';
import { GalleryViewer } from './gallery_viewer';
import { PhotoSection } from './photo_section';
import { PrivacyCard } from './privacy_card';

/**
 * A member's photo gallery: for the signed-in member the place to manage photos, pictures and privacy;
 * for anyone else a viewer of their photos.
 */
export function GalleryManagementScreen({ userId }: { userId: string }) {
  const controller = useController(() => new GalleryManagementController(userId), { tag: userId });
  // Assigned on each render, before the sections below are drawn, so the controller holds the
  // entry of the current render.
  controller.entry = useNavEntry();
  // Read once so that the title and the body cannot disagree within a render.
  const own = controller.isOwnGallery;
  const title = own ? 'Manage Gallery' : 'Gallery';
  return (
    <section class={styles.page} data-screen="GalleryManagementScreen" aria-label={title}>
      <TopBarForInView title={title} />
      <div class={styles.scroll}>
        {own ? (
          <>
            <GalleryHeader controller={controller} />
            <PhotoSection controller={controller} />
            <PrivacyCard controller={controller} />
            <CommonButton title="update" onTap={() => void controller.onSubmit()} />
          </>
        ) : (
          <GalleryViewer controller={controller} />
        )}
      </div>
    </section>
  );
}
