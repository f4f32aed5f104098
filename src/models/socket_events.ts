// The socket events of the session namespace, for the app and the stand-in alike: each event's name, the
// JSON it carries and, for the events the backend sends, the reader that turns the payload into the value
// the handlers receive. The app decodes a payload once, at the socket service; the stand-in builds its
// payloads with the same types, so a key renamed on one side fails the type check on the other.
//
// Keys this app added to the protocol (`clientId`, `message_refused`, the room and member on the typing
// marks and the answers to a chat request) are optional: a backend without them still works.
import { ChatMessage } from './chat_message';
import { describeValue, int, type JsonObject, JsonReadError, type Reader, root, str } from './json';

/** An event the app sends: its name and the type of its one argument (a text or an object of texts). */
export interface SentEvent<Name extends string, Payload> {
  readonly name: Name;
  /** The required keys of an object argument, in the order they are written (optional ones follow). */
  readonly keys: readonly string[];
  /** Type only: the argument. */
  readonly payload?: Payload;
}

/** An event the backend sends: its name, the JSON it carries (`Wire`) and the reader of its value. */
export interface ReceivedEvent<Name extends string, Wire, Value> {
  readonly name: Name;
  readonly read: Reader<Value>;
  /** Type only: the payload as the backend writes it. */
  readonly wire?: Wire;
}

// biome-ignore lint/suspicious/noExplicitAny: a table entry of any payload and value.
export type AnyReceivedEvent = ReceivedEvent<string, any, any>;

/** The argument of a sent event. */
export type SentPayload<E> = E extends SentEvent<string, infer P> ? P : never;

/** The payload an event carries on the wire. */
export type WireOf<E> = E extends ReceivedEvent<string, infer W, unknown> ? W : never;

function sentText<const Name extends string>(name: Name): SentEvent<Name, string> {
  return { name, keys: [] };
}

function sentObject<const Name extends string, const Keys extends readonly string[], Optional = unknown>(
  name: Name,
  keys: Keys,
): SentEvent<Name, { [K in Keys[number]]: string } & Optional> {
  return { name, keys };
}

/** An entry of the received table; `wire` (see `carries`) names the JSON form when it is not the value's own. */
function received<const Name extends string, Value, Wire = Value>(
  name: Name,
  read: Reader<Value>,
  _wire?: Wire,
): ReceivedEvent<Name, Wire, Value> {
  return { name, read };
}

/** Type only: the JSON form of a received event's payload. */
function carries<Wire>(): Wire | undefined {
  return undefined;
}

/** A text that must be there. */
function need(json: JsonObject, key: string): string {
  const value = str(json, key);
  if (value === undefined) throw new JsonReadError(key, 'text', describeValue(json[key]));
  return value;
}

/** A text the handlers may do without: any other value counts as absent. */
function maybeText(json: unknown, key: string): string | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const value = (json as JsonObject)[key];
  return typeof value === 'string' ? value : undefined;
}

/** A counter: `total`, an integer; absent or null counts as 0. */
export interface Count {
  total: number;
}

/** A delivered or seen mark of one message. */
export interface MessageMark {
  messageId: string;
}

/** A message the backend did not store: the sender's own id of it, and why (empty when not said). */
export interface MessageRefusal {
  clientId: string;
  message: string;
}

/**
 * A typing mark or an answer to a chat request. Nothing requires its keys: a handler that finds the
 * conversation or the member named takes the event for that one only, and for any when they are absent.
 */
export interface ConversationSignal {
  roomId?: string;
  fromUserId?: string;
}

export interface MemberOnline {
  userId: string;
}

export interface MemberOffline {
  userId: string;
  /** ISO 8601 date-time of the member's last activity. */
  lastSeen: string;
}

/** A chat message as the backend writes it (the stand-in writes every key; the app's reader needs none). */
export interface ChatMessageJson {
  _id: string;
  room: string;
  sender: { _id: string; profile: string | null; full_name: string | null };
  receiver: string;
  content: string;
  status: string;
  isRead: boolean;
  createdAt: string;
  updatedAt: string;
  msgType: string;
  timestamp: string;
  __v: number;
  clientId?: string;
}

export function readCount(json: unknown): Count {
  return { total: int(root(json), 'total') ?? 0 };
}

export function readMessageMark(json: unknown): MessageMark {
  return { messageId: need(root(json), 'messageId') };
}

export function readMessageRefusal(json: unknown): MessageRefusal {
  return { clientId: need(root(json), 'clientId'), message: maybeText(json, 'message') ?? '' };
}

/** Any payload: what is not an object names nothing. */
export function readConversationSignal(json: unknown): ConversationSignal {
  const signal: ConversationSignal = {};
  const roomId = maybeText(json, 'roomId');
  const fromUserId = maybeText(json, 'fromUserId');
  if (roomId !== undefined) signal.roomId = roomId;
  if (fromUserId !== undefined) signal.fromUserId = fromUserId;
  return signal;
}

export function readMemberOnline(json: unknown): MemberOnline {
  return { userId: need(root(json), 'userId') };
}

export function readMemberOffline(json: unknown): MemberOffline {
  const j = root(json);
  return { userId: need(j, 'userId'), lastSeen: need(j, 'lastSeen') };
}

/** What the app sends. */
export const SentEvents = {
  join: sentText('join'),
  getNotificationCount: sentText('get_notification_count'),
  getMatchRequestCount: sentText('get_match_request_count'),
  getUnreadChatroomCount: sentText('get_unread_chatroom_count'),
  typing: sentObject('typing', ['toUserId', 'fromUserId']),
  stopTyping: sentObject('stop_typing', ['toUserId', 'fromUserId']),
  markSeen: sentObject('mark_seen', ['roomId', 'receiverId']),
  sendMessage: sentObject<
    'send_message',
    ['senderId', 'receiverId', 'content', 'type'],
    { clientId?: string }
  >('send_message', ['senderId', 'receiverId', 'content', 'type']),
  acceptChat: sentObject('accept_chat', ['roomId']),
  declineChat: sentObject('decline_chat', ['roomId']),
} as const;

/** What the backend sends. */
export const ReceivedEvents = {
  notificationCount: received('notification_count', readCount),
  newMatchRequest: received('new_match_request', readCount),
  unreadChatroomCountUpdate: received('unread_chatroom_count_update', readCount),
  receiveMessage: received('receive_message', ChatMessage.fromJson, carries<ChatMessageJson>()),
  messageSent: received('message_sent', ChatMessage.fromJson, carries<ChatMessageJson>()),
  messageDelivered: received('message_delivered', readMessageMark),
  messageSeen: received('message_seen', readMessageMark),
  messageRefused: received('message_refused', readMessageRefusal),
  userTyping: received('user_typing', readConversationSignal, carries<Required<ConversationSignal>>()),
  userStopTyping: received(
    'user_stop_typing',
    readConversationSignal,
    carries<Required<ConversationSignal>>(),
  ),
  chatAccepted: received('chat_accepted', readConversationSignal, carries<{ roomId: string }>()),
  chatDeclined: received('chat_declined', readConversationSignal, carries<{ roomId: string }>()),
  userOnline: received('user_online', readMemberOnline),
  userOffline: received('user_offline', readMemberOffline),
} as const;
