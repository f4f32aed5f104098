// The requests of group rooms.

import { BaseController } from '#/common/controller/base_controller';
import { SessionManager } from '#/common/managers/session_manager';
import { CommonResponse } from '#/models/common_response';
import { type RoomMember, RoomMemberModel, RoomMembersModel } from '#/models/room_members_model';
import { type Room, RoomModel } from '#/models/room_model';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { answered, failureText, handOn, notify, type OnFailure, type Outcome, send } from './service_support';
import { memberId } from './user_service_reads';

export class RoomService {
  private static _shared: RoomService | undefined;

  static get shared(): RoomService {
    RoomService._shared ??= new RoomService();
    return RoomService._shared;
  }

  /** The room of a deep link; `onFailure` gets the text to show when no room came back. */
  async fetchRoom(
    roomId: string,
    completion: (room: Room) => void,
    onFailure?: OnFailure,
  ): Promise<Outcome<RoomModel>> {
    const body = { room_id: roomId, user_id: memberId(), should_show_member: 0 };
    const read = RoomModel.fromJson;
    return handOn('fetchRoom', 'fetchRoomDetail', body, read, (m) => m.data, completion, onFailure);
  }

  /** The member's room memberships. `user_id` is the number 0 when no member id is stored. */
  async fetchRoomsIAmIn(completion: (list: RoomMember[]) => void): Promise<Outcome<RoomMembersModel>> {
    const id = SessionManager.shared.getUser()?._id;
    const body = { user_id: id ? id : 0 };
    const read = RoomMembersModel.fromJson;
    return handOn('fetchRoomsIAmIn', 'fetchRoomsIAmIn', body, read, (m) => m.data, completion);
  }

  /**
   * Joins a room or asks to. A refusal or a failed request calls back with null and shows the reason in
   * an info snackbar; otherwise calls back with the membership, or with null when the answer carries none
   * (so that a caller's progress dialog always closes).
   */
  async joinRoomRequest(
    roomId: string,
    completion: (member: RoomMember | null) => void,
  ): Promise<Outcome<RoomMemberModel>> {
    const outcome = await send(
      'joinOrRequestRoom',
      { room_id: roomId, user_id: memberId() },
      RoomMemberModel.fromJson,
    );
    if (outcome.status === false) {
      // The answer's own message, empty when it has none; a failed request brings the client's text.
      const text = typeof outcome.message === 'string' ? outcome.message : '';
      notify('joinRoomRequest', () => completion(null));
      notify('joinRoomRequest', () => BaseController.share.showSnackBar(text, { type: SnackBarType.info }));
      return outcome;
    }
    const member = answered(outcome)?.data;
    notify('joinRoomRequest', () => completion(member ?? null));
    return outcome;
  }

  /** Accepts an invitation; `onFailure` gets the text to show when the backend did not accept. */
  async acceptInvitation(
    roomId: string,
    completion: () => void,
    onFailure?: OnFailure,
  ): Promise<Outcome<CommonResponse>> {
    const outcome = await send(
      'acceptInvitation',
      { room_id: roomId, user_id: memberId() },
      CommonResponse.fromJson,
    );
    if (answered(outcome)?.status === true) notify('acceptInvitation', completion);
    else if (onFailure) notify('acceptInvitation', () => onFailure(failureText(outcome)));
    return outcome;
  }
}
