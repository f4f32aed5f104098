/*
 * Runs the pure rules of the conversation list against tables of cases: what a received message
 * does, what a delete request carries, and how changes are laid over a reloaded list. Records are
 * built with fromJson, so the rules work on model instances as they do in the app. No socket,
 * request or timer takes part, and each case depends only on its own row and the fixtures.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '#/models/chat_message';
import { ChatRoom } from '#/models/chat_room';
import { type ChatChange, deleteRoomBody, mergeReloaded, receivedMessageAction } from './chats_rules';

const me = 'm-me';
const other = 'm-other';
/**
 * The order matters: the expected indexes below are positions in this list, 0 for "r1" and 1 for
 * "r2".
 */
const chats = [
  ChatRoom.fromJson({ _id: 'r1', participants: [me, 'x'] }),
  ChatRoom.fromJson({ _id: 'r2', participants: [me, other] }),
];
const message = (room: string, receiver: string) => ChatMessage.fromJson({ room, receiver, content: 'Hi' });

// The fourth column is the open conversation, with an empty string for none. The first row is
// addressed to the member and listed, so only the open-conversation check can make it "ignore".
describe('a received message', () => {
  it.each([
    ['of the open conversation', message('r2', me), 'r2', { kind: 'ignore' }],
    ['for another receiver', message('r2', other), '', { kind: 'ignore' }],
    ['without a receiver', ChatMessage.fromJson({ room: 'r2' }), '', { kind: 'ignore' }],
    ['of a listed conversation', message('r2', me), '', { kind: 'update', index: 1 }],
    ['of a listed one while another is open', message('r1', me), 'r2', { kind: 'update', index: 0 }],
    ['of a conversation not listed', message('r9', me), '', { kind: 'reload' }],
  ])('%s', (_, msg, open, action) => {
    expect(receivedMessageAction(msg, chats, me, open)).toEqual(action);
  });
});

// The first participant who is not the member wins, and userId counts only when there is none:
// [me] with userId falls through to userId, while [me, other] never reads it.
describe('the delete request', () => {
  it.each([
    ['the member listed first', { participants: [me, other] }, other],
    ['the member listed second', { participants: [other, me] }, other],
    ['only the other participant', { participants: [other] }, other],
    ['only the member, with userId', { participants: [me], userId: other }, other],
    ['no participants, with userId', { userId: other }, other],
  ])('with %s names the other member as user_id and the member as my_user_id', (_, json, expected) => {
    expect(deleteRoomBody(ChatRoom.fromJson({ _id: 'r1', ...json }), me)).toEqual({
      room_id: 'r1',
      user_id: expected,
      my_user_id: me,
    });
  });

  // Each row leaves one id unknown. In the last the participants are fine, but the member id "0"
  // stands for nobody signed in.
  it.each([
    ['no participants and no userId', { _id: 'r1' }, me],
    ['only the member', { _id: 'r1', participants: [me] }, me],
    ['no conversation id', { participants: [me, other] }, me],
    ['no signed-in member', { _id: 'r1', participants: [me, other] }, '0'],
  ])('with %s is not sent', (_, json, member) => {
    expect(deleteRoomBody(ChatRoom.fromJson(json), member)).toBeUndefined();
  });
});

describe('a reloaded list with what arrived while it loaded', () => {
  // Takes one digit only: 3 gives 10:03, while 10 would give "10:010", which is no valid time.
  const at = (minute: number) => `2020-05-01T10:0${minute}:00.000Z`;
  const said = (id: string, minute: number) =>
    ChatMessage.fromJson({ _id: id, room: 'r1', receiver: me, content: id, createdAt: at(minute) });
  // A function, so that each case starts from fresh records. "r1" already holds m2 of minute 2
  // with two unread; "r2" is there to stay untouched.
  const answer = () => [
    ChatRoom.fromJson({ _id: 'r1', status: 'pending', unreadMessagesCount: 2, lastMessage: said('m2', 2) }),
    ChatRoom.fromJson({ _id: 'r2', unreadMessagesCount: 1 }),
  ];
  // After the title and the changes come the expected count, last message id and status of "r1".
  // Changes apply in order: "seen" takes 2 to 0, then m3 makes it 1; the other way round would end
  // at 0.
  it.each<[string, ChatChange[], number, string | undefined, string | undefined]>([
    [
      'a later message counts once more and shows',
      [{ kind: 'message', message: said('m3', 3) }],
      3,
      'm3',
      'pending',
    ],
    [
      'a message the answer holds changes nothing',
      [{ kind: 'message', message: said('m2', 2) }],
      2,
      'm2',
      'pending',
    ],
    ['an earlier message changes nothing', [{ kind: 'message', message: said('m1', 1) }], 2, 'm2', 'pending'],
    ['a conversation opened meanwhile stays read', [{ kind: 'seen', roomId: 'r1' }], 0, 'm2', 'pending'],
    [
      'read, then a new message: one unread',
      [
        { kind: 'seen', roomId: 'r1' },
        { kind: 'message', message: said('m3', 3) },
      ],
      1,
      'm3',
      'pending',
    ],
    [
      'a request answered meanwhile stays answered',
      [{ kind: 'status', roomId: 'r1', status: 'accepted' }],
      2,
      'm2',
      'accepted',
    ],
    [
      'a change of a conversation not listed changes nothing',
      [{ kind: 'seen', roomId: 'r9' }],
      2,
      'm2',
      'pending',
    ],
  ])('%s', (_, changes, count, last, status) => {
    const list = answer();
    const merged = mergeReloaded(list, changes);
    expect(merged[0]).toMatchObject({ unreadMessagesCount: count, status });
    expect(merged[0]?.lastMessage?._id).toBe(last);
    // Compares identity, not content: a record without a change has to remain the same object, or
    // its memoised card would draw again for nothing.
    expect(merged[1]).toBe(list[1]);
  });
});
