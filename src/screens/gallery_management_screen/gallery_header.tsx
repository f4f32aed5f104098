/*
 * Draws the top of the own gallery: a banner button that picks a background, with the profile
 * picture picker over it. Stored pictures come from the session's member, while a fresh pick comes
 * from the controller and takes precedence until it is dropped or the gallery closes.
 */
import { addBaseURL } from '#/common/api_service/backend_address';
import { SessionManager } from '#/common/managers/session_manager';
import { maybeFind } from '#/kit/registry';
import { useWatch } from '#/kit/use_controller';
import { ProfileController } from '#/screens/profile_screen/profile_controller';
import styles from './gallery.module.css';
import { PencilIcon, PlusIcon } from './gallery_icons';
import type { GalleryManagementController } from './gallery_management_controller';
import { ProfileImagePicker } from './profile_image_picker';

/** The background banner and the profile picture of the own gallery, read from the stored member. */
export function GalleryHeader({ controller }: { controller: GalleryManagementController }) {
  // The start-up profile refetches the member after a profile change; the header follows it.
  useWatch(maybeFind(ProfileController));
  // Read again on each render, so a render set off by the watched profile shows the member stored
  // by then.
  const user = SessionManager.shared.getUser();
  const picked = controller.pickedBackground.value;
  // The stored path is relative and needs the backend's base address; a pick's `previewUrl` is
  // used as it is.
  const stored = user?.background_image ? addBaseURL(user.background_image) : '';
  // An empty string means neither a pick nor a stored picture: it leaves out the image and selects
  // the plus icon and the "Add" label.
  const background = picked ? picked.previewUrl : stored;
  return (
    <div class={styles.header}>
      <button
        type="button"
        class={styles.banner}
        aria-label={background === '' ? 'Add background picture' : 'Change background picture'}
        onClick={() => void controller.pickBGImage()}
      >
        {background === '' ? null : (
          <img key={background} class={styles.bannerImage} src={background} alt="" draggable={false} />
        )}
        <span class={styles.bannerShade} />
        <span class={`${styles.roundIcon} ${styles.bannerIcon}`} aria-hidden="true">
          {background === '' ? <PlusIcon /> : <PencilIcon />}
        </span>
      </button>
      <div class={styles.pickerSlot}>
        <ProfileImagePicker
          imagePath={user?.profile}
          size={140}
          controller={controller}
          radius={25}
          borderColor="transparent"
        />
      </div>
    </div>
  );
}
