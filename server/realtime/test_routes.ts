// Test-only routes of the real-time side (under /__test/, on with the test controls): emit an event to a
// member, act as a member, drop a member's sockets, list the joined members, read the event log, send a
// push to a topic and list the devices' subscriptions. Each takes a JSON body (POST) or query (GET).
import type { Ctx } from '../app';
import { readBody, sendJson } from '../http/respond';
import type { State } from '../state/state';
import type { ChatRoom } from '../state/types';
import type { Realtime } from './index';
import { isTopic } from './push_hub';

type Query = Record<string, unknown>;

async function input(ctx: Ctx): Promise<Query | null> {
  if (ctx.req.method === 'GET') return Object.fromEntries(ctx.url.searchParams);
  try {
    const raw = (await readBody(ctx.req, ctx.config.jsonLimitBytes)).toString('utf8');
    if (raw.trim() === '') return {};
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Query) : null;
  } catch {
    return null;
  }
}

function optText(q: Query, key: string): string | undefined | null {
  const value = q[key];
  if (value === undefined || value === null || value === '') return undefined;
  return typeof value === 'string' ? value : null;
}

function texts(value: unknown): Record<string, string> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) {
    if (typeof v !== 'string') return null;
    out[key] = v;
  }
  return out;
}

/** Adds `count` read messages between two members, a second apart, the last one now; the room is accepted. */
export function fillConversation(state: State, a: string, b: string, count: number): ChatRoom {
  const room = state.ensureChatRoom(a, b);
  room.status = 'accepted';
  const end = Date.now();
  for (let i = 0; i < count; i++) {
    const fromA = i % 2 === 0;
    const message = state.addMessage(fromA ? a : b, fromA ? b : a, `Message ${i + 1} of ${count}`);
    message.createdAt =
      message.updatedAt =
      message.timestamp =
        new Date(end - (count - 1 - i) * 1000).toISOString();
    message.status = 'seen';
    message.isRead = true;
  }
  return room;
}

export const realtimePaths = [
  '/__test/socket/emit',
  '/__test/socket/act',
  '/__test/socket/drop',
  '/__test/socket/members',
  '/__test/socket/log',
  '/__test/socket/swallow',
  '/__test/socket/refuse',
  '/__test/chat/fill',
  '/__test/chat/room',
  '/__test/push/send',
  '/__test/push/subscriptions',
] as const;

/** The routes keyed by "METHOD /__test/path", for the test controls to register (GET and POST each). */
export function realtimeTestRoutes(realtime: Realtime): Record<string, (ctx: Ctx) => Promise<void>> {
  const routes: Record<string, (ctx: Ctx) => Promise<void>> = {};
  for (const path of realtimePaths) {
    const handler = async (ctx: Ctx) => {
      await answer(ctx, realtime, path);
    };
    routes[`POST ${path}`] = handler;
    routes[`GET ${path}`] = handler;
  }
  return routes;
}

async function answer(ctx: Ctx, realtime: Realtime, path: string): Promise<boolean> {
  const { res, state } = ctx;
  const q = await input(ctx);
  if (!q) {
    sendJson(res, 400, { status: false, message: 'Send a JSON object' });
    return true;
  }
  const bad = (message: string): true => {
    sendJson(res, 400, { status: false, message });
    return true;
  };

  switch (path) {
    case '/__test/socket/emit': {
      // { to, event, payload?, from? }: the event reaches every joined socket of `to`, as if `from` sent it.
      const to = optText(q, 'to');
      const event = optText(q, 'event');
      const from = optText(q, 'from');
      if (!to || !event || from === null)
        return bad('Send { "to": member id, "event": name, "payload"?: any, "from"?: member id }');
      const sockets = realtime.send({ to, event, payload: q.payload }, from);
      sendJson(res, 200, { status: true, sockets });
      return true;
    }
    case '/__test/socket/act': {
      // { as, event, payload }: runs the event as member `as` had sent it (send_message, typing, ...).
      const as = optText(q, 'as');
      const event = optText(q, 'event');
      if (!as || !event || !state.members.has(as))
        return bad('Send { "as": member id, "event": name, "payload": any }');
      const done = realtime.act(as, event, q.payload);
      const last = realtime.log.read({ since: realtime.log.last - 1 })[0];
      sendJson(res, done ? 200 : 400, {
        status: done,
        message: done ? 'done' : (last?.refused ?? 'refused'),
      });
      return true;
    }
    case '/__test/socket/drop': {
      const member = optText(q, 'member');
      if (!member) return bad('Send { "member": member id }');
      sendJson(res, 200, { status: true, dropped: realtime.drop(member) });
      return true;
    }
    case '/__test/socket/swallow': {
      // { member, count, stored? }: the member's next `count` send_message events get no answer, as if
      // lost; with `stored` true the messages are stored (and reach the receiver), only the answer is lost.
      const member = optText(q, 'member');
      const count = Number(q.count ?? 1);
      if (!member || !Number.isInteger(count) || count < 0)
        return bad('Send { "member": member id, "count"?: n, "stored"?: boolean }');
      if (q.stored === true) realtime.loseAnswers(member, count);
      else realtime.swallowSends(member, count);
      sendJson(res, 200, { status: true, member, count });
      return true;
    }
    case '/__test/socket/refuse': {
      // { member, refuse? }: the member's handshakes are turned down (true, the default) or let in again.
      const member = optText(q, 'member');
      if (!member || (q.refuse !== undefined && typeof q.refuse !== 'boolean'))
        return bad('Send { "member": member id, "refuse"?: boolean }');
      realtime.refuseHandshakes(member, q.refuse !== false);
      sendJson(res, 200, { status: true, member, refuse: q.refuse !== false });
      return true;
    }
    case '/__test/chat/fill': {
      // { a, b, count }: `count` more messages between two members, taking turns, the newest now.
      const a = optText(q, 'a');
      const b = optText(q, 'b');
      const count = Number(q.count);
      if (!a || !b || a === b || !state.members.has(a) || !state.members.has(b))
        return bad('Send { "a": member id, "b": another member id, "count": n }');
      if (!Number.isInteger(count) || count < 1 || count > 100_000)
        return bad('"count" is a whole number from 1');
      const room = fillConversation(state, a, b, count);
      sendJson(res, 200, { status: true, roomId: room._id, messages: state.roomMessages(room._id).length });
      return true;
    }
    case '/__test/chat/room': {
      // { a, b, status?, requestedBy? }: the two members' conversation (made when missing), changed.
      const a = optText(q, 'a');
      const b = optText(q, 'b');
      const status = optText(q, 'status');
      const requestedBy = optText(q, 'requestedBy');
      const statuses = ['pending', 'accepted', 'declined'];
      if (!a || !b || a === b || !state.members.has(a) || !state.members.has(b))
        return bad('Send { "a": member id, "b": another member id, "status"?, "requestedBy"? }');
      if (status === null || (status !== undefined && !statuses.includes(status)))
        return bad('"status" is pending, accepted or declined');
      if (requestedBy === null || (requestedBy !== undefined && requestedBy !== a && requestedBy !== b))
        return bad('"requestedBy" is one of the two members');
      const room = state.ensureChatRoom(a, b);
      if (status !== undefined) room.status = status as ChatRoom['status'];
      if (requestedBy !== undefined) room.requestedBy = requestedBy;
      sendJson(res, 200, { status: true, roomId: room._id, room: { ...room } });
      return true;
    }
    case '/__test/socket/members':
      sendJson(res, 200, { status: true, members: realtime.joinedMembers() });
      return true;
    case '/__test/socket/log': {
      // { since?, member?, event?, clear? }
      if (q.clear === true || q.clear === 'true') {
        realtime.log.clear();
        sendJson(res, 200, { status: true, events: [], last: realtime.log.last });
        return true;
      }
      const since = Number(q.since ?? 0);
      const member = optText(q, 'member');
      const event = optText(q, 'event');
      if (!Number.isFinite(since) || member === null || event === null)
        return bad('since is a number; member, event texts');
      const events = realtime.log.read({ since, member, event });
      sendJson(res, 200, { status: true, events, last: realtime.log.last });
      return true;
    }
    case '/__test/push/send': {
      // { topic, data: { title, body, conversation_id? } } (the topic's full name, e.g. "velmora_android")
      const data = texts(q.data);
      if (!isTopic(q.topic) || !data) return bad('Send { "topic": name, "data": { key: text } }');
      sendJson(res, 200, { status: true, devices: realtime.push.sendToTopic(q.topic, data) });
      return true;
    }
    case '/__test/push/subscriptions': {
      const device = optText(q, 'device');
      const devices = realtime.push.list().filter((d) => !device || d.device === device);
      sendJson(res, 200, { status: true, devices });
      return true;
    }
    default:
      sendJson(res, 404, { status: false, message: `Unknown test control ${path}` });
      return true;
  }
}
