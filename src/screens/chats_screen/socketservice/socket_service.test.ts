import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOrigin } from '#/common/api_service/backend_address';
import { FirebaseNotificationManager } from '#/common/managers/firebase_notification_manager';
import { endRealtimeSession } from '#/common/managers/realtime_session';
import { SessionManager } from '#/common/managers/session_manager';
import { put, resetRegistry } from '#/kit/registry';
import { User } from '#/models/registration';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { installLocalNotifications } from '#/platform/local_notifications';
import { MemoryLocalNotifications } from '#/platform/local_notifications_memory';
import { HubPushMessaging } from '#/platform/push_messaging_hub';
import { closeAllConnections, openNamespace } from '#/platform/socket_connection';
import { TabBarController } from '#/screens/tabbar/tab_bar_controller';
import {
  type RealtimeStandIn,
  startRealtimeStandIn,
  testMember,
  until,
} from '../../../../server/realtime/test_support';
import type { Member } from '../../../../server/state/types';
import { refusedRetryDelay, SocketService } from './socket_service';

let standIn: RealtimeStandIn;
let ana: Member;
let ben: Member;
let tabs: TabBarController;
const local = new MemoryLocalNotifications();
const service = () => SocketService.shared;

/**
 * Only fills the stored session. The connection opens at `startCommonListening`, which takes the
 * member id and the token from here, so signing in has to come first.
 */
function signIn(member: Member): void {
  const session = SessionManager.shared;
  session.setUser(User.fromJson({ _id: member._id, full_name: member.full_name, is_push_notifications: 1 }));
  session.setToken(standIn.tokenOf(member._id));
  session.setLogin(true);
}

/** What the stand-in received from a member after `since`, connects left out. */
function received(member: Member, since: number): string[] {
  // `since` must be taken before the action under check, or the wait could be met by events of an
  // earlier step.
  return standIn.realtime.log
    .read({ since, member: member._id })
    .filter((e) => e.direction === 'in' && e.event !== 'connect' && e.event !== 'disconnect')
    .map((e) => e.event);
}

/** Sends an event from the stand-in and waits until the client has handled it (a probe follows it). */
async function deliver(event: string, payload: unknown): Promise<void> {
  // The socket exists only after the first `startCommonListening`, so no case may deliver before
  // that one has run.
  const socket = service().socket!;
  // The listener is added before anything is sent, so the probe cannot be missed. Both events
  // travel over the same socket in order, so once the probe arrives the service has already
  // dispatched the event before it.
  const probed = new Promise<void>((resolve) => socket.once('probe', () => resolve()));
  standIn.realtime.send({ to: ana._id, event, payload });
  standIn.realtime.send({ to: ana._id, event: 'probe', payload: null });
  await probed;
  // One more turn of the event loop lets promise callbacks started by a handler run before the
  // caller checks the outcome.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeAll(async () => {
  // The service's diagnostic lines are not what these cases check.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  standIn = await startRealtimeStandIn();
  ana = testMember(standIn.state, 'Ana');
  ben = testMember(standIn.state, 'Ben');
  // Must come before the first connect: the service reads the origin when it creates its socket
  // and keeps that socket from then on.
  setOrigin(standIn.origin);
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  installLocalNotifications(local);
  // The counter handlers look the controller up in the registry for each event; without this entry
  // they would only log a warning and no counter would change.
  tabs = put(new TabBarController(), { permanent: true });
  signIn(ana);
});

afterAll(async () => {
  // The client side goes first, so its socket is closed on purpose and does not try to reconnect
  // to a backend that is shutting down.
  SocketService.resetShared();
  closeAllConnections();
  resetRegistry();
  await standIn.close();
});

// One connection for the whole file, as in the app: the cases run in order.
describe('SocketService', () => {
  it('the first call, while the connection opens, sends join, the three count requests in order, then join', async () => {
    const since = standIn.realtime.log.last;
    // The socket is not up yet when this returns, so the first four events wait in the client's
    // buffer. On connecting, the client flushes that buffer and then fires `connect`, whose
    // handler sends the fifth event, the second join.
    service().startCommonListening();
    await until(() => received(ana, since).length >= 5, 'five events');
    expect(received(ana, since)).toEqual([
      'join',
      'get_notification_count',
      'get_match_request_count',
      'get_unread_chatroom_count',
      'join',
    ]);
  });

  it('a repeated call joins and asks again; a reconnect after a drop joins and asks for the counters again', async () => {
    let since = standIn.realtime.log.last;
    // The socket is already active, so no new `connect` fires and the join of its handler is
    // missing: four events instead of five.
    service().startCommonListening();
    await until(() => received(ana, since).length >= 4, 'second run');
    expect(received(ana, since)).toEqual([
      'join',
      'get_notification_count',
      'get_match_request_count',
      'get_unread_chatroom_count',
    ]);

    since = standIn.realtime.log.last;
    expect(service().connectionState.value).toBe('connected');
    const states: string[] = [];
    // Subscribing to a signal calls back at once with its current value, hence the leading
    // `connected` in the expected list.
    const stop = service().connectionState.subscribe((state) => states.push(state));
    expect(standIn.realtime.drop(ana._id)).toBe(1);
    await until(() => received(ana, since).includes('join'), 'rejoin');
    // A later emit marks the end of what the reconnect sent.
    service().markMessagesSeen('none', ana._id);
    await until(() => received(ana, since).includes('mark_seen'), 'marker');
    stop();
    // This time the whole sequence comes from the connect handler: `hasConnected` is set, so it
    // asks for the counters after joining.
    expect(received(ana, since)).toEqual([
      'join',
      'get_notification_count',
      'get_match_request_count',
      'get_unread_chatroom_count',
      'mark_seen',
    ]);
    expect(states).toEqual(['connected', 'connecting', 'connected']);
  });

  describe('a counter event', () => {
    // Starting from 3 tells the outcomes apart: a missing or null total writes 0, while an
    // unreadable payload is dropped and leaves the 3.
    beforeEach(() => tabs.updateUnreadChatRoomCount(3));

    it.each([
      ['total 5', { total: 5 }, 5],
      ['{}', {}, 0],
      ['total null', { total: null }, 0],
      ['total as a text', { total: '7' }, 3],
      ['total as a real', { total: 2.5 }, 3],
      ['a text', 'seven', 3],
    ])('%s sets the Chats counter to %s', async (_case, payload, expected) => {
      await deliver('unread_chatroom_count_update', payload);
      expect(tabs.unreadChatRoomCount.value).toBe(expected);
    });

    it('feeds each counter once, however often listening started', async () => {
      let writes = 0;
      const original = tabs.updateNotificationCount.bind(tabs);
      // The handler calls the method on the controller at the time of the event, so replacing it
      // on the instance is enough to count the writes. Listening was started twice above; a second
      // registration would give 2 writes.
      tabs.updateNotificationCount = (value) => {
        writes++;
        original(value);
      };
      await deliver('notification_count', { total: 2 });
      tabs.updateNotificationCount = original;
      expect([writes, tabs.notificationCount.value]).toEqual([1, 2]);
    });
  });

  // Each row gives the open room, the payload and the expected notification, or null for none.
  // Only a message whose room equals a non-empty open room stays silent, so one without a room is
  // shown while none is open. The notification's payload is the sender's id and name around a bar,
  // each empty when missing: an id without a name gives `s2|`, no sender gives `|`.
  it.each([
    [
      'the open conversation',
      'r1',
      { room: 'r1', sender: { _id: 's1', full_name: 'Zoe' }, content: 'hi' },
      null,
    ],
    [
      'another conversation',
      'r1',
      { room: 'r2', sender: { _id: 's1', full_name: 'Zoe' }, content: 'hi' },
      { title: 'Zoe', body: 'hi', payload: 's1|Zoe' },
    ],
    [
      'no room while none is open',
      '',
      { sender: { _id: 's1', full_name: 'Zoe' }, content: 'hi' },
      { title: 'Zoe', body: 'hi', payload: 's1|Zoe' },
    ],
    [
      'a sender without a name',
      '',
      { room: 'r2', sender: { _id: 's2' }, content: 'yo' },
      { title: 'New Message', body: 'yo', payload: 's2|' },
    ],
    ['no sender', '', { room: 'r2', content: 'yo' }, { title: 'New Message', body: 'yo', payload: '|' }],
    [
      'no content',
      '',
      { room: 'r2', sender: { _id: 's1', full_name: 'Zoe' } },
      { title: 'Zoe', body: 'You received a new message', payload: 's1|Zoe' },
    ],
    ['an unreadable message', '', { room: 7 }, null],
    ['a payload that is no object', '', 'hello', null],
  ])('receive_message from %s', async (_case, openRoom, message, notification) => {
    SessionManager.shared.activeRoomId = openRoom;
    // The notification store is shared by the cases, so only what was added after this point
    // counts.
    const before = local.shown.length;
    await deliver('receive_message', message);
    // Reset at once, so that later messages are not silenced by a room left open here.
    SessionManager.shared.activeRoomId = '';
    const raised = local.shown.slice(before);
    if (notification === null) {
      expect(raised).toEqual([]);
    } else {
      expect(raised).toEqual([
        { id: 0, channelId: 'chat_channel', tag: 'chat_channel:0', displayed: true, ...notification },
      ]);
    }
  });

  it('a payload is read once for all handlers; an unreadable one reaches none and is logged', async () => {
    const heard: unknown[] = [];
    const removers = [
      service().onMessageDelivered((mark) => heard.push(mark)),
      service().onMessageDelivered((mark) => heard.push(mark)),
    ];
    const warn = vi.mocked(console.warn);
    // The spy has been collecting since the start; clearing it keeps warnings of earlier cases
    // from meeting the check below.
    warn.mockClear();
    await deliver('message_delivered', { messageId: 5 });
    expect(heard).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      '⚠️ "message_delivered": an unreadable payload was dropped.',
      expect.anything(),
    );
    await deliver('message_delivered', { messageId: 'm1' });
    expect(heard).toEqual([{ messageId: 'm1' }, { messageId: 'm1' }]);
    // Identity, not just equality: the payload is decoded once and the same object goes to both
    // handlers, so a handler that changed it would change it for the other.
    expect(heard[0]).toBe(heard[1]);
    // The service outlives this case, so handlers left in place would go on hearing later events.
    for (const remove of removers) remove();
  });

  it('send_message carries its keys in order and type "text"; removed handlers hear nothing', async () => {
    const heard: string[] = [];
    const removeFirst = service().onMessageSent(() => heard.push('first'));
    service().onMessageSent(() => heard.push('second'));
    removeFirst();
    const since = standIn.realtime.log.last;
    service().sendMessage('hello', ben._id, ana._id, 'text');
    await until(() => heard.length > 0, 'message_sent');
    service().sendMessage('again', ben._id, ana._id, 'text', 'client-7');
    await until(() => heard.length > 1, 'second message_sent');
    const [sent, withId] = standIn.realtime.log.read({ since, event: 'send_message' });
    // The key lists are compared as arrays because object equality ignores order. `clientId` comes
    // last, and only when the caller passed one.
    expect(Object.keys(sent?.payload as object)).toEqual(['senderId', 'receiverId', 'content', 'type']);
    expect(sent?.payload).toMatchObject({ content: 'hello', type: 'text' });
    expect(Object.keys(withId?.payload as object)).toEqual([
      'senderId',
      'receiverId',
      'content',
      'type',
      'clientId',
    ]);
    expect(heard).toEqual(['second', 'second']);
  });

  it('log-out leaves no socket joined, no topic subscribed, no device token kept and empty counters; the next sign-in connects again', async () => {
    const storage = new Map<string, string>();
    const push = new HubPushMessaging((auth) => openNamespace('/push', auth, standIn.origin), {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    });
    const manager = FirebaseNotificationManager.useShared(push, local);
    await manager.subscribeToTopic('velmora');
    await manager.subscribeToTopic('room_9');
    const device = (await push.getToken())!;
    expect(standIn.realtime.push.topicsOf(device)).toEqual(['velmora_android', 'room_9_android']);
    // A counter above 0 makes the 0 expected after log-out prove that it was reset.
    tabs.updateMatchRequestCount(4);

    // Not awaited yet: the next check needs the new device token to be in place before the log-out
    // has finished.
    const ending = endRealtimeSession();
    // A sign-in right after the log-out already reads the new token.
    expect(await push.getToken()).not.toBe(device);
    await ending;
    await until(() => standIn.realtime.socketsOf(ana._id) === 0, 'socket closed');
    expect(standIn.realtime.push.topicsOf(device)).toEqual([]);
    expect(push.subscribedTopics()).toEqual([]);
    // What the stand-in still addresses to the previous member's device token reaches no page here.
    const fresh = await push.getToken();
    expect(fresh).not.toBe(device);
    await until(
      () => standIn.realtime.push.list().some((d) => d.device === fresh && d.connected),
      'new device',
    );
    expect(standIn.realtime.push.list().find((d) => d.device === device)?.connected).toBe(false);
    expect(tabs.matchRequestCount.value).toBe(0);
    expect(service().connectionState.value).toBe('off');

    // What a closed screen might still send after log-out reaches nobody.
    service().sendMessage('late', ben._id, ana._id);
    signIn(ben);
    // Noted before Ben connects: had the late message been held in the socket's buffer, it would
    // go out on his connection and show up in the log after this point.
    const since = standIn.realtime.log.last;
    service().startCommonListening();
    await until(() => received(ben, since).length >= 5, 'the next member joined');
    // The same five events as on a first start, although the socket is reused: ending the session
    // cleared `hasConnected`, so the connect handler joins without asking for the counters again.
    expect(received(ben, since)).toEqual([
      'join',
      'get_notification_count',
      'get_match_request_count',
      'get_unread_chatroom_count',
      'join',
    ]);
    expect(standIn.realtime.log.read({ since, event: 'send_message' })).toEqual([]);
  });

  it('a refused handshake is tried again after a growing pause, reading the token anew, until it is let in', async () => {
    endRealtimeSession();
    await until(() => standIn.realtime.socketsOf(ben._id) === 0, 'socket closed');
    signIn(ben);
    SessionManager.shared.setToken('stale.token');
    service().startCommonListening();
    await until(() => service().connectionState.value === 'refused', 'refused');
    // The handshake asks the session for its token at each attempt, so the retry already scheduled
    // picks this one up. After the first refusal the pause is 1000 ms give or take half, so 500 to
    // 1500 ms.
    SessionManager.shared.setToken(standIn.tokenOf(ben._id));
    await until(() => service().connectionState.value === 'connected', 'let in at a later try', 5000);
    expect(standIn.realtime.socketsOf(ben._id)).toBe(1);
  });
});

describe('refusedRetryDelay', () => {
  // The base doubles from 1000 ms and stops at 5000: 3 refusals would give 8000 and are cut to
  // 5000. A random of 0.5 adds no jitter, 0 takes half the base away (5000 - 2500 = 2500), and 1
  // adds half, but 7500 is cut to 5000 again.
  it.each([
    [0, 0.5, 1000],
    [1, 0.5, 2000],
    [2, 0.5, 4000],
    [3, 0.5, 5000],
    [9, 0, 2500],
    [9, 1, 5000],
  ])('after %i refusals (random %d) waits %i ms', (refusals, random, ms) => {
    expect(refusedRetryDelay(refusals, random)).toBe(ms);
  });
});
