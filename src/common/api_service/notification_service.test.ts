import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseNotificationManager } from '#/common/managers/firebase_notification_manager';
import { SessionManager } from '#/common/managers/session_manager';
import { User } from '#/models/registration';
import { RoomMember } from '#/models/room_members_model';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { MemoryLocalNotifications } from '#/platform/local_notifications_memory';
import { MemoryPushMessaging } from '#/platform/push_messaging_memory';
import { NotificationService } from './notification_service';
import { RoomService } from './room_service';

/**
 * The third entry has no `is_mute`, which does not equal 0, so its room is not subscribed. The
 * fourth has no room id and ends up as topic room_0_android.
 */
const memberships = [
  { room_id: '1', is_mute: 0 },
  { room_id: '2', is_mute: 1 },
  { room_id: '3' },
  { is_mute: 0 },
];
let push: MemoryPushMessaging;
let calls: string[];

beforeEach(() => {
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  push = new MemoryPushMessaging();
  calls = [];
  push.subscribeToTopic = async (topic) => void calls.push(`+${topic}`);
  push.unsubscribeFromTopic = async (topic) => void calls.push(`-${topic}`);
  FirebaseNotificationManager.useShared(push, new MemoryLocalNotifications());
  vi.spyOn(RoomService.shared, 'fetchRoomsIAmIn').mockImplementation(async (completion) => {
    completion(memberships.map((m) => RoomMember.fromJson(m)));
    return { status: true } as never;
  });
});

/**
 * Lets pending promise callbacks run: a timer of 0 ms fires only after the microtasks already
 * queued.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('NotificationService', () => {
  it('subscribes the rooms that are not muted (0 for a missing room id) and unsubscribes every room', async () => {
    NotificationService.shared.subscribeToAllMyRoom();
    await settle();
    expect(calls).toEqual(['+room_1_android', '+room_0_android']);
    calls.length = 0;
    NotificationService.shared.unsubscribeToAllMyRoom();
    await settle();
    expect(calls).toEqual(['-room_1_android', '-room_2_android', '-room_3_android', '-room_0_android']);
  });

  it('subscribes no room while the stored member has push messages off, unless the push switch says so', async () => {
    // With push off, the first call subscribes nothing; `regardlessOfSetting` then subscribes
    // rooms 1 and 0 although the stored 0 is unchanged.
    SessionManager.shared.setUser(User.fromJson({ _id: 'm1', is_push_notifications: 0 }));
    NotificationService.shared.subscribeToAllMyRoom();
    await settle();
    expect(calls).toEqual([]);
    NotificationService.shared.subscribeToAllMyRoom({ regardlessOfSetting: true });
    await settle();
    expect(calls).toEqual(['+room_1_android', '+room_0_android']);
  });
});
