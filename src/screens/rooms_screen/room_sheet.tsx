// The dark sheet of a group room: its card again, the join-request note where the room asks for requests,
// and the one button that joins, asks to join or accepts an invitation.
import { CommonSheetButton } from '#/common/widgets/buttons';
import { MyColors } from '#/common/widgets/colors';
import { MyCachedImage } from '#/common/widgets/my_cached_image';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { XMarkButton } from '#/common/widgets/x_mark_button';
import { tr } from '#/kit/tr';
import { useWatch } from '#/kit/use_controller';
import type { Room } from '#/models/room_model';
import { type RoomController, roomButtonLook, showsRequestNote } from './room_controller';
import { memberCountText, RoomInterestTags, RoomTagGreens } from './room_tags';
import styles from './rooms.module.css';

/**
 * Draws the room and passes taps on its button to the controller. The room should be the
 * controller's own object, since the action changes that one in place. A completed join closes the
 * sheet even when it brought no membership, while a refused invitation leaves it open.
 */
export function RoomSheet({ room, controller }: { room: Room; controller: RoomController }) {
  // Writing to the room's fields redraws nothing by itself; the controller calls update() after
  // changing them, and watching it lets the sheet follow.
  useWatch(controller);
  // Worked out again on each render, so it follows the current standing. With standing 1 and
  // requests on, it gives the title requested, the grey fill and an inactive button.
  const look = roomButtonLook(room);
  // The request note needs is_private to be exactly 0, which the button title does not look at: a
  // private room with requests on can offer requestToJoin without the note.
  return (
    <div class={styles.sheet} data-screen="RoomSheet">
      <div class={styles.sheetHead}>
        <span class={styles.photo}>
          <MyCachedImage path={room.photo} width={60} height={60} />
        </span>
        <div class={styles.headTexts}>
          <h2 class={styles.title} style={MyTextStyle.gilroyBold({ color: MyColors.white, size: 20 })}>
            {room.title ?? ''}
          </h2>
          <span data-testid="room-members" style={MyTextStyle.gilroyMedium({ color: '#AEAEAE', size: 14 })}>
            {memberCountText(room)}
          </span>
        </div>
        <XMarkButton />
      </div>
      <RoomInterestTags room={room} color={RoomTagGreens.onDark} />
      {room.desc ? (
        <p
          class={styles.desc}
          style={MyTextStyle.gilroyRegular({ color: MyColors.sheetDescription, size: 15 })}
        >
          {room.desc}
        </p>
      ) : null}
      {showsRequestNote(room) ? (
        <div class={styles.note}>
          <h3 style={MyTextStyle.gilroyBold({ color: MyColors.white, size: 18 })}>
            {tr('requestToJoinThisRoom')}
          </h3>
          <p style={MyTextStyle.gilroyLight({ color: MyColors.sheetDescription, size: 15 })}>
            {tr('requestToJoinDesc')}
          </p>
        </div>
      ) : null}
      <div class={styles.action}>
        <CommonSheetButton
          title={look.title}
          color={look.color}
          inactive={look.waiting}
          onTap={() => controller.joinOrRequestOrAccept()}
        />
      </div>
    </div>
  );
}
