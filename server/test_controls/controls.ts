import { type Body, isObject } from '../api/input';
import type { Ctx } from '../app';
import { BodyTooLarge, readBody, sendJson } from '../http/respond';
import { type RouteTable, routeIn } from '../http/route_table';
import { bearerTokenFor } from '../identity/tokens';
import { seedState } from '../state/seed';
import { addFittingMembers, extraMembersLimit } from './extra_members';
import { addNotifications, notificationsLimit } from './notifications';

// Test-only routes, on when the process starts with VELMORA_TEST_CONTROLS=1: reset the state, inject faults
// per endpoint, read the request log and the identity outbox.

export type FaultKind = 'http500' | 'html' | 'null' | 'statusFalse' | 'noData';

export interface Fault {
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** What to answer instead of the normal answer; absent: the normal answer (after the delay). */
  kind?: FaultKind;
  /** How many requests the fault applies to; absent: until cleared. */
  times?: number;
  /** `message` of the `status` false answer. */
  message?: string;
}

export interface LoggedFile {
  field: string;
  fileName: string;
  contentType: string;
  size: number;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  /** The API endpoint name (the path after /api/), for API requests. */
  endpoint?: string;
  /** The member of the bearer token, when it named one. */
  memberId?: string;
  /** The body as decoded JSON (object keys keep the order in which they were sent), or the form fields. */
  body?: unknown;
  /** The body's text as received (JSON requests). */
  raw?: string;
  files?: LoggedFile[];
  answeredWith?: number;
}

const faultKinds: FaultKind[] = ['http500', 'html', 'null', 'statusFalse', 'noData'];

/** A test route added by another part of the stand-in (the real-time side). */
export type TestRouteHandler = (ctx: Ctx) => void | Promise<void>;

export class TestControls {
  readonly faults = new Map<string, Fault>();
  /** Extra routes, keyed by "METHOD /__test/path". */
  readonly routes = new Map<string, TestRouteHandler>();
  readonly log: LoggedRequest[] = [];
  private seq = 0;

  record(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    this.seq += 1;
    const logged: LoggedRequest = { seq: this.seq, at: new Date().toISOString(), ...entry };
    this.log.push(logged);
    if (this.log.length > 5000) this.log.shift();
    return logged;
  }

  /** The fault for one request to `endpoint`, counting it down. */
  takeFault(endpoint: string): Fault | undefined {
    const fault = this.faults.get(endpoint) ?? this.faults.get('*');
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) {
        for (const [key, value] of this.faults) if (value === fault) this.faults.delete(key);
      }
    }
    return fault;
  }

  clear(): void {
    this.faults.clear();
    this.log.length = 0;
  }
}

function parseFault(value: Body): Fault | string {
  const fault: Fault = {};
  if (value.delayMs !== undefined) {
    if (typeof value.delayMs !== 'number' || value.delayMs < 0 || value.delayMs > 120_000)
      return 'delayMs must be 0 to 120000';
    fault.delayMs = value.delayMs;
  }
  if (value.kind !== undefined) {
    if (!faultKinds.includes(value.kind as FaultKind)) return `kind must be one of ${faultKinds.join(', ')}`;
    fault.kind = value.kind as FaultKind;
  }
  if (value.times !== undefined) {
    if (typeof value.times !== 'number' || !Number.isInteger(value.times) || value.times < 1)
      return 'times must be a whole number from 1';
    fault.times = value.times;
  }
  if (value.message !== undefined) {
    if (typeof value.message !== 'string') return 'message must be a text';
    fault.message = value.message;
  }
  return fault;
}

async function jsonBody(ctx: Ctx): Promise<Body | null> {
  try {
    const raw = (await readBody(ctx.req, ctx.config.jsonLimitBytes)).toString('utf8');
    if (raw.trim() === '') return {};
    const value: unknown = JSON.parse(raw);
    return isObject(value) ? value : null;
  } catch (error) {
    if (error instanceof BodyTooLarge) return null;
    return null;
  }
}

/** What is wrong with a change of identity accounts, if anything. */
function accountChangeProblem(body: Body, found: number): string | undefined {
  if (found === 0) return 'Send { "email": an account address, "disabled"?, "displayName"?, "photoURL"? }';
  if (body.disabled !== undefined && typeof body.disabled !== 'boolean')
    return 'disabled must be true or false';
  for (const key of ['displayName', 'photoURL']) {
    if (body[key] !== undefined && typeof body[key] !== 'string') return `${key} must be a text`;
  }
  return undefined;
}

/** A test control: one method and path of the table below. */
type ControlHandler = (ctx: Ctx, controls: TestControls) => void | Promise<void>;

function resetState(ctx: Ctx, controls: TestControls): void {
  const { res, state } = ctx;
  seedState(ctx.config, state);
  controls.clear();
  state.events.emit('reset');
  sendJson(res, 200, { status: true, message: 'State reset', members: state.members.size });
}

function listFaults(ctx: Ctx, controls: TestControls): void {
  const { res } = ctx;
  sendJson(res, 200, { status: true, faults: Object.fromEntries(controls.faults) });
}

async function setFault(ctx: Ctx, controls: TestControls): Promise<void> {
  const { res } = ctx;
  // { "endpoint": "fetchProfile" | "*", "delayMs"?, "kind"?, "times"?, "message"? }
  const body = await jsonBody(ctx);
  if (!body || typeof body.endpoint !== 'string' || body.endpoint === '') {
    sendJson(res, 400, { status: false, message: 'Send { "endpoint": name, ... } as JSON' });
    return;
  }
  const fault = parseFault(body);
  if (typeof fault === 'string') {
    sendJson(res, 400, { status: false, message: fault });
    return;
  }
  controls.faults.set(body.endpoint, fault);
  sendJson(res, 200, { status: true, message: `Fault set for ${body.endpoint}` });
}

function clearFaults(ctx: Ctx, controls: TestControls): void {
  const { res } = ctx;
  controls.faults.clear();
  sendJson(res, 200, { status: true, message: 'Faults cleared' });
}

function listRequests(ctx: Ctx, controls: TestControls): void {
  const { res, url } = ctx;
  const endpoint = url.searchParams.get('endpoint');
  const since = Number.parseInt(url.searchParams.get('since') ?? '0', 10) || 0;
  const entries = controls.log.filter((e) => e.seq > since && (!endpoint || e.endpoint === endpoint));
  sendJson(res, 200, { status: true, requests: entries });
}

function clearRequests(ctx: Ctx, controls: TestControls): void {
  const { res } = ctx;
  controls.log.length = 0;
  sendJson(res, 200, { status: true, message: 'Request log cleared' });
}

function memberToken(ctx: Ctx): void {
  const { res, url, state } = ctx;
  // The bearer token of any member, for tests that start from a stored session.
  const id = url.searchParams.get('member') ?? '';
  if (!state.members.has(id)) {
    sendJson(res, 404, { status: false, message: 'No such member' });
    return;
  }
  sendJson(res, 200, { status: true, token: bearerTokenFor(ctx.config.identitySecret, id) });
}

function listOutbox(ctx: Ctx): void {
  const { res, state } = ctx;
  sendJson(res, 200, { status: true, mails: state.outbox });
}

function stateSummary(ctx: Ctx): void {
  const { res, state } = ctx;
  // A small summary that tests use to find seeded ids without hard-coding them.
  const members = [...state.members.values()].map((m) => ({
    _id: m._id,
    full_name: m.full_name,
    email: m.email,
    gender: m.gender,
  }));
  sendJson(res, 200, {
    status: true,
    members,
    counts: Object.fromEntries(members.map((m) => [m._id, state.counts(m._id)])),
  });
}

async function changeSettings(ctx: Ctx): Promise<void> {
  const { res, state } = ctx;
  // Replaces top-level values of the global settings, e.g. { "apk": { ...newer package... } }.
  const body = await jsonBody(ctx);
  if (!body) {
    sendJson(res, 400, { status: false, message: 'Send a JSON object' });
    return;
  }
  Object.assign(state.settings, body);
  sendJson(res, 200, { status: true, message: 'Settings changed' });
}

async function changeMember(ctx: Ctx): Promise<void> {
  const { res, state } = ctx;
  // Changes stored values of one member: { "_id": id, "is_block": 1, ... } (tests of admin-side states).
  const body = await jsonBody(ctx);
  const member = body && typeof body._id === 'string' ? state.members.get(body._id) : undefined;
  if (!body || !member) {
    sendJson(res, 400, { status: false, message: 'Send { "_id": a member id, ...values }' });
    return;
  }
  const { _id, ...values } = body;
  Object.assign(member, values);
  state.events.emit('counts', member._id);
  sendJson(res, 200, { status: true, message: 'Member changed' });
}

async function addMembers(ctx: Ctx): Promise<void> {
  const { res, state } = ctx;
  // Adds generated members who fit a member's preferences: { "count": 1000, "fitting": member id }.
  const body = await jsonBody(ctx);
  const seeker = body && typeof body.fitting === 'string' ? state.members.get(body.fitting) : undefined;
  const count = body?.count;
  if (
    !seeker ||
    typeof count !== 'number' ||
    !Number.isInteger(count) ||
    count < 1 ||
    count > extraMembersLimit
  ) {
    sendJson(res, 400, {
      status: false,
      message: `Send { "count": 1 to ${extraMembersLimit}, "fitting": a member id }`,
    });
    return;
  }
  try {
    const ids = addFittingMembers(state, seeker, count);
    sendJson(res, 200, { status: true, message: `${ids.length} members added`, members: ids });
  } catch (error) {
    sendJson(res, 400, { status: false, message: String((error as Error).message) });
  }
}

async function addMemberNotifications(ctx: Ctx): Promise<void> {
  const { res, state } = ctx;
  // Adds notifications for a member, newest first: { "member": id, "count": N, "replace"?: true }.
  const body = await jsonBody(ctx);
  const member = body && typeof body.member === 'string' ? state.members.get(body.member) : undefined;
  const count = body?.count;
  const replace = body?.replace === true;
  if (
    !member ||
    typeof count !== 'number' ||
    !Number.isInteger(count) ||
    count < (replace ? 0 : 1) ||
    count > notificationsLimit ||
    (body?.replace !== undefined && typeof body.replace !== 'boolean')
  ) {
    sendJson(res, 400, {
      status: false,
      message: `Send { "member": a member id, "count": 1 to ${notificationsLimit}, "replace"?: true or false }`,
    });
    return;
  }
  const ids = addNotifications(state, member, count, replace);
  sendJson(res, 200, { status: true, message: `${ids.length} notifications added`, notifications: ids });
}

async function changeAccount(ctx: Ctx): Promise<void> {
  const { res, state } = ctx;
  // Changes an identity account, and with it its entry in the Google chooser:
  // { "email": address, "disabled"?, "displayName"?, "photoURL"? }.
  const body = await jsonBody(ctx);
  const email = body && typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  const accounts = [...state.accounts.values()].filter((a) => a.email.toLowerCase() === email);
  const problem = body ? accountChangeProblem(body, accounts.length) : 'Send a JSON object';
  if (problem || !body) {
    sendJson(res, 400, { status: false, message: problem });
    return;
  }
  for (const account of accounts) {
    if (typeof body.disabled === 'boolean') account.disabled = body.disabled;
    if (typeof body.displayName === 'string') account.displayName = body.displayName;
    if (typeof body.photoURL === 'string') account.photoURL = body.photoURL;
  }
  sendJson(res, 200, { status: true, message: 'Account changed' });
}

const controlRoutes: RouteTable<ControlHandler> = {
  'POST /__test/reset': resetState,
  'GET /__test/faults': listFaults,
  'POST /__test/faults': setFault,
  'DELETE /__test/faults': clearFaults,
  'GET /__test/requests': listRequests,
  'DELETE /__test/requests': clearRequests,
  'GET /__test/token': memberToken,
  'GET /__test/outbox': listOutbox,
  'GET /__test/state': stateSummary,
  'POST /__test/settings': changeSettings,
  'POST /__test/member': changeMember,
  'POST /__test/members': addMembers,
  'POST /__test/notifications': addMemberNotifications,
  'POST /__test/account': changeAccount,
};

export async function handleTestControls(ctx: Ctx, controls: TestControls): Promise<void> {
  const route = `${ctx.req.method} ${ctx.url.pathname}`;
  const handler = routeIn(controlRoutes, route) ?? controls.routes.get(route);
  if (handler) return handler(ctx, controls);
  sendJson(ctx.res, 404, { status: false, message: `Unknown test control ${route}` });
}
