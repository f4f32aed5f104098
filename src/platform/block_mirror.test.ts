/*
 * Runs `HttpBlockMirror` against a `TestBackend` started anew for each test, checking the request
 * sent and the errors raised. Each test sets `backend.handler` before calling `update`, since it
 * decides the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, refusedOrigin, TestBackend } from '#/common/api_service/test_backend';
import { HttpBlockMirror, MirrorUpdateError } from './block_mirror';

describe('HttpBlockMirror', () => {
  let backend: TestBackend;
  let origin: string;

  beforeEach(async () => {
    backend = new TestBackend();
    origin = await backend.start();
  });
  afterEach(() => backend.stop());

  // The origin ends in a slash, which `update` strips before adding `/mirror/`.
  const mirrorAt = (at: string) => new HttpBlockMirror({ origin: () => `${at}/`, token: () => 'tok' });

  it('PATCHes the entry with the bearer token, the ids escaped', async () => {
    backend.handler = json({ ok: true });
    // Unescaped, the slash and question mark in this id would alter the path and start a query.
    await mirrorAt(origin).update('m1', '../x?y', { iBlocked: true });
    const [request] = backend.requests;
    expect(request?.path).toBe('/mirror/users/m1/userList/..%2Fx%3Fy');
    expect(request?.headers.authorization).toBe('Bearer tok');
    expect(request?.json).toEqual({ iBlocked: true });
  });

  it('rejects a missing entry and a refused connection', async () => {
    backend.handler = json({ ok: false, code: 'not-found' }, 404);
    await expect(mirrorAt(origin).update('m1', 'm2', { iBlocked: false })).rejects.toMatchObject({
      status: 404,
      path: 'users/m1/userList/m2',
    });
    // Here `fetch` itself rejects, and `update` wraps that with status 0.
    await expect(mirrorAt(await refusedOrigin()).update('m1', 'm2', {})).rejects.toBeInstanceOf(
      MirrorUpdateError,
    );
  });
});
