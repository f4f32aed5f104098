import type { Ctx } from '../app';
import { BodyTooLarge, readBody, requestOrigin, sendHtml, sendJson, sizeText } from '../http/respond';
import { memberOfBearer } from '../identity/tokens';
import type { LoggedFile } from '../test_controls/controls';
import { type Body, isObject, Refusal } from './input';
import { parseMultipart } from './multipart';
import type { ApiCall, Route } from './route';
import { actionRoutes } from './routes_actions';
import { authRoutes } from './routes_auth';
import { catalogueRoutes } from './routes_catalogues';
import { chatRoutes } from './routes_chat';
import { memberRoutes } from './routes_members';
import { profileRoutes } from './routes_profile';

const routes: Record<string, Route> = {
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

function answer(ctx: Ctx, httpStatus: number, body: unknown): number {
  sendJson(ctx.res, httpStatus, body);
  return httpStatus;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function handleApi(ctx: Ctx): Promise<void> {
  const { req, state, config, controls } = ctx;
  const endpoint = ctx.url.pathname.slice('/api/'.length);
  const route = Object.hasOwn(routes, endpoint) ? routes[endpoint] : undefined;

  // The body is read (and logged) before anything is refused, so a test sees every request that came.
  const contentType = String(req.headers['content-type'] ?? '');
  const isMultipart = contentType.toLowerCase().startsWith('multipart/form-data');
  let raw: Buffer | null = null;
  let tooLarge = false;
  try {
    raw = await readBody(req, isMultipart ? config.uploadLimitBytes : config.jsonLimitBytes);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    tooLarge = true;
  }

  const bearer = /^Bearer\s+(.+)$/i.exec(String(req.headers.authorization ?? ''))?.[1]?.trim() ?? '';
  const memberId = bearer ? memberOfBearer(config.identitySecret, bearer) : null;
  const me = memberId ? state.members.get(memberId) : undefined;

  let body: Body | null = null;
  let files: ApiCall['files'] = [];
  let bodyError = '';
  if (tooLarge) {
    bodyError = `The request is larger than the limit of ${sizeText(isMultipart ? config.uploadLimitBytes : config.jsonLimitBytes)}`;
  } else if (isMultipart) {
    try {
      const form = await parseMultipart(raw ?? Buffer.alloc(0), contentType);
      body = form.fields;
      files = form.files;
    } catch {
      bodyError = 'The multipart form could not be read';
    }
  } else {
    const text = (raw ?? Buffer.alloc(0)).toString('utf8');
    if (text.trim() === '') body = {};
    else {
      try {
        const parsed: unknown = JSON.parse(text);
        if (isObject(parsed)) body = parsed;
        else bodyError = 'The body must be a JSON object';
      } catch {
        bodyError = 'The body is not valid JSON';
      }
    }
  }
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
  const finish = (httpStatus: number, value: unknown) => {
    const code = answer(ctx, httpStatus, value);
    if (logged) logged.answeredWith = code;
  };

  if (req.method !== 'POST') return finish(405, { status: false, message: 'Every API call is a POST' });
  if (!route) return finish(404, { status: false, message: 'Unknown endpoint' });
  if (req.headers.apikey !== config.apiKey) return finish(401, { status: false, message: 'Invalid API key' });
  if (bodyError || !body)
    return finish(tooLarge ? 413 : 400, { status: false, message: bodyError || 'No body' });
  if (isMultipart && !route.multipart)
    return finish(400, { status: false, message: 'This endpoint takes a JSON body' });
  if (!route.public && !me) {
    const message = bearer
      ? 'The session is unknown or has ended; please sign in again'
      : 'Sign in first: no bearer token was sent';
    return finish(401, { status: false, message });
  }
  if (me) {
    const optional = route.selfIfSent ?? [];
    for (const key of [...(route.self ?? []), ...optional]) {
      const value = body[key];
      if (value === undefined || value === null) {
        if (optional.includes(key)) continue;
        return finish(400, { status: false, message: `Key "${key}" is missing` });
      }
      if (value !== me._id) {
        return finish(403, { status: false, message: `Key "${key}" must be the id of the signed-in member` });
      }
    }
  }

  const fault = controls?.takeFault(endpoint);
  if (fault?.delayMs) await wait(fault.delayMs);
  switch (fault?.kind) {
    case 'http500':
      return finish(500, { status: false, message: fault.message ?? 'Injected server error' });
    case 'html':
      sendHtml(ctx.res, 502, '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
      if (logged) logged.answeredWith = 502;
      return;
    case 'null':
      return finish(200, null);
    case 'statusFalse':
      return finish(200, { status: false, message: fault.message ?? 'Injected failure' });
  }

  const call: ApiCall = { state, config, origin: requestOrigin(req), body, files, me: me ?? null, endpoint };
  try {
    const result = await route.handle(call);
    // The payload keys of every answer form: the lists of most, the trending `result`, the room fetch's
    // `room` and the two lists of the preference fit.
    if (fault?.kind === 'noData') for (const key of payloadKeys) delete result[key];
    finish(200, result);
  } catch (error) {
    if (error instanceof Refusal) return finish(error.httpStatus, { status: false, message: error.message });
    console.error(`stand-in: ${endpoint} failed`, error);
    finish(500, { status: false, message: 'Internal error of the stand-in' });
  }
}
