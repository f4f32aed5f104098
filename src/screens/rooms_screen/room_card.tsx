// A group room's card: photo, title, member count, description and interest tags; a tap opens its sheet.
import { MyColors } from '#/common/widgets/colors';
import { MyCachedImage } from '#/common/widgets/my_cached_image';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { Nav } from '#/kit/navigator';
import { useController } from '#/kit/use_controller';
import type { Room } from '#/models/room_model';
import { RoomController } from './room_controller';
import { RoomSheet } from './room_sheet';
import { memberCountText, RoomInterestTags, RoomTagGreens } from './room_tags';
import styles from './rooms.module.css';

/**
 * Opens the room's sheet and gives the controller its stack entry, which a later join or open uses
 * to close exactly this sheet.
 */
export function openRoomSheet(room: Room, controller: RoomController): void {
  // Keeps a second tap from stacking another sheet while the controller still holds an entry.
  if (controller.isSheetOpen) return;
  const closed = Nav.sheet(() => <RoomSheet room={room} controller={controller} />, {
    scrollControlled: true,
    draggable: true,
  });
  // Nav.top must be read right after Nav.sheet: anything opened in between would be recorded, and
  // later closed, in the sheet's place. When the closed promise resolves, the controller forgets
  // the entry and the card can open a sheet again.
  controller.sheetOpened(Nav.top, closed);
}

export function RoomCard({ room }: { room: Room }) {
  const controller = useController(() => new RoomController(room), { tag: String(room.id) });
  // The tap passes controller.room, the object that a join changes in place, so the sheet draws
  // the same object its button updates.
  return (
    <button
      type="button"
      class={styles.card}
      aria-haspopup="dialog"
      onClick={() => openRoomSheet(controller.room, controller)}
    >
      <span class={styles.cardHead}>
        <span class={styles.photo}>
          <MyCachedImage path={room.photo} width={60} height={60} />
        </span>
        <span class={styles.headTexts}>
          <span class={styles.title} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 18 })}>
            {room.title ?? ''}
          </span>
          <span data-testid="room-members" style={MyTextStyle.gilroyMedium({ color: '#6B6B6B', size: 14 })}>
            {memberCountText(room)}
          </span>
        </span>
      </span>
      {room.desc ? (
        <span class={styles.desc} style={MyTextStyle.gilroyRegular({ color: MyColors.dark, size: 15 })}>
          {room.desc}
        </span>
      ) : null}
      <RoomInterestTags room={room} color={RoomTagGreens.onLight} />
    </button>
  );
}
