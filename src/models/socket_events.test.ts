/*
 * Feeds raw payloads to the `read` function of the entries in `ReceivedEvents` and checks what
 * comes out. Rows in `good` pair a payload with the expected value; rows in `bad` pair it with the
 * path the thrown `JsonReadError` must carry. Rows name an event by its key in the table, so the
 * wire names are not checked here.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from './chat_message';
import { JsonReadError } from './json';
import { ReceivedEvents } from './socket_events';

type Event = keyof typeof ReceivedEvents;

/**
 * Carries no `clientId`, so the `good` row with `clientId: 7` can expect the plain message: a
 * wrongly typed id reads as absent.
 */
const message = { _id: 'm1', room: 'r1', sender: { _id: 'a', full_name: 'Ana' }, content: 'hi', __v: 3 };

// [event, payload, the value the handlers receive, or the path of the read error]
const good: [Event, unknown, unknown][] = [
  ['notificationCount', { total: 5 }, { total: 5 }],
  ['newMatchRequest', { total: 2.0 }, { total: 2 }],
  ['unreadChatroomCountUpdate', {}, { total: 0 }],
  ['unreadChatroomCountUpdate', { total: null }, { total: 0 }],
  ['receiveMessage', message, ChatMessage.fromJson(message)],
  ['messageSent', { ...message, clientId: 'c1' }, ChatMessage.fromJson({ ...message, clientId: 'c1' })],
  ['messageSent', { ...message, clientId: 7 }, ChatMessage.fromJson(message)],
  ['messageDelivered', { messageId: 'm1' }, { messageId: 'm1' }],
  ['messageSeen', { messageId: 'm1', extra: 1 }, { messageId: 'm1' }],
  ['messageRefused', { clientId: 'c1', message: 'Blocked' }, { clientId: 'c1', message: 'Blocked' }],
  ['messageRefused', { clientId: 'c1', message: 5 }, { clientId: 'c1', message: '' }],
  ['userTyping', { fromUserId: 'a', roomId: 'r1' }, { fromUserId: 'a', roomId: 'r1' }],
  ['userStopTyping', { fromUserId: 7, roomId: 'r1' }, { roomId: 'r1' }],
  ['userTyping', null, {}],
  ['chatAccepted', { roomId: 'r1' }, { roomId: 'r1' }],
  ['chatDeclined', 'r1', {}],
  ['userOnline', { userId: 'a' }, { userId: 'a' }],
  [
    'userOffline',
    { userId: 'a', lastSeen: '2026-01-01T10:00:00.000Z' },
    { userId: 'a', lastSeen: '2026-01-01T10:00:00.000Z' },
  ],
];

/**
 * The path `(answer)` means the payload itself is not an object (null, a text or an array); a
 * nested key is joined with a dot, as in `sender._id`. A count of 1.5 is refused as no integer.
 */
const bad: [Event, unknown, string][] = [
  ['notificationCount', null, '(answer)'],
  ['newMatchRequest', [3], '(answer)'],
  ['unreadChatroomCountUpdate', { total: 1.5 }, 'total'],
  ['notificationCount', { total: '3' }, 'total'],
  ['receiveMessage', 'hello', '(answer)'],
  ['receiveMessage', { room: 7 }, 'room'],
  ['messageSent', { ...message, sender: { _id: 1 } }, 'sender._id'],
  ['messageDelivered', {}, 'messageId'],
  ['messageSeen', { messageId: 4 }, 'messageId'],
  ['messageRefused', { message: 'Blocked' }, 'clientId'],
  ['userOnline', null, '(answer)'],
  ['userOnline', { userId: 7 }, 'userId'],
  ['userOnline', 'a', '(answer)'],
  ['userOffline', { userId: 'a' }, 'lastSeen'],
  ['userOffline', { userId: 'a', lastSeen: 5 }, 'lastSeen'],
];

describe('socket event readers', () => {
  it.each(good)('%s reads %j', (event, payload, value) => {
    expect(ReceivedEvents[event].read(payload)).toEqual(value);
  });

  it.each(bad)('%s refuses %j at %s', (event, payload, path) => {
    // Stays undefined when the reader throws nothing, so the instance check below fails for a
    // payload that was wrongly accepted.
    let error: unknown;
    try {
      ReceivedEvents[event].read(payload);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });
});
