// The pieces that the shell's header and Explore's own header share: the member's photo with the menu
// badge, the bell with its count, and the search button.
import { MyCachedImage } from '#/common/widgets/my_cached_image';
import styles from './header_parts.module.css';
import { BellIcon, MenuIcon, SearchIcon } from './tab_icons';

/** A control's name with the count its badge shows: "Interests, 3 new"; the bare name at 0. */
export function nameWithCount(name: string, count: number, what: 'new' | 'unread'): string {
  return count > 0 ? `${name}, ${count} ${what}` : name;
}

/** The photo (46 round) with the menu badge on its corner; both open the drawer. */
export function HeaderPhoto(props: { imagePath: string; onPhotoTap: () => void; onMenuTap: () => void }) {
  return (
    <div class={styles.photo}>
      <button type="button" class={styles.photoImage} aria-label="Profile photo" onClick={props.onPhotoTap}>
        <MyCachedImage path={props.imagePath} width={46} height={46} />
      </button>
      <button type="button" class={styles.menuBadge} aria-label="Menu" onClick={props.onMenuTap}>
        <MenuIcon size={14} />
      </button>
    </div>
  );
}

/** The bell; its name carries the count of unread notifications. */
export function BellButton({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <button
      type="button"
      class={styles.action}
      title="Notifications"
      aria-label={nameWithCount('Notifications', count, 'unread')}
      onClick={onTap}
    >
      <BellIcon size={22} />
      {count > 0 ? (
        <span
          class={styles.bellBadge}
          style={{ fontFamily: 'gilroy_regular', fontSize: '12px' }}
          data-testid="bell-badge"
          aria-hidden="true"
        >
          {count}
        </span>
      ) : null}
    </button>
  );
}

export function SearchButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      class={styles.action}
      title="Search Profile"
      aria-label="Search Profile"
      onClick={onTap}
    >
      <SearchIcon size={22} />
    </button>
  );
}
