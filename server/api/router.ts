import type { Ctx } from '../app';
import { BodyTooLarge, readBody, requestOrigin, sendHtml, sendJson, sizeText } from '../http/respond';
import { type RouteTable, routeIn } from '../http/route_table';
import { memberOfBearer } from '../identity/tokens';
import type { Member } from '../state/types';
import type { Fault, LoggedFile, LoggedRequest } from '../test_controls/controls';
import { type Body, isObject, Refusal } from './input';
import { parseMultipart } from './multipart';
import type { ApiCall, Route } from './route';
import { actionRoutes } from './routes_actions';
import { authRoutes } from './routes_auth';
import { catalogueRoutes } from './routes_catalogues';
import { chatRoutes } from './routes_chat';
import { memberRoutes } from './routes_members';
import { profileRoutes } from './routes_profile';

const routes: RouteTable<Route> = {
  ...authRoutes,
  ...catalogueRoutes,
  ...memberRoutes,
  ...actionRoutes,
  ...profileRoutes,
  ...chatRoutes,
};

const payloadKeys = ['data', 'result', 'room', 'matchList', 'common'] as const;

/** The endpoint names the stand-in answers, for the docs and the tests. */
export const endpointNames = Object.keys(routes);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** An API request as read: its route, its body or what is wrong with it, its member and its log entry. */
interface ApiRequest {
  endpoint: string;
  route: Route | undefined;
  isMultipart: boolean;
  /** The decoded body; null when `bodyError` says why not. */
  body: Body | null;
  files: ApiCall['files'];
  bodyError: string;
  /** The body was over the limit (answered with 413). */
  tooLarge: boolean;
  bearer: string;
  /** The member of the bearer token. */
  me: Member | undefined;
  logged: LoggedRequest | undefined;
}

/** A request that may reach its route. */
type Authorised = ApiRequest & { route: Route; body: Body };

/** A refusal: the HTTP status and the body to answer with. */
type Refused = [httpStatus: number, body: { status: false; message: string }];

/** Read, authorise, inject the test faults, dispatch: each step may answer and end the request. */
export async function handleApi(ctx: Ctx): Promise<void> {
  const request = await readApiRequest(ctx);
  const authorised = authorise(ctx, request);
  if (Array.isArray(authorised)) return finish(ctx, request, ...authorised);
  const fault = await injectFault(ctx, authorised);
  if (fault === 'answered') return;
  await dispatch(ctx, authorised, fault);
}

/** Sends a JSON answer and notes its status in the request's log entry. */
function finish(ctx: Ctx, request: ApiRequest, httpStatus: number, body: unknown): void {
  sendJson(ctx.res, httpStatus, body);
  if (request.logged) request.logged.answeredWith = httpStatus;
}

/** The body is read (and logged) before anything is refused, so a test sees every request that came. */
async function readApiRequest(ctx: Ctx): Promise<ApiRequest> {
  const { req, state, config, controls } = ctx;
  const endpoint = ctx.url.pathname.slice('/api/'.length);
  const contentType = String(req.headers['content-type'] ?? '');
  const isMultipart = contentType.toLowerCase().startsWith('multipart/form-data');
  const limit = isMultipart ? config.uploadLimitBytes : config.jsonLimitBytes;
  let raw: Buffer | null = null;
  let tooLarge = false;
  try {
    raw = await readBody(req, limit);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    tooLarge = true;
  }

  const bearer = /^Bearer\s+(.+)$/i.exec(String(req.headers.authorization ?? ''))?.[1]?.trim() ?? '';
  const memberId = bearer ? memberOfBearer(config.identitySecret, bearer) : null;
  const me = memberId ? state.members.get(memberId) : undefined;

  const { body, files, bodyError } = tooLarge
    ? { body: null, files: [], bodyError: `The request is larger than the limit of ${sizeText(limit)}` }
    : await decodeBody(raw ?? Buffer.alloc(0), contentType, isMultipart);
  const logged = controls?.record({
    method: req.method ?? '',
    path: ctx.url.pathname,
    endpoint,
    memberId: me?._id,
    body: body ?? undefined,
    raw: isMultipart ? undefined : (raw?.toString('utf8') ?? ''),
    files: files.map(
      (f): LoggedFile => ({
        field: f.field,
        fileName: f.fileName,
        contentType: f.declaredType,
        size: f.data.length,
      }),
    ),
  });
  const route = routeIn(routes, endpoint);
  return { endpoint, route, isMultipart, body, files, bodyError, tooLarge, bearer, me, logged };
}

/** A multipart form or a JSON object; an empty JSON body is an empty object. */
async function decodeBody(
  raw: Buffer,
  contentType: string,
  isMultipart: boolean,
): Promise<Pick<ApiRequest, 'body' | 'files' | 'bodyError'>> {
  if (isMultipart) {
    try {
      const form = await parseMultipart(raw, contentType);
      return { body: form.fields, files: form.files, bodyError: '' };
    } catch {
      return { body: null, files: [], bodyError: 'The multipart form could not be read' };
    }
  }
  const text = raw.toString('utf8');
  if (text.trim() === '') return { body: {}, files: [], bodyError: '' };
  try {
    const parsed: unknown = JSON.parse(text);
    if (isObject(parsed)) return { body: parsed, files: [], bodyError: '' };
    return { body: null, files: [], bodyError: 'The body must be a JSON object' };
  } catch {
    return { body: null, files: [], bodyError: 'The body is not valid JSON' };
  }
}

/** The refusal of a request that may not reach its route, in the order in which they are checked. */
function authorise(ctx: Ctx, request: ApiRequest): Refused | Authorised {
  const { req, config } = ctx;
  const { route, body, me } = request;
  if (req.method !== 'POST') return [405, { status: false, message: 'Every API call is a POST' }];
  if (!route) return [404, { status: false, message: 'Unknown endpoint' }];
  if (req.headers.apikey !== config.apiKey) return [401, { status: false, message: 'Invalid API key' }];
  if (request.bodyError || !body)
    return [request.tooLarge ? 413 : 400, { status: false, message: request.bodyError || 'No body' }];
  if (request.isMultipart && !route.multipart)
    return [400, { status: false, message: 'This endpoint takes a JSON body' }];
  if (!route.public && !me) {
    const message = request.bearer
      ? 'The session is unknown or has ended; please sign in again'
      : 'Sign in first: no bearer token was sent';
    return [401, { status: false, message }];
  }
  return (me && selfKeysRefused(route, body, me)) || { ...request, route, body };
}

/** The keys that must name the signed-in member (or, when sent, must). */
function selfKeysRefused(route: Route, body: Body, me: Member): Refused | undefined {
  const optional = route.selfIfSent ?? [];
  for (const key of [...(route.self ?? []), ...optional]) {
    const value = body[key];
    if (value === undefined || value === null) {
      if (optional.includes(key)) continue;
      return [400, { status: false, message: `Key "${key}" is missing` }];
    }
    if (value !== me._id) {
      return [403, { status: false, message: `Key "${key}" must be the id of the signed-in member` }];
    }
  }
  return undefined;
}

/**
 * The test fault of the endpoint: after its delay, either its answer ("answered") or the fault that changes
 * the normal answer.
 */
async function injectFault(ctx: Ctx, request: ApiRequest): Promise<Fault | undefined | 'answered'> {
  const fault = ctx.controls?.takeFault(request.endpoint);
  if (fault?.delayMs) await wait(fault.delayMs);
  switch (fault?.kind) {
    case 'http500':
      finish(ctx, request, 500, { status: false, message: fault.message ?? 'Injected server error' });
      return 'answered';
    case 'html':
      sendHtml(ctx.res, 502, '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
      if (request.logged) request.logged.answeredWith = 502;
      return 'answered';
    case 'null':
      finish(ctx, request, 200, null);
      return 'answered';
    case 'statusFalse':
      finish(ctx, request, 200, { status: false, message: fault.message ?? 'Injected failure' });
      return 'answered';
  }
  return fault;
}

/** The route's answer; a refusal it throws is answered with its status, anything else with 500. */
async function dispatch(ctx: Ctx, request: Authorised, fault: Fault | undefined): Promise<void> {
  const { req, state, config } = ctx;
  const { endpoint, route, body, files, me } = request;
  const call: ApiCall = { state, config, origin: requestOrigin(req), body, files, me: me ?? null, endpoint };
  try {
    const result = await route.handle(call);
    // The payload keys of every answer form: the lists of most, the trending `result`, the room fetch's
    // `room` and the two lists of the preference fit.
    if (fault?.kind === 'noData') for (const key of payloadKeys) delete result[key];
    finish(ctx, request, 200, result);
  } catch (error) {
    if (error instanceof Refusal)
      return finish(ctx, request, error.httpStatus, { status: false, message: error.message });
    console.error(`stand-in: ${endpoint} failed`, error);
    finish(ctx, request, 500, { status: false, message: 'Internal error of the stand-in' });
  }
}
