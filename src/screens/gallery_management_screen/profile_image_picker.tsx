import { addBaseURL } from '#/common/api_service/backend_address';
import styles from './gallery.module.css';
import { PencilIcon, PlusIcon } from './gallery_icons';
import type { GalleryManagementController } from './gallery_management_controller';

export interface ProfileImagePickerProps {
  /** The stored profile photo's media path. */
  imagePath?: string | null;
  /** Side of the square. */
  size: number;
  controller: GalleryManagementController;
  radius: number;
  /** Colour of the dashed outline. */
  borderColor: string;
}

/** Gap between the dashed outline and the picture. */
const outlineGap = 2;

/**
 * The square profile picture: the stored photo until one is picked, then the picked one; a tap picks
 * another. A dashed outline lies beneath it.
 */
export function ProfileImagePicker({
  imagePath,
  size,
  controller,
  radius,
  borderColor,
}: ProfileImagePickerProps) {
  const local = controller.profileImagePath;
  const src = local !== '' ? local : imagePath ? addBaseURL(imagePath) : '';
  const outer = size + 2 * (outlineGap + 1);
  return (
    <button
      type="button"
      class={styles.picker}
      aria-label={src === '' ? 'Add profile picture' : 'Change profile picture'}
      onClick={() => void controller.pickProfileImage()}
    >
      <svg class={styles.pickerOutline} width={outer} height={outer} aria-hidden="true" focusable="false">
        <rect
          x="0.5"
          y="0.5"
          width={outer - 1}
          height={outer - 1}
          rx={radius + outlineGap}
          fill="none"
          stroke={borderColor}
          stroke-width="1"
          stroke-dasharray="3 2"
          stroke-linecap="butt"
        />
      </svg>
      <div
        class={styles.pickerSquare}
        style={{ width: `${size}px`, height: `${size}px`, borderRadius: `${radius}px` }}
      >
        {src === '' ? null : <img key={src} class={styles.pickerImage} src={src} alt="" draggable={false} />}
        <span class={`${styles.roundIcon} ${styles.pickerIcon}`} aria-hidden="true">
          {src === '' ? <PlusIcon /> : <PencilIcon />}
        </span>
      </div>
    </button>
  );
}
