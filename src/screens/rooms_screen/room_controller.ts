// One room's card and sheet share this controller: the member's standing decides the sheet button, and its
// action joins the room, asks to join it or accepts an invitation, then opens the room's conversation.
import { h } from 'preact';
import { RoomService } from '#/common/api_service/room_service';
import { BaseController } from '#/common/controller/base_controller';
import { FirebaseNotificationManager, roomTopic } from '#/common/managers/firebase_notification_manager';
import { withOpacity } from '#/common/widgets/colors';
import { Nav, type NavEntry } from '#/kit/navigator';
import { GroupUserAccessType, Room } from '#/models/room_model';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { ChattingView } from '#/screens/lazy_screens';

/** The sheet button while a join request waits: a translucent grey. */
export const requestedButtonColor = withOpacity('#9E9E9E', 0.5);
export const roomButtonWhite = '#FFFFFF';

/** The standings of a member who is in the room: the sheet opens the room for them. */
export function isInRoom(room: Room): boolean {
  const standing = room.getUserAccessType();
  return (
    standing === GroupUserAccessType.member ||
    standing === GroupUserAccessType.coAdmin ||
    standing === GroupUserAccessType.admin
  );
}

/** The sheet button's title (a translation key) and fill for the member's standing in the room. */
export function roomButtonLook(room: Room): { title: string; color: string; waiting: boolean } {
  const standing = room.getUserAccessType();
  const waiting = standing === GroupUserAccessType.requested;
  let title: string;
  if (isInRoom(room)) title = 'openRoom';
  else if (standing === GroupUserAccessType.invited) title = 'acceptInvitation';
  else if (room.is_join_request_enable === 1) title = waiting ? 'requested' : 'requestToJoin';
  else title = 'joinThisRoom';
  return { title, color: waiting ? requestedButtonColor : roomButtonWhite, waiting };
}

/** Whether the sheet shows the "Request To Join This Room" heading and its text. */
export function showsRequestNote(room: Room): boolean {
  return room.is_private === 0 && room.is_join_request_enable === 1;
}

export class RoomController extends BaseController {
  /** The room object the card and the sheet show; changed in place. */
  readonly room: Room;
  private sheetEntry: NavEntry | undefined;
  private busy = false;

  constructor(room: Room) {
    super();
    this.room = room;
  }

  /** The card tells the controller which sheet it opened, so that a join closes that one and nothing else. */
  sheetOpened(entry: NavEntry | undefined, closed: Promise<unknown>): void {
    this.sheetEntry = entry;
    void closed.then(() => {
      if (this.sheetEntry === entry) this.sheetEntry = undefined;
    });
  }

  get isSheetOpen(): boolean {
    return this.sheetEntry !== undefined;
  }

  private closeSheet(): void {
    const entry = this.sheetEntry;
    this.sheetEntry = undefined;
    if (entry) Nav.close(entry);
  }

  /**
   * The sheet button's action, by the member's standing: a member (or an admin) opens the room, a waiting
   * request does nothing.
   */
  joinOrRequestOrAccept(): void {
    if (this.busy) return;
    const roomId = this.room.id ?? '0';
    if (isInRoom(this.room)) {
      this.closeSheet();
      this.openConversation();
      return;
    }
    switch (this.room.getUserAccessType()) {
      case GroupUserAccessType.invited:
        this.busy = true;
        this.startLoading();
        void RoomService.shared.acceptInvitation(
          roomId,
          () => {
            this.settle();
            this.closeSheet();
            this.room.userRoomStatus = GroupUserAccessType.member;
            this.room.total_member = (this.room.total_member ?? 0) + 1;
            this.subscribeRoomTopic();
            this.update();
            this.openConversation();
          },
          (message) => {
            // The invitation stays, and so does the sheet: the member may try again.
            this.settle();
            this.showSnackBar(message, { type: SnackBarType.error });
          },
        );
        return;
      case GroupUserAccessType.none:
        this.busy = true;
        this.startLoading();
        void RoomService.shared.joinRoomRequest(roomId, (member) => {
          this.settle();
          this.closeSheet();
          // Nothing came: the service has shown the refusal, or the answer held no membership.
          if (!member) return;
          this.room.userRoomStatus = member.type;
          if (this.room.getUserAccessType() === GroupUserAccessType.member) {
            this.subscribeRoomTopic();
            this.room.total_member = (this.room.total_member ?? 0) + 1;
            this.openConversation();
          }
          this.update();
        });
        return;
      default:
        return;
    }
  }

  /** The room's conversation hands back its room: the member count and the standing follow it. */
  onBack(result: unknown): void {
    if (!(result instanceof Room)) return;
    this.room.total_member = result.total_member;
    this.room.userRoomStatus = result.userRoomStatus;
    this.update();
  }

  private settle(): void {
    this.busy = false;
    this.stopLoading();
  }

  /** The push setting still decides: the manager does nothing while push messages are off. */
  private subscribeRoomTopic(): void {
    void FirebaseNotificationManager.shared.subscribeToTopic(roomTopic(this.room.id));
  }

  private openConversation(): void {
    const room = this.room;
    void Nav.push(() => h(ChattingView, { room })).then((result) => this.onBack(result));
  }
}
