import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { messageView } from '../api/views';
import type { ChatMessage, Member } from '../state/types';
import { control, type RealtimeStandIn, startRealtimeStandIn, testMember, until } from './test_support';

let standIn: RealtimeStandIn;
let ana: Member;
let ben: Member;
let cleo: Member;
/**
 * Holds the sockets made by `client`, so that `afterEach` can close them even when a test fails
 * halfway.
 */
const open: Socket[] = [];

/** A client socket with the events it received, in order. */
function client(auth: object, namespace = '/'): { socket: Socket; got: [string, unknown][] } {
  // `forceNew` gives each client its own connection. Without it, a chat socket and a "/push"
  // socket to the same origin could share one, and closing that connection would take both down.
  const socket = connect(`${standIn.origin}${namespace}`, {
    transports: ['websocket'],
    forceNew: true,
    auth,
  });
  const got: [string, unknown][] = [];
  // Registered before the connection is up, so the first events are caught too. Only the first
  // argument is kept, and `connect`, `disconnect` and `connect_error` do not pass through `onAny`.
  socket.onAny((event: string, payload: unknown) => got.push([event, payload]));
  open.push(socket);
  return { socket, got };
}

async function joined(member: Member) {
  // Taken before connecting: the log outlives each test, so without it an older `join` of the same
  // member would end the wait below too early.
  const since = standIn.realtime.log.last;
  const c = client({ token: standIn.tokenOf(member._id) });
  // The client holds this emit back until the connection is up, so there is no need to wait for
  // `connect` first.
  c.socket.emit('join', member._id);
  // The socket is bound at connection; the test goes on once its `join` has been heard as well.
  await until(
    () => standIn.realtime.log.read({ since, member: member._id, event: 'join' }).length > 0,
    `${member.full_name} joined`,
  );
  return c;
}

/**
 * Keeps arrival order, so `[0]` is the first payload of that event and `.at(-1)` the latest.
 */
function payloadsOf(got: [string, unknown][], event: string): unknown[] {
  return got.filter(([e]) => e === event).map(([, p]) => p);
}

beforeAll(async () => {
  standIn = await startRealtimeStandIn();
  ana = testMember(standIn.state, 'Ana');
  ben = testMember(standIn.state, 'Ben', { device_token: 'ben-device-0001' });
  cleo = testMember(standIn.state, 'Cleo');
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none.
  for (const s of open.splice(0)) s.disconnect();
  // The server notices a disconnect a little later. If a member's room were still there when the
  // next test starts, that member would count as online already and no `user_online` would go out.
  // This watches the chat namespace, not "/push".
  await until(() => standIn.realtime.joinedMembers().length === 0, 'sockets closed');
});

afterAll(async () => {
  await standIn.close();
});

describe('chat namespace', () => {
  // A missing token never reaches `memberOfBearer`, while the forged one is turned down by it;
  // both end in the same message. The refusal set by the test controls has another text, which
  // would not match `/sign in/`.
  it.each([
    ['no token', {}],
    ['a forged token', { token: 'someone.forged' }],
  ])('refuses a handshake with %s', async (_case, auth) => {
    const { socket } = client(auth);
    const error = await new Promise<Error>((resolve) => socket.once('connect_error', resolve));
    expect(error.message).toMatch(/sign in/);
  });

  it('acts on no event that names another member, or a conversation the member is not in', async () => {
    // Ana is in neither seat of this room, which makes the room events below foreign to her.
    const room = standIn.state.ensureChatRoom(ben._id, cleo._id);
    // Uses `client` and not `joined`, because a valid `join` would add an accepted entry to the
    // ones counted below.
    const a = client({ token: standIn.tokenOf(ana._id) });
    // Nothing is awaited since the client was made, so its `connect` entry still lies ahead and
    // gets a higher number than this.
    const since = standIn.realtime.log.last;
    const cases: [string, unknown][] = [
      ['join', ben._id],
      ['get_unread_chatroom_count', ben._id],
      ['send_message', { senderId: ben._id, receiverId: cleo._id, content: 'hi', type: 'text' }],
      ['typing', { toUserId: cleo._id, fromUserId: ben._id }],
      ['mark_seen', { roomId: room._id, receiverId: ben._id }],
      ['mark_seen', { roomId: room._id, receiverId: ana._id }],
      ['accept_chat', { roomId: room._id }],
      ['decline_chat', { roomId: room._id }],
    ];
    // The two `mark_seen` cases differ: the first names Ben as the receiver, the second names Ana
    // herself but in a room that is not hers.
    for (const [event, payload] of cases) a.socket.emit(event, payload);
    // Eight cases plus the `connect` entry make nine. The `user_online` broadcast is logged
    // without a member, so this filter leaves it out.
    await until(
      () => standIn.realtime.log.read({ since, member: ana._id }).length >= cases.length + 1,
      'events',
    );
    const seen = standIn.realtime.log.read({ since, member: ana._id }).filter((e) => e.event !== 'connect');
    // One socket's events are handled in the order they were emitted, so the log can be compared
    // with the cases position by position.
    expect(seen.map((e) => [e.event, Boolean(e.refused)])).toEqual(cases.map(([event]) => [event, true]));
    // An absolute zero, which holds only while no earlier test has stored a message.
    expect(standIn.state.messages).toHaveLength(0);
    expect(room.status).toBe('pending');
    // Only the presence that the connection itself brings goes out.
    expect(
      standIn.realtime.log.read({ since }).filter((e) => e.direction === 'out' && e.event !== 'user_online'),
    ).toEqual([]);
  });

  it('send_message stores the message, answers both members and updates the unread count; mark_seen tells the sender', async () => {
    const a = await joined(ana);
    const b = await joined(ben);
    a.socket.emit('send_message', { senderId: ana._id, receiverId: ben._id, content: 'hello', type: 'text' });
    // The count is sent from a `setImmediate` callback, after the message itself. The two waits
    // are separate because nothing orders arrivals between two sockets.
    await until(() => payloadsOf(b.got, 'unread_chatroom_count_update').length > 0, 'unread count');
    await until(() => payloadsOf(a.got, 'message_delivered').length > 0, 'delivered mark');

    const [sent] = payloadsOf(a.got, 'message_sent') as Record<string, unknown>[];
    const [received] = payloadsOf(b.got, 'receive_message') as Record<string, unknown>[];
    expect(received).toEqual(sent);
    expect(received).toMatchObject({
      sender: { _id: ana._id, full_name: 'Ana' },
      receiver: ben._id,
      content: 'hello',
      msgType: 'TEXT',
    });
    expect(payloadsOf(a.got, 'message_delivered')).toEqual([{ messageId: sent?._id }]);
    // Ben's new connection brought no count by itself, so the change made by the message is the
    // first one he hears.
    expect(payloadsOf(b.got, 'unread_chatroom_count_update')).toEqual([{ total: 1 }]);

    b.socket.emit('mark_seen', { roomId: received?.room, receiverId: ben._id });
    await until(() => payloadsOf(a.got, 'message_seen').length > 0, 'seen mark');
    expect(payloadsOf(a.got, 'message_seen')).toEqual([{ messageId: sent?._id }]);
    // One update is already in the list, so the wait is for a second. The total moves from 1 to 0,
    // and only a total that differs from the last one heard is sent.
    await until(() => payloadsOf(b.got, 'unread_chatroom_count_update').length > 1, 'count after seen');
    expect(payloadsOf(b.got, 'unread_chatroom_count_update').at(-1)).toEqual({ total: 0 });
  });

  it('relays typing to the other member and answers to a chat request to both; presence goes to the others', async () => {
    // The first id is the member who asks. Ana asks here, so Cleo is the one who may answer.
    const room = standIn.state.ensureChatRoom(ana._id, cleo._id);
    // Cleo connects first, since presence reaches only sockets that are already connected.
    const c = await joined(cleo);
    const a = await joined(ana);
    await until(() => payloadsOf(c.got, 'user_online').length > 0, 'online');
    // Exactly one, although Ana's socket is bound at connection and again by `join`: the second
    // `bind` returns at once.
    expect(payloadsOf(c.got, 'user_online')).toEqual([{ userId: ana._id }]);

    a.socket.emit('typing', { toUserId: cleo._id, fromUserId: ana._id });
    a.socket.emit('stop_typing', { toUserId: cleo._id, fromUserId: ana._id });
    c.socket.emit('accept_chat', { roomId: room._id });
    await until(() => payloadsOf(a.got, 'chat_accepted').length > 0, 'accepted');
    expect(room.status).toBe('accepted');
    c.socket.emit('decline_chat', { roomId: room._id });
    await until(() => payloadsOf(a.got, 'chat_declined').length > 0, 'declined');
    expect(room.status).toBe('declined');
    const relayed = ['user_typing', 'user_stop_typing', 'chat_accepted', 'chat_declined'];
    const heard = (got: [string, unknown][]) => got.map(([e]) => e).filter((e) => relayed.includes(e));
    expect(heard(c.got)).toEqual(['user_typing', 'user_stop_typing', 'chat_accepted', 'chat_declined']);
    expect(heard(a.got)).toEqual(['chat_accepted', 'chat_declined']);
    expect(payloadsOf(c.got, 'user_typing')).toEqual([{ fromUserId: ana._id, roomId: room._id }]);

    // This is Ana's only socket, so her room becomes empty and the offline broadcast follows. With
    // a second socket open she would stay online.
    a.socket.disconnect();
    await until(() => payloadsOf(c.got, 'user_offline').length > 0, 'offline');
    expect(payloadsOf(c.got, 'user_offline')).toEqual([{ userId: ana._id, lastSeen: expect.any(String) }]);
  });

  it('each count request answers with its counter event', async () => {
    // Cleo has no socket yet, so the counter update this queues is skipped and cannot mix with the
    // three answers below.
    standIn.state.notify(cleo._id, ana._id, 'interest', 'Ana sent you an interest', 'New interest');
    const c = await joined(cleo);
    const since = c.got.length;
    for (const request of ['get_notification_count', 'get_match_request_count', 'get_unread_chatroom_count'])
      c.socket.emit(request, cleo._id);
    await until(() => c.got.length - since >= 3, 'three counters');
    expect(c.got.slice(since)).toEqual([
      ['notification_count', { total: 1 }],
      ['new_match_request', { total: 0 }],
      ['unread_chatroom_count_update', { total: 0 }],
    ]);
  });

  it('an API action that changes a count sends the counters; a notification goes to the member device', async () => {
    const b = await joined(ben);
    const device = client({ device: 'ben-device-0001', topics: [] }, '/push');
    // A push is not kept for later: it goes to the sockets in the device's room at that moment, so
    // the device must be connected before the notification.
    await until(() => device.socket.connected, 'device connected');
    // The fourth argument becomes the push body and the fifth its title.
    standIn.state.notify(ben._id, ana._id, 'interest', 'Ana sent you an interest', 'New interest');
    await until(() => payloadsOf(b.got, 'notification_count').length > 0, 'notification count');
    expect(payloadsOf(b.got, 'notification_count')).toEqual([{ total: 1 }]);
    await until(() => payloadsOf(device.got, 'push').length > 0, 'push');
    expect(payloadsOf(device.got, 'push')[0]).toMatchObject({
      data: { title: 'New interest', body: 'Ana sent you an interest' },
    });
    // Later changes send only the counter that moved.
    const heard = b.got.length;
    standIn.state.notify(ben._id, ana._id, 'interest', 'Ana sent you another', 'New interest');
    await until(() => payloadsOf(b.got, 'notification_count').length > 1, 'second count');
    // Ben's first change found no remembered totals, so each counter was sent. Now the
    // notification total goes from 1 to 2 while the others equal what he last heard, and one event
    // is left.
    expect(b.got.slice(heard).map(([e]) => e)).toEqual(['notification_count']);
  });
});

describe('delivery that needs no join, repeated sends, requests and blocks', () => {
  it('answers an emit sent before join, and reaches the member at once', async () => {
    const a = client({ token: standIn.tokenOf(ana._id) });
    a.socket.emit('get_unread_chatroom_count', ana._id);
    await until(() => payloadsOf(a.got, 'unread_chatroom_count_update').length > 0, 'count without join');
    expect(standIn.realtime.socketsOf(ana._id)).toBe(1);
    expect(standIn.state.members.get(ana._id)?.isOnline).toBe(true);
  });

  it('stores a repeated clientId once, keeps it on the message and answers the repeat with the stored message', async () => {
    const a = await joined(ana);
    const b = await joined(ben);
    const before = standIn.state.messages.length;
    const send = { senderId: ana._id, receiverId: ben._id, content: 'once', type: 'text', clientId: 'c-1' };
    a.socket.emit('send_message', send);
    a.socket.emit('send_message', send);
    await until(() => payloadsOf(a.got, 'message_sent').length === 2, 'two answers');
    const [first, second] = payloadsOf(a.got, 'message_sent') as Record<string, unknown>[];
    expect(first).toMatchObject({ clientId: 'c-1', content: 'once' });
    // The repeat is answered from the stored message, which has been marked delivered by then
    // because Ben is connected.
    expect(second).toMatchObject({ _id: first?._id, clientId: 'c-1', status: 'delivered' });
    expect(standIn.state.messages.length).toBe(before + 1);
    expect(payloadsOf(b.got, 'receive_message')).toHaveLength(1);
    expect(payloadsOf(b.got, 'receive_message')[0]).toMatchObject({ clientId: 'c-1' });
    expect(messageView(standIn.state, standIn.state.messages.at(-1) as ChatMessage)).toMatchObject({
      clientId: 'c-1',
    });
  });

  it('refuses the requester’s own answer to a chat request', async () => {
    // A new member guarantees a new, pending room; Cleo's room with Ana was already answered in an
    // earlier test.
    const dev = testMember(standIn.state, 'Dev');
    const room = standIn.state.ensureChatRoom(cleo._id, dev._id);
    const c = await joined(cleo);
    const since = standIn.realtime.log.last;
    c.socket.emit('accept_chat', { roomId: room._id });
    c.socket.emit('decline_chat', { roomId: room._id });
    const answers = () =>
      standIn.realtime.log.read({ since, member: cleo._id }).filter((e) => e.event.endsWith('_chat'));
    await until(() => answers().length >= 2, 'answers');
    expect(answers().map((e) => e.refused)).toEqual([
      'the member who asked cannot answer the request',
      'the member who asked cannot answer the request',
    ]);
    expect(room.status).toBe('pending');
  });

  // The pairs are functions because this table is built while the tests are collected, before
  // `beforeAll` has assigned `ana` and `ben`.
  it.each([
    ['the blocker', () => [ana, ben], 'You have blocked this member'],
    ['the blocked', () => [ben, ana], "This member can't receive your messages"],
  ])('refuses messages and typing from %s, telling the sender why', async (_case, pair, reason) => {
    const [from, to] = pair() as [Member, Member];
    standIn.state.ensureChatRoom(ana._id, ben._id).status = 'accepted';
    // The key reads blocker, then blocked. Ana is the blocker in both cases; only the sender
    // changes.
    standIn.state.blocks.add(`${ana._id}>${ben._id}`);
    try {
      const f = await joined(from);
      const t = await joined(to);
      const before = standIn.state.messages.length;
      f.socket.emit('typing', { toUserId: to._id, fromUserId: from._id });
      f.socket.emit('send_message', { senderId: from._id, receiverId: to._id, content: 'hi', type: 'text' });
      const payload = {
        senderId: from._id,
        receiverId: to._id,
        content: 'hi',
        type: 'text',
        clientId: 'b-1',
      };
      f.socket.emit('send_message', payload);
      await until(() => payloadsOf(f.got, 'message_refused').length > 0, 'refusal');
      // The typing event and the message without a `clientId` bring no `message_refused`. They
      // were sent earlier on the same socket, so they have been handled by the time this answer
      // arrives.
      expect(payloadsOf(f.got, 'message_refused')).toEqual([{ clientId: 'b-1', message: reason }]);
      expect(standIn.state.messages.length).toBe(before);
      expect(t.got.map(([e]) => e).filter((e) => e === 'user_typing' || e === 'receive_message')).toEqual([]);
    } finally {
      // Blocks live in the shared state, and a later test sends a message from Ben to Ana.
      standIn.state.blocks.clear();
    }
  });
});

describe('test controls', () => {
  it('emit as if from another member, act as a member, list the joined, drop a socket, read the log', async () => {
    const a = await joined(ana);
    const since = standIn.realtime.log.last;
    const post = (path: string, body: unknown) => control(standIn.origin, `/__test/socket/${path}`, body);

    expect(
      await post('emit', { to: ana._id, event: 'user_typing', payload: { x: 1 }, from: ben._id }),
    ).toEqual({
      status: true,
      sockets: 1,
    });
    await until(() => payloadsOf(a.got, 'user_typing').length > 0, 'emitted event');
    expect(payloadsOf(a.got, 'user_typing')).toEqual([{ x: 1 }]);

    const message = { senderId: ben._id, receiverId: ana._id, content: 'from the control', type: 'text' };
    expect(await post('act', { as: ben._id, event: 'send_message', payload: message })).toMatchObject({
      status: true,
    });
    expect(
      await post('act', { as: ben._id, event: 'send_message', payload: { ...message, senderId: ana._id } }),
    ).toMatchObject({ status: false, message: '"senderId" is not the signed-in member' });
    await until(() => payloadsOf(a.got, 'receive_message').length > 0, 'message from the control');

    const members = await post('members', {});
    // Ben acted through the control without a socket, so he is not listed.
    expect(members.members).toEqual([{ member: ana._id, sockets: 1 }]);

    const log = await post('log', { since });
    const events = (log.events as { direction: string; event: string; from?: string }[]).map((e) =>
      [e.direction, e.event, e.from].filter(Boolean).join(' '),
    );
    // An accepted event is logged before the events it causes. `message_sent` is logged although
    // Ben has no socket to receive it. Later entries, such as the counters and the refused act,
    // are cut off.
    expect(events.slice(0, 4)).toEqual([
      `out user_typing ${ben._id}`,
      'in send_message',
      'out message_sent',
      'out receive_message',
    ]);

    expect(await post('drop', { member: ana._id })).toEqual({ status: true, dropped: 1 });
    // The client reconnects by itself after a short delay, so the wait catches the gap before
    // that.
    await until(() => standIn.realtime.socketsOf(ana._id) === 0, 'dropped');
  });

  it('swallows a member’s next sends and fills a conversation', async () => {
    const a = await joined(ana);
    expect(
      await control(standIn.origin, '/__test/socket/swallow', { member: ana._id, count: 1 }),
    ).toMatchObject({
      status: true,
    });
    const send = (content: string) =>
      a.socket.emit('send_message', { senderId: ana._id, receiverId: cleo._id, content, type: 'text' });
    send('lost');
    send('kept');
    await until(() => payloadsOf(a.got, 'message_sent').length > 0, 'the second send');
    // With a count of 1, the first send uses up the swallow and the second passes. Both travel on
    // one socket, so the answer to the second shows that the first was already handled.
    expect(payloadsOf(a.got, 'message_sent').map((m) => (m as { content: string }).content)).toEqual([
      'kept',
    ]);

    const filled = await control(standIn.origin, '/__test/chat/fill', { a: ben._id, b: cleo._id, count: 30 });
    expect(filled).toMatchObject({ status: true, messages: 30 });
    const times = standIn.state.roomMessages(filled.roomId as string).map((m) => m.createdAt);
    // `sort` works in place, hence the copy.
    expect(times).toEqual([...times].sort());

    const changed = await control(standIn.origin, '/__test/chat/room', {
      a: ben._id,
      b: cleo._id,
      status: 'pending',
      requestedBy: cleo._id,
    });
    expect(changed).toMatchObject({
      roomId: filled.roomId,
      room: { status: 'pending', requestedBy: cleo._id },
    });
  });

  it.each([
    ['/__test/socket/emit', () => ({ event: 'x' }), /"to"/],
    ['/__test/socket/act', () => ({ as: 'nobody', event: 'typing' }), /"as"/],
    ['/__test/socket/swallow', () => ({ member: ana._id, count: -1 }), /"count"/],
    ['/__test/socket/refuse', () => ({ member: ana._id, refuse: 'yes' }), /"refuse"/],
    ['/__test/chat/fill', () => ({ a: ana._id, b: ana._id, count: 3 }), /another member/],
    ['/__test/chat/fill', () => ({ a: ana._id, b: ben._id, count: 0 }), /whole number/],
    [
      '/__test/chat/room',
      () => ({ a: ana._id, b: ben._id, status: 'gone' }),
      /pending, accepted or declined/,
    ],
    ['/__test/chat/room', () => ({ a: ana._id, b: ben._id, requestedBy: cleo._id }), /one of the two/],
    ['/__test/socket/log', () => ({ since: 'soon' }), /since is a number/],
    ['/__test/push/send', () => ({ topic: 'bad topic!', data: {} }), /"topic"/],
  ])('%s refuses a bad body, saying %s', async (path, body, message) => {
    const answer = await control<{ status: boolean; message: string }>(standIn.origin, path, body());
    expect(answer.status).toBe(false);
    expect(answer.message).toMatch(message);
  });
});

describe('push hub', () => {
  it('takes the device list at connect, follows subscribe and unsubscribe, delivers to the topic', async () => {
    // The space and the exclamation mark fail the topic pattern. At connect a bad topic is dropped
    // from the list and the device is still let in.
    const one = client({ device: 'device-one-0001', topics: ['velmora_android', 'bad topic!'] }, '/push');
    const two = client({ device: 'device-two-0002', topics: [] }, '/push');
    await until(() => one.socket.connected && two.socket.connected, 'devices connected');
    expect(await two.socket.emitWithAck('subscribe', 'room_7_android')).toEqual({ ok: true });
    // Here a bad topic is answered with an error instead, as the slash is not an allowed
    // character.
    expect(await two.socket.emitWithAck('subscribe', '../x')).toMatchObject({ ok: false });
    expect(await one.socket.emitWithAck('unsubscribe', 'velmora_android')).toEqual({ ok: true });
    expect(await one.socket.emitWithAck('subscribe', 'room_7_android')).toEqual({ ok: true });

    const listed = await control<{ devices: { device: string; topics: string[] }[] }>(
      standIn.origin,
      '/__test/push/subscriptions',
    );
    // The hub keeps a device's entry after it disconnects, so Ben's device from an earlier test is
    // still listed and has to be filtered out.
    expect(listed.devices.filter((d) => d.device.startsWith('device-'))).toEqual([
      { device: 'device-one-0001', topics: ['room_7_android'], connected: true },
      { device: 'device-two-0002', topics: ['room_7_android'], connected: true },
    ]);

    const sent = await control(standIn.origin, '/__test/push/send', {
      topic: 'room_7_android',
      data: { title: 'Room', body: 'News', conversation_id: 'r7' },
    });
    // Counts the devices that hold the topic, connected or not.
    expect(sent).toMatchObject({ status: true, devices: 2 });
    await until(
      () => payloadsOf(one.got, 'push').length + payloadsOf(two.got, 'push').length === 2,
      'pushes',
    );
    expect(payloadsOf(one.got, 'push')[0]).toMatchObject({
      from: '/topics/room_7_android',
      data: { title: 'Room', body: 'News', conversation_id: 'r7' },
    });
  });
});
