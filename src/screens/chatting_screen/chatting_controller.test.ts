import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '#/common/api_service/user_service';
import { SessionManager } from '#/common/managers/session_manager';
import { put, remove, resetRegistry } from '#/kit/registry';
import { ChatMessage } from '#/models/chat_message';
import { ChatRoom } from '#/models/chat_room';
import { Registration, User } from '#/models/registration';
import { Room } from '#/models/room_model';
import { ReceivedEvents } from '#/models/socket_events';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { type SocketHandler, SocketService } from '#/screens/chats_screen/socketservice/socket_service';
import { chatOutbox, resetChatOutbox } from './chat_outbox';
import { ChattingController, stopTypingAfterMs, typingShownForMs } from './chatting_controller';
import { resetOpenConversations } from './open_conversations';

type Registrations = Record<string, Set<SocketHandler<unknown>>>;

/** The event of each registration, whose reader decodes what is played into it, as the service does. */
const eventOf = {
  onMessageSent: ReceivedEvents.messageSent,
  onReceiveMessage: ReceivedEvents.receiveMessage,
  onTyping: ReceivedEvents.userTyping,
  onStopTyping: ReceivedEvents.userStopTyping,
  onMessageSeen: ReceivedEvents.messageSeen,
  onMessageDelivered: ReceivedEvents.messageDelivered,
  onChatAccepted: ReceivedEvents.chatAccepted,
  onChatDeclined: ReceivedEvents.chatDeclined,
  onMessageRefused: ReceivedEvents.messageRefused,
} as const;

/** The socket service with its emits recorded and its registrations kept here, to play events into. */
function fakeSocket() {
  const socket = SocketService.shared;
  const sent: [string, unknown[]][] = [];
  const handlers: Registrations = {};
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void sent.push([name, args]);
  for (const name of [
    'emitTyping',
    'emitStopTyping',
    'markMessagesSeen',
    'sendMessage',
    'acceptChat',
    'declineChat',
  ] as const) {
    vi.spyOn(socket, name).mockImplementation(record(name));
  }
  for (const name of Object.keys(eventOf) as (keyof typeof eventOf)[]) {
    vi.spyOn(socket, name).mockImplementation((handler: SocketHandler<never>) => {
      let set = handlers[name];
      if (!set) {
        set = new Set();
        handlers[name] = set;
      }
      set.add(handler as SocketHandler<unknown>);
      return () => set.delete(handler as SocketHandler<unknown>);
    });
  }
  const play = (name: keyof typeof eventOf, payload: unknown) => {
    let value: unknown;
    try {
      value = eventOf[name].read(payload);
    } catch {
      return;
    }
    for (const h of [...(handlers[name] ?? [])]) h(value);
  };
  const live = () => Object.values(handlers).reduce((n, s) => n + s.size, 0);
  return { sent, play, live, names: () => sent.map(([n]) => n) };
}

const me = { _id: 'me', full_name: 'Aarav' };
const other = { _id: 'you', full_name: 'Diya' };

/**
 * `extra` is spread last, so a test replaces just the fields it names; the default is an accepted
 * chat `r1` with the other member.
 */
function record(extra: Record<string, unknown> = {}) {
  return ChatRoom.fromJson({
    _id: 'r1',
    status: 'accepted',
    user: { id: other._id, full_name: 'Diya' },
    ...extra,
  });
}

/**
 * An incoming message by default. The seconds come from the id's length: `m1` gives `02`, and so
 * does `m2`. Ids must stay under ten characters, or the seconds would get three digits.
 */
function message(id: string, extra: Record<string, unknown> = {}) {
  return {
    _id: id,
    room: 'r1',
    sender: { _id: other._id },
    receiver: me._id,
    content: 'hello',
    msgType: 'TEXT',
    createdAt: `2026-01-01T10:00:0${id.length}Z`,
    ...extra,
  };
}

let socket: ReturnType<typeof fakeSocket>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  SessionManager.shared.setUser(User.fromJson(me));
  resetOpenConversations();
  socket = fakeSocket();
  // The completion runs inside the call, before the returned promise resolves, so the profile is
  // delivered without waiting.
  vi.spyOn(UserService.shared, 'fetchProfile').mockImplementation(async (_id, completion) => {
    completion(User.fromJson(other));
    return Registration.fromJson({ status: true, data: other });
  });
});

afterEach(() => {
  resetRegistry();
  // A kept outbox would still listen on this test's fake, and the next test's events would not
  // reach it.
  resetChatOutbox();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A registered conversation whose first page has been asked (the answer never comes). */
function open(chatRoom = record(), tag = chatRoom._id): ChattingController {
  // The page loader is stubbed before `put` registers the controller. Its promise stays
  // unresolved, so the list holds only what a test plays in. The tag defaults to the chat's id,
  // which is what `remove` is given later.
  const controller = new ChattingController(chatRoom);
  vi.spyOn(controller as unknown as { fetchPage: () => Promise<never> }, 'fetchPage').mockReturnValue(
    new Promise(() => {}),
  );
  return put(controller, { tag });
}

describe('ChattingController typing marks', () => {
  it('ten keystrokes send ten typing marks and one stop mark 2 s after the last', () => {
    const c = open();
    for (let i = 1; i <= 10; i++) {
      // The lengths run 2, 3, 4, 5, 1 and round again, so each text differs from the one before
      // and none is empty.
      c.onComposerInput('hello'.slice(0, (i % 5) + 1));
      vi.advanceTimersByTime(150);
    }
    expect(socket.names().filter((n) => n === 'emitTyping')).toHaveLength(10);
    // The loop already let 150 ms pass after the last keystroke: 150 + (2000 - 151) = 1999, one
    // short of the 2 s. The next single millisecond completes it.
    vi.advanceTimersByTime(stopTypingAfterMs - 151);
    expect(socket.names()).not.toContain('emitStopTyping');
    vi.advanceTimersByTime(1);
    expect(socket.sent.filter(([n]) => n === 'emitStopTyping')).toEqual([['emitStopTyping', ['you', 'me']]]);
    // Sending empties the composer, which sends no new mark.
    const marks = socket.sent.length;
    c.sendMsg();
    expect(c.messageController.value).toBe('');
    expect(socket.sent.slice(marks).map(([n]) => n)).not.toContain('emitTyping');
  });

  it('a close within 2 s of a keystroke sends no stop mark, sends the seen mark and hears nothing more', () => {
    // The app's outbox listens for as long as the app runs; the conversation's own handlers go.
    chatOutbox();
    // The baseline is the outbox's own two handlers, for sent and refused messages. The outbox is
    // made first so that they are counted before the conversation adds its own.
    const outboxHandlers = socket.live();
    const c = open();
    c.onComposerInput('h');
    remove(ChattingController, 'r1');
    // Twice the delay, so a stop timer that survived the close would have fired by now.
    vi.advanceTimersByTime(stopTypingAfterMs * 2);
    expect(socket.names()).not.toContain('emitStopTyping');
    expect(socket.sent.at(-1)).toEqual(['markMessagesSeen', ['r1', 'me']]);
    expect(socket.live()).toBe(outboxHandlers);
  });
});

describe('ChattingController events', () => {
  it.each([
    ['naming this conversation and member', { roomId: 'r1', fromUserId: 'you' }, true],
    ['naming neither', {}, true],
    ['of another conversation', { roomId: 'r2', fromUserId: 'you' }, false],
    ['from another member', { fromUserId: 'them' }, false],
  ])('typing %s', (_case, payload, shown) => {
    const c = open();
    // A field absent from the payload does not exclude it: `{}` is accepted, while one field
    // naming someone else is enough to ignore the mark.
    socket.play('onTyping', payload);
    expect(c.isTyping.value).toBe(shown);
    socket.play('onStopTyping', payload);
    expect(c.isTyping.value).toBe(false);
  });

  it('"Typing..." ends with the other member’s message, or 5 s after the last mark', () => {
    const c = open();
    socket.play('onTyping', {});
    socket.play('onReceiveMessage', message('m1'));
    expect(c.isTyping.value).toBe(false);
    socket.play('onTyping', {});
    // The second mark gets its full time: still shown one millisecond before the limit, gone
    // exactly at it.
    vi.advanceTimersByTime(typingShownForMs - 1);
    expect(c.isTyping.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.isTyping.value).toBe(false);
  });

  it('a request answer of another conversation changes nothing; one of this conversation shows the composer', () => {
    const c = open(record({ status: 'pending' }));
    socket.play('onChatDeclined', { roomId: 'r2' });
    expect(c.showsRequestBar).toBe(true);
    socket.play('onChatDeclined', { roomId: 'r1' });
    expect([c.chatRoom.status, c.showsRequestBar]).toEqual(['declined', false]);
  });

  it('marks: delivered after seen stays seen; a message without a state is not delivered; unknown ids do nothing', () => {
    const c = open();
    socket.play('onMessageSent', message('a1', { sender: { _id: 'me' }, status: 'sent' }));
    socket.play('onMessageSent', message('a2', { sender: { _id: 'me' } }));
    socket.play('onMessageSeen', { messageId: 'a1' });
    socket.play('onMessageDelivered', { messageId: 'a1' });
    socket.play('onMessageDelivered', { messageId: 'a2' });
    // An id that is not in the list and a payload with no id must both pass without an error or a
    // change.
    socket.play('onMessageSeen', { messageId: 'nope' });
    socket.play('onMessageDelivered', {});
    // Newest first. `a2` came without a state and keeps none, although a delivered mark named it.
    expect(c.messages.map((m) => [m._id, m.status])).toEqual([
      ['a2', undefined],
      ['a1', 'seen'],
    ]);
  });

  it('marks for messages not listed yet are held and applied when their page comes; a page settles the outbox', async () => {
    const c = new ChattingController(record());
    let answer: (messages: ChatMessage[]) => void = () => {};
    const inner = c as unknown as {
      fetchPage: () => Promise<unknown>;
      arriving: (m: ChatMessage[]) => unknown;
    };
    vi.spyOn(inner, 'fetchPage').mockImplementation(
      () =>
        new Promise((resolve) => (answer = (messages) => resolve({ messages: inner.arriving(messages) }))),
    );
    put(c, { tag: 'r1' });
    await vi.advanceTimersByTimeAsync(0);
    c.messageController.value = 'lost answer';
    c.sendMsg();
    const [entry] = c.pending;
    socket.play('onMessageDelivered', { messageId: 'b1' });
    socket.play('onMessageSeen', { messageId: 'b1' });
    socket.play('onMessageDelivered', { messageId: 'b1' });
    socket.play('onMessageDelivered', { messageId: 'b2' });
    const own = (id: string, extra = {}) =>
      ChatMessage.fromJson(message(id, { sender: { _id: 'me' }, status: 'sent', ...extra }));
    answer([own('b1'), own('b2'), own('b3', { content: 'lost answer', clientId: entry?.clientId })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.messages.map((m) => [m._id, m.status])).toEqual([
      ['b3', 'sent'],
      ['b2', 'delivered'],
      ['b1', 'seen'],
    ]);
    expect(c.pending).toEqual([]);
  });

  it('a message shows once, another conversation’s not at all; one that arrives on top is marked seen', () => {
    const c = open();
    // The same id arrives through two different events and must still give one entry.
    socket.play('onMessageSent', message('m1'));
    socket.play('onReceiveMessage', message('m1'));
    socket.play('onReceiveMessage', message('m2', { room: 'r2' }));
    expect(c.messages.map((m) => m._id)).toEqual(['m1']);
    // Counts from the start of the test, so marks sent while opening are included.
    expect(socket.sent.filter(([n]) => n === 'markMessagesSeen')).toHaveLength(2);
  });
});

describe('ChattingController', () => {
  it.each([
    ['the other member asked', true, 'you'],
    ['the member asked', false, 'me'],
    ['the record does not say', true, undefined],
  ])('a pending request when %s: request bar %s', (_case, bar, requestedBy) => {
    const c = open(record({ status: 'pending', requestedBy }));
    expect(c.showsRequestBar).toBe(bar);
  });

  // The service compares `activeRoomId` with an incoming message's room to decide on a
  // notification, so a stale id here would silence the wrong conversation.
  it('conversations above one another keep their own ids; closing the upper one gives the lower one back', () => {
    open(record());
    expect(SessionManager.shared.activeRoomId).toBe('r1');
    open(record({ _id: 'r2' }));
    expect(SessionManager.shared.activeRoomId).toBe('r2');
    remove(ChattingController, 'r2');
    expect(SessionManager.shared.activeRoomId).toBe('r1');
    remove(ChattingController, 'r1');
    expect(SessionManager.shared.activeRoomId).toBe('');
  });

  it('sends the trimmed text through the outbox; blanks stay in the composer', () => {
    const c = open();
    c.messageController.value = '   ';
    c.sendMsg();
    expect(c.messageController.value).toBe('   ');
    c.messageController.value = '  hi ';
    c.sendMsg();
    // The blank attempt added no entry, and no acknowledgement is played, so the one entry stays
    // `sending`.
    expect(c.pending.map((e) => [e.content, e.status])).toEqual([['hi', 'sending']]);
  });
});

describe('ChattingController room mode', () => {
  it('a room without a record: its header, its members’ names, nothing loaded or sent', () => {
    const room = Room.fromJson({
      id: 'g7',
      title: 'Foodies',
      photo: '/media/r.png',
      roomUsers: [{ _id: 'u1', full_name: 'Meera' }],
    });
    // Registered directly, not through `open`: the chat record is empty, so the tag and the
    // conversation's id come from the room.
    const c = put(new ChattingController(new ChatRoom(), room), { tag: 'g7' });
    expect([c.isRoomMode, c.conversationId, SessionManager.shared.activeRoomId]).toEqual([true, 'g7', 'g7']);
    expect(c.chatUserRoom).toMatchObject({ type: 2, title: 'Foodies', profileImage: '/media/r.png' });
    const from = (id: string) => ChatMessage.fromJson({ sender: { _id: id } });
    // `u1` is among the room's users; `u9` is not and becomes `Unknown`. A room that carries no
    // user list gives an empty name instead, as the next check shows.
    expect([c.roomSenderName(from('u1')), c.roomSenderName(from('u9'))]).toEqual(['Meera', 'Unknown']);
    expect(
      new ChattingController(new ChatRoom(), Room.fromJson({ id: 'g8' })).roomSenderName(from('u1')),
    ).toBe('');
    c.messageController.value = 'hello';
    c.sendMsg();
    expect(c.messageController.value).toBe('hello');
    expect(UserService.shared.fetchProfile).not.toHaveBeenCalled();
    // Closed before the check, so the empty list also proves that a room sends no seen mark on
    // closing, unlike a chat.
    remove(ChattingController, 'g7');
    expect(socket.names()).toEqual([]);
  });
});
