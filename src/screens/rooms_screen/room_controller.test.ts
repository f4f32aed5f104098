/*
 * Checks how a member's standing in a room decides the sheet button, how the member count reads,
 * and what the button's action does to the room, the push topics and the navigation. The room
 * service is stubbed with functions that call their callbacks at once, so the room can be
 * inspected right after the action. Push messaging lives in memory, and Nav.push only counts its
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomService } from '#/common/api_service/room_service';
import { FirebaseNotificationManager } from '#/common/managers/firebase_notification_manager';
import { Nav } from '#/kit/navigator';
import { RoomMember } from '#/models/room_members_model';
import { Room } from '#/models/room_model';
import { MemoryLocalNotifications } from '#/platform/local_notifications_memory';
import { MemoryPushMessaging } from '#/platform/push_messaging_memory';
import { RoomController, requestedButtonColor, roomButtonLook, roomButtonWhite } from './room_controller';
import { memberCountText } from './room_tags';

/**
 * Builds room 7 with three members unless overridden. An explicit undefined also overrides, which
 * is how a room without a member count is made.
 */
function room(values: Partial<Room>): Room {
  return Object.assign(new Room(), { id: '7', total_member: 3, ...values });
}

describe('the room sheet button', () => {
  const grey = requestedButtonColor;
  const white = roomButtonWhite;
  // standing (userRoomStatus) × is_join_request_enable
  const cases: [string, number | undefined, number | undefined, string, string][] = [
    ['none, requests on', undefined, 1, 'requestToJoin', white],
    ['none, requests off', 0, 0, 'joinThisRoom', white],
    ['none, requests absent', 0, undefined, 'joinThisRoom', white],
    ['requested, requests on', 1, 1, 'requested', grey],
    ['requested, requests off', 1, 0, 'joinThisRoom', grey],
    ['member, requests on', 2, 1, 'openRoom', white],
    ['member, requests off', 2, 0, 'openRoom', white],
    ['coAdmin, requests off', 3, 0, 'openRoom', white],
    ['invited, requests on', 4, 1, 'acceptInvitation', white],
    ['invited, requests off', 4, 0, 'acceptInvitation', white],
    ['admin, requests on', 5, 1, 'openRoom', white],
    ['unknown standing, requests on', 9, 1, 'requestToJoin', white],
  ];
  // The fill depends on the standing alone, the title also on the request setting: a waiting
  // request stays grey with requests off, although its title becomes joinThisRoom. Standing 9 is
  // expected to read like no standing at all.
  it.each(cases)('%s', (_label, status, requests, title, color) => {
    const look = roomButtonLook(room({ userRoomStatus: status, is_join_request_enable: requests }));
    expect(look).toEqual({ title, color, waiting: color === grey });
  });
});

describe('the member count', () => {
  it.each([
    [1500, '1.5 K Members'],
    [999, '999 Members'],
    [undefined, '0 Members'],
  ])('%s members read "%s"', (total, text) => {
    expect(memberCountText(room({ total_member: total }))).toBe(text);
  });
});

describe('joinOrRequestOrAccept', () => {
  let push: MemoryPushMessaging;
  let pushed: number;

  beforeEach(() => {
    push = new MemoryPushMessaging();
    // Must run before the action, which subscribes through the shared manager; the topic then
    // turns up in push.topics.
    FirebaseNotificationManager.useShared(push, new MemoryLocalNotifications());
    pushed = 0;
    vi.spyOn(Nav, 'push').mockImplementation(() => {
      pushed++;
      // The promise never settles, so opening a conversation does not run onBack and alter the
      // room under test.
      return new Promise(() => {});
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Nav.reset();
  });

  // Stubs the join request so that it hands the given membership to the completion callback; null
  // stands for a join that brought none. The controller ignores the returned value.
  function joinAnswers(member: RoomMember | null) {
    return vi.spyOn(RoomService.shared, 'joinRoomRequest').mockImplementation(async (_id, completion) => {
      completion(member);
      return new RoomMember() as never;
    });
  }
  const membership = (type: number) => Object.assign(new RoomMember(), { type });

  // Columns: the answer, the expected standing, the expected count and whether the conversation
  // opens. Each case starts with standing 0 and 3 members, so only a membership of type 2 raises
  // the count to 4; type 1 just records the request, and null leaves the room as it was.
  const joins: [string, RoomMember | null, number, number, boolean][] = [
    ['joined', membership(2), 2, 4, true],
    ['asked', membership(1), 1, 3, false],
    ['refused or without a membership', null, 0, 3, false],
  ];
  it.each(joins)('a join %s', async (_label, member, status, total, opens) => {
    const join = joinAnswers(member);
    const controller = new RoomController(room({ userRoomStatus: 0 }));
    controller.joinOrRequestOrAccept();
    await vi.waitFor(() => expect(join).toHaveBeenCalledWith('7', expect.any(Function)));
    expect(controller.isDialogShowing).toBe(false);
    expect(controller.room.userRoomStatus).toBe(status);
    expect(controller.room.total_member).toBe(total);
    expect(pushed).toBe(opens ? 1 : 0);
    // The controller does not await the subscription, so the topic may appear later than the
    // changes to the room.
    await vi.waitFor(() => expect(push.topics.has('room_7_android')).toBe(opens));
  });

  it('an accepted invitation makes a member, counts one more and subscribes the room topic', async () => {
    vi.spyOn(RoomService.shared, 'acceptInvitation').mockImplementation(async (_id, completion) => {
      completion();
      return undefined as never;
    });
    // A missing count is taken as 0 before one is added, hence the expected 1.
    const controller = new RoomController(room({ userRoomStatus: 4, total_member: undefined }));
    controller.joinOrRequestOrAccept();
    expect(controller.room.userRoomStatus).toBe(2);
    expect(controller.room.total_member).toBe(1);
    expect(pushed).toBe(1);
    await vi.waitFor(() => expect(push.topics.has('room_7_android')).toBe(true));
  });

  it('a refused invitation changes nothing and closes the dialog', async () => {
    vi.spyOn(RoomService.shared, 'acceptInvitation').mockImplementation(async (_id, _done, onFailure) => {
      // Only the failure callback runs, so the standing stays 4 and the invitation can be accepted
      // again.
      onFailure?.('There is no invitation to this room');
      return undefined as never;
    });
    const snack = vi.spyOn(Nav, 'snackbar').mockImplementation(() => {});
    const controller = new RoomController(room({ userRoomStatus: 4 }));
    controller.joinOrRequestOrAccept();
    expect(controller.isDialogShowing).toBe(false);
    expect(controller.room.userRoomStatus).toBe(4);
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'There is no invitation to this room' }),
    );
    expect(pushed).toBe(0);
  });

  // Each row gives a standing and the expected number of opened conversations. Standing 1 waits
  // for an answer and falls through to the default branch; 2, 3 and 5 are in the room and open it
  // without a request.
  it.each([
    [1, 0],
    [2, 1],
    [3, 1],
    [5, 1],
  ])('standing %s sends nothing; one in the room opens it', (status, opened) => {
    const join = joinAnswers(membership(2));
    const accept = vi.spyOn(RoomService.shared, 'acceptInvitation');
    new RoomController(room({ userRoomStatus: status })).joinOrRequestOrAccept();
    expect(join).not.toHaveBeenCalled();
    expect(accept).not.toHaveBeenCalled();
    expect(pushed).toBe(opened);
  });

  it('onBack takes the count and the standing of a returned room only', () => {
    const controller = new RoomController(room({ userRoomStatus: 0, total_member: 3 }));
    // A plain object with the right fields is ignored, because onBack tests for an instance of
    // Room.
    controller.onBack({ total_member: 10, userRoomStatus: 2 });
    expect(controller.room.total_member).toBe(3);
    controller.onBack(room({ total_member: 10, userRoomStatus: 2 }));
    expect(controller.room.total_member).toBe(10);
    expect(controller.room.userRoomStatus).toBe(2);
  });
});
