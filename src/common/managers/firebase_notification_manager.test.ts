/*
 * Runs the push manager on in-memory messaging and notification layers, so topics, shown
 * notifications and failures can be read or forced directly. The stored member and the open room
 * come from the shared session, which the manager consults at the moment it subscribes or receives
 * a message. Several steps inside the manager are not awaited, so some tests yield a microtask
 * before they look at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '#/models/registration';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { latestByTag } from '#/platform/local_notifications';
import { MemoryLocalNotifications } from '#/platform/local_notifications_memory';
import { MemoryPushMessaging } from '#/platform/push_messaging_memory';
import { FirebaseNotificationManager } from './firebase_notification_manager';
import { SessionManager } from './session_manager';

let push: MemoryPushMessaging;
let local: MemoryLocalNotifications;
let manager: FirebaseNotificationManager;

function storeMember(isPush: number | undefined): void {
  SessionManager.shared.setUser(
    isPush === undefined ? null : User.fromJson({ _id: 'm1', is_push_notifications: isPush }),
  );
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  push = new MemoryPushMessaging();
  local = new MemoryLocalNotifications();
  // useShared does not start setUp, unlike the shared getter, so each test decides whether and
  // when the set-up runs.
  manager = FirebaseNotificationManager.useShared(push, local);
});

describe('FirebaseNotificationManager', () => {
  // Only a stored member whose setting is not 1 blocks the subscription; with no member the topic
  // is still taken.
  it.each([
    ['no member stored', undefined, true],
    ['a member with push messages on', 1, true],
    ['a member with push messages off', 0, false],
  ])('set-up with %s subscribes the product topic: %s', async (_case, isPush, subscribed) => {
    storeMember(isPush);
    await manager.setUp();
    await Promise.resolve();
    expect(push.topics.has('velmora_android')).toBe(subscribed);
    expect(local.hasChannel('velmora')).toBe(true);
  });

  it('subscribes for the push switch although the stored member still has push messages off', async () => {
    storeMember(0);
    // Without the option, the stored 0 would make subscribeToTopic return before it reaches the
    // messaging layer.
    await manager.subscribeToTopic('room_4', { regardlessOfSetting: true });
    expect([...push.topics]).toEqual(['room_4_android']);
  });

  it('a failed subscription is swallowed; a failed unsubscription reaches the caller', async () => {
    push.unreachable = true;
    await expect(manager.subscribeToTopic('velmora')).resolves.toBeUndefined();
    await expect(manager.unsubscribeToTopic('velmora')).rejects.toThrow();
  });

  // An empty activeRoomId means no conversation is open, so it must not count as a match: in the
  // third row '' equals '' and the message is still shown.
  it.each([
    ['the open conversation', 'c1', { conversation_id: 'c1' }, false],
    ['another conversation', 'c1', { conversation_id: 'c2' }, true],
    ['an empty conversation id while none is open', '', { conversation_id: '' }, true],
    ['no conversation id while none is open', '', {}, true],
  ])('a foreground push message for %s is shown: %s', async (_case, openRoom, data, shown) => {
    await manager.setUp();
    SessionManager.shared.activeRoomId = openRoom;
    push.deliver({ data: { title: 'T', body: 'B', ...data } });
    // The message handler starts showNotification without returning its promise, so the test
    // yields once before reading what was shown.
    await Promise.resolve();
    expect(local.shown).toEqual(
      shown
        ? [{ id: 1, channelId: 'velmora', tag: 'velmora:1', title: 'T', body: 'B', displayed: true }]
        : [],
    );
  });

  // Both messages use the same notification id, so the second takes the first one's place under
  // the tag.
  it('of two push messages in a row only the second stays on display; missing texts show empty', async () => {
    await manager.showNotification({ data: { title: 'first', body: 'one' } });
    await manager.showNotification({ data: {} });
    expect(latestByTag(local.shown).map((n) => [n.title, n.body])).toEqual([['', '']]);
  });

  it('gives "No Token" when the device has no push token', async () => {
    push.token = null;
    const token = await new Promise((resolve) => manager.getNotificationToken(resolve));
    expect(token).toBe('No Token');
  });
});
