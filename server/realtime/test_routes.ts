// Test-only routes of the real-time side (under /__test/, on with the test controls): emit an event to a
// member, act as a member, drop a member's sockets, list the joined members, read the event log, send a
// push to a topic and list the devices' subscriptions. Each takes a JSON body (POST) or query (GET).
import type { Ctx } from '../app';
import { readBody, sendJson } from '../http/respond';
import type { RouteTable } from '../http/route_table';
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

/** A control's answer: the HTTP status and the JSON body. */
type Answer = readonly [status: number, body: Record<string, unknown>];
type Control = (q: Query, state: State, realtime: Realtime) => Answer;

const bad = (message: string): Answer => [400, { status: false, message }];

function emit(q: Query, _state: State, realtime: Realtime): Answer {
  // { to, event, payload?, from? }: the event reaches every joined socket of `to`, as if `from` sent it.
  const to = optText(q, 'to');
  const event = optText(q, 'event');
  const from = optText(q, 'from');
  if (!to || !event || from === null)
    return bad('Send { "to": member id, "event": name, "payload"?: any, "from"?: member id }');
  const sockets = realtime.send({ to, event, payload: q.payload }, from);
  return [200, { status: true, sockets }];
}

function act(q: Query, state: State, realtime: Realtime): Answer {
  // { as, event, payload }: runs the event as member `as` had sent it (send_message, typing, ...).
  const as = optText(q, 'as');
  const event = optText(q, 'event');
  if (!as || !event || !state.members.has(as))
    return bad('Send { "as": member id, "event": name, "payload": any }');
  const done = realtime.act(as, event, q.payload);
  const last = realtime.log.read({ since: realtime.log.last - 1 })[0];
  return [done ? 200 : 400, { status: done, message: done ? 'done' : (last?.refused ?? 'refused') }];
}

function drop(q: Query, _state: State, realtime: Realtime): Answer {
  const member = optText(q, 'member');
  if (!member) return bad('Send { "member": member id }');
  return [200, { status: true, dropped: realtime.drop(member) }];
}

function swallow(q: Query, _state: State, realtime: Realtime): Answer {
  // { member, count, stored? }: the member's next `count` send_message events get no answer, as if
  // lost; with `stored` true the messages are stored (and reach the receiver), only the answer is lost.
  const member = optText(q, 'member');
  const count = Number(q.count ?? 1);
  if (!member || !Number.isInteger(count) || count < 0)
    return bad('Send { "member": member id, "count"?: n, "stored"?: boolean }');
  if (q.stored === true) realtime.loseAnswers(member, count);
  else realtime.swallowSends(member, count);
  return [200, { status: true, member, count }];
}

function refuse(q: Query, _state: State, realtime: Realtime): Answer {
  // { member, refuse? }: the member's handshakes are turned down (true, the default) or let in again.
  const member = optText(q, 'member');
  if (!member || (q.refuse !== undefined && typeof q.refuse !== 'boolean'))
    return bad('Send { "member": member id, "refuse"?: boolean }');
  realtime.refuseHandshakes(member, q.refuse !== false);
  return [200, { status: true, member, refuse: q.refuse !== false }];
}

/** Two different known members named `a` and `b`, or nothing. */
function memberPair(q: Query, state: State): { a: string; b: string } | undefined {
  const a = optText(q, 'a');
  const b = optText(q, 'b');
  if (!a || !b || a === b || !state.members.has(a) || !state.members.has(b)) return undefined;
  return { a, b };
}

function fill(q: Query, state: State): Answer {
  // { a, b, count }: `count` more messages between two members, taking turns, the newest now.
  const pair = memberPair(q, state);
  const count = Number(q.count);
  if (!pair) return bad('Send { "a": member id, "b": another member id, "count": n }');
  if (!Number.isInteger(count) || count < 1 || count > 100_000)
    return bad('"count" is a whole number from 1');
  const room = fillConversation(state, pair.a, pair.b, count);
  return [200, { status: true, roomId: room._id, messages: state.roomMessages(room._id).length }];
}

const roomStatuses: readonly string[] = ['pending', 'accepted', 'declined'];

function changeRoom(q: Query, state: State): Answer {
  // { a, b, status?, requestedBy? }: the two members' conversation (made when missing), changed.
  const pair = memberPair(q, state);
  const status = optText(q, 'status');
  const requestedBy = optText(q, 'requestedBy');
  if (!pair) return bad('Send { "a": member id, "b": another member id, "status"?, "requestedBy"? }');
  if (status === null || (status !== undefined && !roomStatuses.includes(status)))
    return bad('"status" is pending, accepted or declined');
  if (requestedBy === null || (requestedBy !== undefined && requestedBy !== pair.a && requestedBy !== pair.b))
    return bad('"requestedBy" is one of the two members');
  const room = state.ensureChatRoom(pair.a, pair.b);
  if (status !== undefined) room.status = status as ChatRoom['status'];
  if (requestedBy !== undefined) room.requestedBy = requestedBy;
  return [200, { status: true, roomId: room._id, room: { ...room } }];
}

function members(_q: Query, _state: State, realtime: Realtime): Answer {
  return [200, { status: true, members: realtime.joinedMembers() }];
}

function readLog(q: Query, _state: State, realtime: Realtime): Answer {
  // { since?, member?, event?, clear? }
  if (q.clear === true || q.clear === 'true') {
    realtime.log.clear();
    return [200, { status: true, events: [], last: realtime.log.last }];
  }
  const since = Number(q.since ?? 0);
  const member = optText(q, 'member');
  const event = optText(q, 'event');
  if (!Number.isFinite(since) || member === null || event === null)
    return bad('since is a number; member, event texts');
  return [
    200,
    { status: true, events: realtime.log.read({ since, member, event }), last: realtime.log.last },
  ];
}

function sendPush(q: Query, _state: State, realtime: Realtime): Answer {
  // { topic, data: { title, body, conversation_id? } } (the topic's full name, e.g. "velmora_android")
  const data = texts(q.data);
  if (!isTopic(q.topic) || !data) return bad('Send { "topic": name, "data": { key: text } }');
  return [200, { status: true, devices: realtime.push.sendToTopic(q.topic, data) }];
}

function subscriptions(q: Query, _state: State, realtime: Realtime): Answer {
  const device = optText(q, 'device');
  return [200, { status: true, devices: realtime.push.list().filter((d) => !device || d.device === device) }];
}

/** The controls by path; each answers a GET (query) and a POST (JSON body) alike. */
export const realtimeControls: RouteTable<Control> = {
  '/__test/socket/emit': emit,
  '/__test/socket/act': act,
  '/__test/socket/drop': drop,
  '/__test/socket/members': members,
  '/__test/socket/log': readLog,
  '/__test/socket/swallow': swallow,
  '/__test/socket/refuse': refuse,
  '/__test/chat/fill': fill,
  '/__test/chat/room': changeRoom,
  '/__test/push/send': sendPush,
  '/__test/push/subscriptions': subscriptions,
};

/** The routes keyed by "METHOD /__test/path", for the test controls to register (GET and POST each). */
export function realtimeTestRoutes(realtime: Realtime): Record<string, (ctx: Ctx) => Promise<void>> {
  const routes: Record<string, (ctx: Ctx) => Promise<void>> = {};
  for (const [path, control] of Object.entries(realtimeControls)) {
    const handler = async (ctx: Ctx) => {
      const q = await input(ctx);
      const [status, body] = q ? control(q, ctx.state, realtime) : bad('Send a JSON object');
      sendJson(ctx.res, status, body);
    };
    routes[`POST ${path}`] = handler;
    routes[`GET ${path}`] = handler;
  }
  return routes;
}
