// The conversation's dark top bar: back (with the room as the result), the other member's photo, name,
// verified mark and online line, which open the member's profile, and "Typing..." while they type.
import { ChevronLeftRoundedIcon } from '#/common/widgets/icons';
import { MyCachedProfileImage } from '#/common/widgets/my_cached_image';
import { VerifyIcon } from '#/common/widgets/verify_icon';
import { Nav, useNavEntry } from '#/kit/navigator';
import { useWatch } from '#/kit/use_controller';
import { Navigate } from '#/screens/common_widget/navigate';
import { ProfileScreen } from '#/screens/lazy_screens';
import type { ChattingController } from './chatting_controller';
import styles from './chatting_view.module.css';

export function ChatTopBar({ controller }: { controller: ChattingController }) {
  // It reads signals too, so it follows the controller's redraws itself.
  useWatch(controller);
  const entry = useNavEntry();
  const room = controller.chatRoom;
  const header = controller.isRoomMode ? controller.chatUserRoom : undefined;
  const name = header ? header.title : (room.fullName ?? '');
  const photo = header ? header.profileImage : room.profile;
  const back = () => {
    // The room mode's opener reads the room back (its member count and the member's standing).
    if (entry) Nav.close(entry, controller.room);
    else Nav.back(controller.room);
  };
  const openProfile = () => {
    void Navigate.to(<ProfileScreen userId={controller.otherUserId} />);
  };
  const identity = (
    <>
      <span class={styles.nameLine}>
        <h1 class={styles.name}>{name}</h1>
        <VerifyIcon user={controller.otherUser} />
      </span>
      {header ? null : <span class={styles.presence}>{room.isOnline === true ? 'Online' : 'last ago'}</span>}
    </>
  );
  return (
    <header class={styles.topBar}>
      <button type="button" class={styles.back} aria-label="Back" onClick={back}>
        <ChevronLeftRoundedIcon size={35} />
      </button>
      <span class={styles.photo}>
        <MyCachedProfileImage path={photo} width={40} height={40} name={name} />
      </span>
      {header ? (
        <div class={styles.identity}>{identity}</div>
      ) : (
        <button type="button" class={`${styles.identity} ${styles.identityButton}`} onClick={openProfile}>
          {identity}
        </button>
      )}
      {controller.isTyping.value ? (
        <span class={styles.typing} role="status">
          Typing...
        </span>
      ) : null}
    </header>
  );
}
