// What the stand-in does with each event of the chat namespace, apart from the sockets: every handler gets
// the member the socket is bound to and the event's payload, checks every member id the payload names
// against that member, acts on the state and says what to send to whom. The event names, the keys read
// and the payloads written come from the app's table of socket events.
import {
  type AnyReceivedEvent,
  type ChatMessageJson,
  type Count,
  ReceivedEvents,
  SentEvents,
  type WireOf,
} from '#/models/socket_events';
import type { State } from '../state/state';
import type { ChatMessage, Member, MessageKind } from '../state/types';

/** Something to send: an event with its payload to every socket of one member. */
export interface Outgoing {
  to: string;
  event: string;
  payload: unknown;
}

/** An event of the table for one member, its payload checked against the table's JSON form. */
export function outgoing<E extends AnyReceivedEvent>(event: E, to: string, payload: WireOf<E>): Outgoing {
  return { to, event: event.name, payload };
}

/** The outcome of one incoming event: what to send, or why nothing was done (and whom to tell). */
export type Outcome = { send: Outgoing[] } | { refused: string; send?: Outgoing[] };

const kinds: Record<string, MessageKind> = { text: 'TEXT', image: 'IMAGE', video: 'VIDEO' };

/** Longest message text the stand-in stores. */
export const maxContentLength = 10_000;

function refused(reason: string): Outcome {
  return { refused: reason };
}

function fields(payload: unknown, keys: readonly string[]): Record<string, string> | string {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
    return 'the payload must be an object';
  const out: Record<string, string> = {};
  for (const key of keys) {
    const value = (payload as Record<string, unknown>)[key];
    if (typeof value !== 'string') return `"${key}" must be a text`;
    out[key] = value;
  }
  return out;
}

function senderOf(
  member: Member | undefined,
  id: string,
): { _id: string; profile: string | null; full_name: string | null } {
  return { _id: id, profile: member?.profile ?? null, full_name: member?.full_name ?? null };
}

/** A stored message in the form the app reads: the sender as a record with its name and picture. */
export function wireMessage(state: State, message: ChatMessage): ChatMessageJson {
  return {
    _id: message._id,
    room: message.room,
    sender: senderOf(state.members.get(message.sender), message.sender),
    receiver: message.receiver,
    content: message.content,
    status: message.status,
    isRead: message.isRead,
    createdAt: message.createdAt,
    updatedAt: message.updatedAt,
    msgType: message.msgType,
    timestamp: message.timestamp,
    __v: message.__v,
    ...(message.clientId === undefined ? {} : { clientId: message.clientId }),
  };
}

export interface ChatContext {
  state: State;
  /** True when the member has a joined socket. */
  isConnected(memberId: string): boolean;
}

type CounterEvent = AnyReceivedEvent & { wire?: Count };

/** The count requests: each answers with its counter event. */
export const countRequests: Record<
  string,
  { event: CounterEvent; read: (c: ReturnType<State['counts']>) => number }
> = {
  [SentEvents.getNotificationCount.name]: {
    event: ReceivedEvents.notificationCount,
    read: (c) => c.notifications,
  },
  [SentEvents.getMatchRequestCount.name]: { event: ReceivedEvents.newMatchRequest, read: (c) => c.interests },
  [SentEvents.getUnreadChatroomCount.name]: {
    event: ReceivedEvents.unreadChatroomCountUpdate,
    read: (c) => c.unreadChats,
  },
};

/** The three counter events of a member. */
export function counterEvents(state: State, memberId: string): Outgoing[] {
  const counts = state.counts(memberId);
  return Object.values(countRequests).map(({ event, read }) =>
    outgoing(event, memberId, { total: read(counts) }),
  );
}

export function countRequest(ctx: ChatContext, me: string, event: string, payload: unknown): Outcome {
  if (payload !== me) return refused('the member id is not the signed-in member');
  const request = countRequests[event];
  if (!request) return refused('unknown count request');
  return { send: [outgoing(request.event, me, { total: request.read(ctx.state.counts(me)) })] };
}

/** Why a member cannot write to another, as the sender's bubble shows it; undefined when nothing stands between them. */
export function blockBetween(state: State, me: string, other: string): string | undefined {
  if (state.isBlocked(me, other)) return 'You have blocked this member';
  if (state.isBlocked(other, me)) return "This member can't receive your messages";
  return undefined;
}

/** Longest `clientId` the stand-in keeps. */
export const maxClientIdLength = 100;

export function sendMessage(ctx: ChatContext, me: string, payload: unknown): Outcome {
  const clientId = (payload as { clientId?: unknown } | null)?.clientId;
  if (
    clientId !== undefined &&
    (typeof clientId !== 'string' || clientId === '' || clientId.length > maxClientIdLength)
  )
    return refused(`"clientId" must be a text of 1 to ${maxClientIdLength} characters`);
  const outcome = storeMessage(ctx, me, payload, clientId);
  // With a `clientId` the sender hears about a refusal too, and can tell the member why.
  if ('refused' in outcome && clientId !== undefined) {
    outcome.send = [outgoing(ReceivedEvents.messageRefused, me, { clientId, message: outcome.refused })];
  }
  return outcome;
}

function storeMessage(ctx: ChatContext, me: string, payload: unknown, clientId: string | undefined): Outcome {
  const f = fields(payload, SentEvents.sendMessage.keys);
  if (typeof f === 'string') return refused(f);
  if (f.senderId !== me) return refused('"senderId" is not the signed-in member');
  if (f.receiverId === me || !ctx.state.members.has(f.receiverId))
    return refused('"receiverId" is not another member');
  const kind = kinds[f.type];
  if (!kind) return refused('"type" must be text, image or video');
  if (f.content.trim() === '' || f.content.length > maxContentLength)
    return refused('The message is empty or longer than 10,000 characters');
  const block = blockBetween(ctx.state, me, f.receiverId);
  if (block) return refused(block);
  // A send repeated after a lost answer: the message stored the first time, to the sender alone.
  const stored = clientId === undefined ? undefined : ctx.state.messageOfClientId(me, clientId);
  if (stored) {
    return { send: [outgoing(ReceivedEvents.messageSent, me, wireMessage(ctx.state, stored))] };
  }
  const message = ctx.state.addMessage(me, f.receiverId, f.content, kind);
  if (clientId !== undefined) {
    message.clientId = clientId;
    ctx.state.rememberClientId(me, clientId, message._id);
  }
  const send: Outgoing[] = [
    outgoing(ReceivedEvents.messageSent, me, wireMessage(ctx.state, message)),
    outgoing(ReceivedEvents.receiveMessage, f.receiverId, wireMessage(ctx.state, message)),
  ];
  if (ctx.isConnected(f.receiverId)) {
    message.status = 'delivered';
    send.push(outgoing(ReceivedEvents.messageDelivered, me, { messageId: message._id }));
  }
  return { send };
}

export function markSeen(ctx: ChatContext, me: string, payload: unknown): Outcome {
  const f = fields(payload, SentEvents.markSeen.keys);
  if (typeof f === 'string') return refused(f);
  if (f.receiverId !== me) return refused('"receiverId" is not the signed-in member');
  const room = ctx.state.chatRooms.get(f.roomId);
  if (!room?.participants.includes(me)) return refused('not a member of this conversation');
  const changed = new Set(ctx.state.markRoomSeen(room._id, me));
  const send: Outgoing[] = [];
  for (const m of ctx.state.messages) {
    if (changed.has(m._id)) send.push(outgoing(ReceivedEvents.messageSeen, m.sender, { messageId: m._id }));
  }
  return { send };
}

export function typing(ctx: ChatContext, me: string, payload: unknown, stopped: boolean): Outcome {
  const f = fields(payload, (stopped ? SentEvents.stopTyping : SentEvents.typing).keys);
  if (typeof f === 'string') return refused(f);
  if (f.fromUserId !== me) return refused('"fromUserId" is not the signed-in member');
  const room = ctx.state.chatRoomOf(me, f.toUserId);
  if (!room || f.toUserId === me) return refused('no conversation with this member');
  const block = blockBetween(ctx.state, me, f.toUserId);
  if (block) return refused(block);
  return {
    send: [
      outgoing(stopped ? ReceivedEvents.userStopTyping : ReceivedEvents.userTyping, f.toUserId, {
        fromUserId: me,
        roomId: room._id,
      }),
    ],
  };
}

export function answerChat(ctx: ChatContext, me: string, payload: unknown, accepted: boolean): Outcome {
  const f = fields(payload, (accepted ? SentEvents.acceptChat : SentEvents.declineChat).keys);
  if (typeof f === 'string') return refused(f);
  const room = ctx.state.chatRooms.get(f.roomId);
  if (!room?.participants.includes(me)) return refused('not a member of this conversation');
  if (room.requestedBy === me) return refused('the member who asked cannot answer the request');
  room.status = accepted ? 'accepted' : 'declined';
  room.updatedAt = ctx.state.now();
  const other = room.participants[0] === me ? room.participants[1] : room.participants[0];
  const event = accepted ? ReceivedEvents.chatAccepted : ReceivedEvents.chatDeclined;
  // Every connection of both members hears it: the answerer's other tabs and devices drop the request too.
  return { send: [other, me].map((to) => outgoing(event, to, { roomId: room._id })) };
}

/** Runs one incoming event of the chat namespace (not `join`, which binds the socket). */
export function handleChatEvent(ctx: ChatContext, me: string, event: string, payload: unknown): Outcome {
  switch (event) {
    case SentEvents.getNotificationCount.name:
    case SentEvents.getMatchRequestCount.name:
    case SentEvents.getUnreadChatroomCount.name:
      return countRequest(ctx, me, event, payload);
    case SentEvents.sendMessage.name:
      return sendMessage(ctx, me, payload);
    case SentEvents.markSeen.name:
      return markSeen(ctx, me, payload);
    case SentEvents.typing.name:
      return typing(ctx, me, payload, false);
    case SentEvents.stopTyping.name:
      return typing(ctx, me, payload, true);
    case SentEvents.acceptChat.name:
      return answerChat(ctx, me, payload, true);
    case SentEvents.declineChat.name:
      return answerChat(ctx, me, payload, false);
    default:
      return refused('unknown event');
  }
}
