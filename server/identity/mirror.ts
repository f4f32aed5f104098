/*
 * Reads and writes block flags held in `state.mirror`, one record for an ordered pair of ids. A
 * request must pass the checks of path, bearer token, pair and method in that order; the first
 * failure sends its reply and ends the handling. Only writes go on to read a body, which is merged
 * over the held entry and stored before the answer is sent.
 */
import { isObject } from '../api/input';
import type { Ctx } from '../app';
import { BodyTooLarge, readBody, sendJson } from '../http/respond';
import { memberOfBearer } from './tokens';

// The block mirror: documents users/{id}/userList/{otherId} with the booleans iBlocked and iAmBlocked.
//   GET   /mirror/users/{id}/userList/{otherId}  → { ok, exists, data }
//   PATCH same path, body { iBlocked?, iAmBlocked? } → updates an existing entry (404 "not-found" when missing)
//   PUT   same path, same body                    → creates or merges
// Only the two members of an entry may read or write it (bearer token of either).

export async function handleMirror(ctx: Ctx): Promise<void> {
  const { req, res, url, state, config } = ctx;
  const match = /^\/mirror\/users\/([^/]{1,64})\/userList\/([^/]{1,64})$/.exec(url.pathname);
  if (!match) {
    sendJson(res, 404, { ok: false, code: 'not-found', message: 'Unknown mirror path' });
    return;
  }
  const [, owner, other] = match as unknown as [string, string, string];
  const bearer = /^Bearer\s+(.+)$/i.exec(String(req.headers.authorization ?? ''))?.[1]?.trim() ?? '';
  const memberId = bearer ? memberOfBearer(config.identitySecret, bearer) : null;
  // The id from the token must also be in `state.members`, so a token that outlives its member
  // gets a 401.
  if (!memberId || !state.members.has(memberId)) {
    sendJson(res, 401, { ok: false, code: 'unauthenticated', message: 'Sign in first' });
    return;
  }
  if (memberId !== owner && memberId !== other) {
    sendJson(res, 403, {
      ok: false,
      code: 'permission-denied',
      message: 'Only the two members of an entry may use it',
    });
    return;
  }
  // The order of the ids matters: `a/b` and `b/a` are separate entries, and one request writes
  // just one of them.
  const key = `${owner}/${other}`;
  if (req.method === 'GET') {
    const entry = state.mirror.get(key);
    sendJson(res, 200, { ok: true, exists: entry !== undefined, data: entry ?? null });
    return;
  }
  if (req.method !== 'PATCH' && req.method !== 'PUT') {
    sendJson(res, 405, { ok: false, code: 'invalid-argument', message: 'Use GET, PATCH or PUT' });
    return;
  }
  let body: unknown;
  try {
    body = JSON.parse((await readBody(req, config.jsonLimitBytes)).toString('utf8'));
  } catch (error) {
    // Oversized or malformed bodies become null, which the check below answers with a 400; other
    // errors go to the caller.
    if (!(error instanceof BodyTooLarge) && !(error instanceof SyntaxError)) throw error;
    body = null;
  }
  const fields = ['iBlocked', 'iAmBlocked'] as const;
  if (
    !isObject(body) ||
    Object.keys(body).some((k) => !(fields as readonly string[]).includes(k)) ||
    fields.some((f) => body[f] !== undefined && typeof body[f] !== 'boolean')
  ) {
    sendJson(res, 400, {
      ok: false,
      code: 'invalid-argument',
      message: 'Send { "iBlocked"?: boolean, "iAmBlocked"?: boolean }',
    });
    return;
  }
  // Looked up after the body has arrived: with no await between here and `set`, two writes at once
  // cannot drop each other's flag.
  const existing = state.mirror.get(key);
  if (req.method === 'PATCH' && !existing) {
    sendJson(res, 404, { ok: false, code: 'not-found', message: 'No such entry' });
    return;
  }
  // The copy keeps flags that were not sent: held `{ iBlocked: true }` plus body `{ iAmBlocked:
  // false }` stores both. Spreading undefined gives `{}`, which is how PUT starts a new entry.
  const entry = { ...existing };
  for (const f of fields) if (typeof body[f] === 'boolean') entry[f] = body[f] as boolean;
  state.mirror.set(key, entry);
  sendJson(res, 200, { ok: true, data: entry });
}
