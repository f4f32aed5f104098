/*
 * Runs the browser identity layer and the Google sign-in against a local HTTP backend, so real
 * requests, JSON parsing and timeouts are exercised. Each backend-bound test sets
 * `backend.handler` before it calls the layer, then checks the result or the error code, and in
 * places the requests the backend recorded. The backend is shared by the tests, while the store
 * and the identity are built anew for each one.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, TestBackend } from '#/common/api_service/test_backend';
import { GoogleSignIn, GoogleSignInException } from './google_sign_in';
import { BrowserIdentity, IdentityError } from './identity';
import { MemoryKeyValueStore } from './key_value_store';

const backend = new TestBackend();
/**
 * Empty until `beforeAll` has run, so addresses are built inside hooks and tests, not in the
 * `it.each` tables, which are evaluated earlier.
 */
let origin = '';
let store: MemoryKeyValueStore;
let identity: BrowserIdentity;

const account = { uid: 'u1', email: 'asha@velmora.app', displayName: 'Asha', photoURL: '' };

beforeAll(async () => {
  origin = await backend.start();
});
afterAll(() => backend.stop());

beforeEach(() => {
  // Empties the shared list in place; otherwise the exact request list checked further down would
  // also hold requests of earlier tests.
  backend.requests.length = 0;
  store = new MemoryKeyValueStore();
  // The short limit lets the unanswered request fail after half a second instead of the default 30
  // seconds.
  identity = new BrowserIdentity({ base: `${origin}/identity`, store: () => store, timeoutMs: 500 });
});

/**
 * Turns a rejection into a value. A promise that resolves gives undefined, so a call that wrongly
 * succeeds fails the `toBeInstanceOf` check.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('BrowserIdentity', () => {
  it('a refusal carries the route’s code and message', async () => {
    backend.handler = json({ ok: false, code: 'wrong-password', message: 'The password is invalid.' }, 400);
    const error = await failureOf(identity.signIn('asha@velmora.app', 'nope'));
    expect(error).toBeInstanceOf(IdentityError);
    expect(error).toMatchObject({ code: 'wrong-password', message: 'The password is invalid.' });
    expect(identity.currentUser).toBeNull();
  });

  // The 502 status plays no part in the first case: `<h1>` does not parse as JSON, which gives
  // "internal-error". The second handler never ends the response, so the abort signal ends the
  // request.
  it.each([
    ['an HTML page', 'internal-error', (_q: unknown, res: ServerResponse) => res.writeHead(502).end('<h1>')],
    ['no answer in time', 'timeout', () => {}],
  ])('%s fails with the code %s', async (_name, code, handler) => {
    backend.handler = handler;
    const error = await failureOf(identity.register('asha@velmora.app', 'secret1'));
    expect(error).toBeInstanceOf(IdentityError);
    expect((error as IdentityError).code).toBe(code);
  });

  it('a success without an account is a result without user', async () => {
    backend.handler = json({ ok: true, idToken: 'token-1' });
    expect(await identity.signIn('asha@velmora.app', 'secret1')).toEqual({ user: null });
    expect(identity.currentUser).toBeNull();
  });

  it('the signed-in account survives a restart; its token is renewed through the refresh token, then deleted', async () => {
    backend.handler = json({ ok: true, user: account, idToken: 'token-1', refreshToken: 'refresh-1' });
    const { user } = await identity.signIn('asha@velmora.app', 'secret1');
    expect(user).toMatchObject(account);
    store.flush();
    const later = store.restart();
    const restarted = new BrowserIdentity({ base: `${origin}/identity`, store: () => later });
    const again = restarted.currentUser;
    expect(again).toMatchObject(account);
    // This answer has no refresh token, so "refresh-1" is kept, while "token-2" replaces "token-1"
    // in the account that `again` holds; the deletion below therefore sends "token-2".
    backend.handler = json({ ok: true, user: account, idToken: 'token-2' });
    expect(await again?.getIdToken()).toBe('token-2');
    backend.handler = json({ ok: true });
    await again?.delete();
    expect(backend.requests.map((r) => [r.path, r.json])).toEqual([
      ['/identity/signIn', { email: 'asha@velmora.app', password: 'secret1' }],
      ['/identity/token', { refreshToken: 'refresh-1' }],
      ['/identity/delete', { idToken: 'token-2' }],
    ]);
    expect(restarted.currentUser).toBeNull();
  });
});

describe('GoogleSignIn', () => {
  const entries = [{ email: 'kabir@velmora.app', displayName: '', photoURL: '' }];

  it('a build without a Google client reports a configuration error', async () => {
    const google = new GoogleSignIn({ client: '', chooser: async () => undefined });
    const error = await failureOf(google.initialize());
    expect((error as GoogleSignInException).code).toBe('clientConfigurationError');
  });

  // Both cases share a chooser that picks nothing; with status 500 the list fails first, so the
  // chooser is not reached.
  it.each([
    ['the chooser is closed', 'canceled', json({ ok: true, accounts: entries })],
    ['the list fails to load', 'accountsUnavailable', json({ ok: false }, 500)],
  ])('%s: the code %s', async (_name, code, handler) => {
    backend.handler = handler;
    const google = new GoogleSignIn({ client: `${origin}/identity/google`, chooser: async () => undefined });
    const error = await failureOf(google.authenticate());
    expect(error).toBeInstanceOf(GoogleSignInException);
    expect((error as GoogleSignInException).code).toBe(code);
  });

  it('a pick signs in with its e-mail; an empty name and photo come back as none', async () => {
    backend.handler = (request, response) => {
      // `authenticate` makes two requests, first the list and then the sign-in, and the path tells
      // them apart.
      const answer = request.path.endsWith('/accounts')
        ? { ok: true, accounts: entries }
        : {
            ok: true,
            user: { uid: 'g1', email: 'kabir@velmora.app', displayName: '', photoURL: '' },
            idToken: 'g-token',
          };
      json(answer)(request, response);
    };
    const google = new GoogleSignIn({
      client: `${origin}/identity/google`,
      chooser: async (list) => list[0],
    });
    expect(await google.authenticate()).toEqual({
      email: 'kabir@velmora.app',
      displayName: null,
      photoUrl: null,
      idToken: 'g-token',
    });
    expect(backend.lastBody).toEqual({ email: 'kabir@velmora.app' });
  });
});
