/*
 * Turns a request under `/identity` into a "METHOD /path" string and answers it from the accounts,
 * reset codes and outbox in `ctx.state`. The chooser list and the two reset-page routes come
 * first, as they take no JSON body; the rest must be POSTs, whose body is parsed, recorded and
 * exposed to test faults before the route switch runs. Routes that sign an account in end in one
 * function that issues the token. A reset code is stored by one route and used up by a helper that
 * the page's form and the JSON route share.
 */
import { randomBytes } from 'node:crypto';
import { type Body, isObject } from '../api/input';
import type { Ctx } from '../app';
import { BodyTooLarge, escapeHtml, readBody, requestOrigin, sendHtml, sendJson } from '../http/respond';
import { demoAccounts } from '../state/seed';
import type { IdentityAccount } from '../state/types';
import { hashPassword, verifyPassword } from './passwords';
import { issueIdToken, verifyIdToken } from './tokens';

// The sign-in service of the stand-in, in place of the vendor's: e-mail and password accounts, the Google
// account chooser, password reset into an outbox, and signed identity tokens for the backend sign-in.
// Success: 200 { ok: true, user, idToken }; failure: 4xx { ok: false, code, message } with the vendor's codes.

type Failure = { code: string; message: string; http: number };

/**
 * `satisfies` checks the shape of each entry but keeps the exact keys, so a misspelt `failures.x`
 * does not compile.
 */
const failures = {
  emailInUse: {
    code: 'email-already-in-use',
    message: 'The email address is already in use by another account.',
    http: 400,
  },
  invalidEmail: { code: 'invalid-email', message: 'The email address is badly formatted.', http: 400 },
  weakPassword: { code: 'weak-password', message: 'Password should be at least 6 characters.', http: 400 },
  wrongPassword: { code: 'wrong-password', message: 'The password is invalid.', http: 400 },
  userNotFound: {
    code: 'user-not-found',
    message: 'There is no user record corresponding to this email.',
    http: 400,
  },
  userDisabled: {
    code: 'user-disabled',
    message: 'The user account has been disabled by an administrator.',
    http: 400,
  },
  invalidToken: {
    code: 'invalid-id-token',
    message: 'The identity token is invalid or has expired.',
    http: 401,
  },
  invalidCode: {
    code: 'invalid-action-code',
    message: 'The password reset code is invalid or has expired.',
    http: 400,
  },
  badRequest: {
    code: 'invalid-argument',
    message: 'Send a JSON object with the required fields.',
    http: 400,
  },
} satisfies Record<string, Failure>;

function fail(ctx: Ctx, f: Failure): void {
  sendJson(ctx.res, f.http, { ok: false, code: f.code, message: f.message });
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Fields are picked by name so that `passwordHash` and `disabled` stay out of the replies; a new
 * account field is not sent until it is added here.
 */
function publicUser(a: IdentityAccount) {
  return {
    uid: a.uid,
    email: a.email,
    displayName: a.displayName,
    photoURL: a.photoURL,
    provider: a.provider,
  };
}

/** A success; under the test fault `noData` it carries no `user`, as a vendor's empty result would. */
function signedIn(ctx: Ctx, account: IdentityAccount, withoutUser = false): void {
  // Issued from the account as it is now, and also when `withoutUser` is set, so that the fault
  // takes away `user` alone.
  const idToken = issueIdToken(ctx.config.identitySecret, {
    uid: account.uid,
    email: account.email,
    name: account.displayName,
    picture: account.photoURL,
    provider: account.provider,
  });
  sendJson(
    ctx.res,
    200,
    withoutUser ? { ok: true, idToken } : { ok: true, user: publicUser(account), idToken },
  );
}

/** The accounts of the Google chooser, in the demo order, as the identity accounts now hold them. */
export function googleChooserAccounts(state: Ctx['state']) {
  return demoAccounts.google.map((g) => {
    const account = [...state.accounts.values()].find(
      (a) => a.provider === 'google' && a.email.toLowerCase() === g.email.toLowerCase(),
    );
    // Tests for the account, not for an empty name: an account whose name was cleared shows '' and
    // does not fall back to the demo name.
    return {
      email: g.email,
      displayName: account ? account.displayName : g.name,
      photoURL: account ? account.photoURL : '',
    };
  });
}

/**
 * Ignores case and outer spaces, and the first match in insertion order wins. The callers here
 * pass a provider, because one address may have both a password account and a Google account, and
 * each sign-in must find its own kind.
 */
function findByEmail(
  ctx: Ctx,
  email: string,
  provider?: IdentityAccount['provider'],
): IdentityAccount | undefined {
  const wanted = email.trim().toLowerCase();
  return [...ctx.state.accounts.values()].find(
    (a) => a.email.toLowerCase() === wanted && (!provider || a.provider === provider),
  );
}

/**
 * Gives null for a body that is too large, malformed or not an object, which the caller answers
 * with `badRequest`. An empty body counts as `{}`, so an empty POST to `/signIn` fails with
 * `invalid-email` and not with `invalid-argument`.
 */
async function jsonBody(ctx: Ctx): Promise<Body | null> {
  try {
    const raw = (await readBody(ctx.req, ctx.config.jsonLimitBytes)).toString('utf8');
    const value: unknown = raw.trim() === '' ? {} : JSON.parse(raw);
    return isObject(value) ? value : null;
  } catch (error) {
    if (error instanceof BodyTooLarge || error instanceof SyntaxError) return null;
    throw error;
  }
}

/**
 * A missing field or one of another type reads as '', so `password: 123456` fails the length check
 * instead of reaching the hash as a number.
 */
const str = (body: Body, key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');

export async function handleIdentity(ctx: Ctx): Promise<void> {
  const { req, url, state } = ctx;
  // `POST /identity/signIn` becomes `POST /signIn`. The slice cuts a fixed number of characters
  // without looking at them, so the path must already start with `/identity`.
  const route = `${req.method} ${url.pathname.slice('/identity'.length)}`;

  if (route === 'GET /google/accounts') {
    // The accounts that the stand-in's account chooser offers.
    sendJson(ctx.res, 200, { ok: true, accounts: googleChooserAccounts(state) });
    return;
  }
  if (route === 'GET /reset') {
    // The page behind the link of a reset mail: a form that sets the new password.
    const code = url.searchParams.get('code') ?? '';
    // Opening the page only looks the code up and does not use it up, so the page can be reloaded
    // until a password is saved.
    sendHtml(
      ctx.res,
      state.resetCodes.has(code) ? 200 : 400,
      `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Reset password</title>` +
        (state.resetCodes.has(code)
          ? `<h1>Choose a new password</h1><form method="post" action="/identity/reset"><input type="hidden" name="code" value="${escapeHtml(code)}">` +
            `<input type="password" name="password" minlength="6" required><button>Save</button></form>`
          : '<h1>This link is no longer valid</h1>'),
    );
    return;
  }
  if (route === 'POST /reset') {
    // The page's form arrives URL-encoded, so it cannot go through `jsonBody`. It also returns
    // before the recording and the faults below, which therefore do not apply to it.
    const raw = (await readBody(req, ctx.config.jsonLimitBytes)).toString('utf8');
    const form = new URLSearchParams(raw);
    // The length rule is applied again in `confirmReset`, since `minlength` binds only the
    // browser's form.
    const ok = confirmReset(ctx, form.get('code') ?? '', form.get('password') ?? '');
    sendHtml(
      ctx.res,
      ok ? 200 : 400,
      `<!doctype html><meta charset="utf-8"><h1>${ok ? 'Your password was changed' : 'The password could not be changed'}</h1>`,
    );
    return;
  }
  if (req.method !== 'POST') {
    fail(ctx, { code: 'not-found', message: 'Unknown identity route', http: 404 });
    return;
  }
  // The body is read before the route is known, so a malformed body sent to an unknown route gets
  // `invalid-argument`, not `not-found`. Recording comes before the fault is taken, so a request
  // that a fault answers is logged as well.
  const body = await jsonBody(ctx);
  if (!body) {
    fail(ctx, failures.badRequest);
    return;
  }
  // Logged for the tests like the API calls, with passwords blanked out.
  ctx.controls?.record({
    method: req.method,
    path: url.pathname,
    body: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, /password/i.test(k) ? '***' : v])),
  });
  // Test faults apply here too, under names like "identity/signIn".
  const fault = ctx.controls?.takeFault(`identity${url.pathname.slice('/identity'.length)}`);
  // The delay comes before the switch and does not depend on the kind, so it also slows a request
  // that then runs as usual.
  if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  // The kinds listed here answer in place of the route, so no account, code or mail changes.
  switch (fault?.kind) {
    case 'http500':
    case 'statusFalse':
      return fail(ctx, {
        code: 'internal-error',
        message: fault.message ?? 'Injected failure',
        http: fault.kind === 'http500' ? 500 : 400,
      });
    case 'html':
      return sendHtml(ctx.res, 502, '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'null':
      return sendJson(ctx.res, 200, null);
  }
  // Unlike the kinds above, `noData` lets the route run in full: a faulted `/register` still
  // stores its account. Routes that do not end in `signedIn` ignore it.
  const withoutUser = fault?.kind === 'noData';
  // The address is trimmed but the password is not, as spaces in a password count.
  const email = str(body, 'email').trim();
  const password = str(body, 'password');

  switch (route) {
    case 'POST /register': {
      // The order of the checks decides which code is sent when several apply: a bad address is
      // reported before a short password, and both before an address in use.
      if (!emailPattern.test(email)) return fail(ctx, failures.invalidEmail);
      if (password.length < 6) return fail(ctx, failures.weakPassword);
      if (findByEmail(ctx, email, 'password')) return fail(ctx, failures.emailInUse);
      const account: IdentityAccount = {
        uid: `uid-${randomBytes(10).toString('hex')}`,
        email,
        passwordHash: hashPassword(password),
        displayName: str(body, 'displayName').trim(),
        photoURL: '',
        provider: 'password',
        disabled: false,
        createdAt: new Date().toISOString(),
      };
      state.accounts.set(account.uid, account);
      return signedIn(ctx, account, withoutUser);
    }
    case 'POST /signIn': {
      if (!emailPattern.test(email)) return fail(ctx, failures.invalidEmail);
      const account = findByEmail(ctx, email, 'password');
      if (!account) return fail(ctx, failures.userNotFound);
      // Comes before the password check, so a disabled account answers `user-disabled` whatever
      // password is sent.
      if (account.disabled) return fail(ctx, failures.userDisabled);
      if (!verifyPassword(password, account.passwordHash)) return fail(ctx, failures.wrongPassword);
      return signedIn(ctx, account, withoutUser);
    }
    case 'POST /sendPasswordReset': {
      if (!emailPattern.test(email)) return fail(ctx, failures.invalidEmail);
      const account = findByEmail(ctx, email, 'password');
      if (!account) return fail(ctx, failures.userNotFound);
      const code = randomBytes(12).toString('hex');
      // Kept against the uid, so the code alone is enough for `confirmReset` to find the account.
      state.resetCodes.set(code, account.uid);
      const link = `${requestOrigin(req)}/identity/reset?code=${code}`;
      state.outbox.push({
        to: account.email,
        subject: 'Reset your Velmora password',
        text: `Follow this link to choose a new password: ${link}`,
        link,
        code,
        sentAt: new Date().toISOString(),
      });
      sendJson(ctx.res, 200, { ok: true });
      return;
    }
    case 'POST /confirmPasswordReset': {
      // Checked here as well because `confirmReset` gives the same false for a short password and
      // a bad code; without this line both would be reported as `invalid-action-code`.
      if (str(body, 'newPassword').length < 6) return fail(ctx, failures.weakPassword);
      if (!confirmReset(ctx, str(body, 'code'), str(body, 'newPassword')))
        return fail(ctx, failures.invalidCode);
      sendJson(ctx.res, 200, { ok: true });
      return;
    }
    case 'POST /google/signIn': {
      // Choosing an account of the chooser signs in with it; the account is made on first use.
      const offered = demoAccounts.google.find((g) => g.email.toLowerCase() === email.toLowerCase());
      if (!offered) return fail(ctx, failures.userNotFound);
      let account = findByEmail(ctx, offered.email, 'google');
      if (!account) {
        account = {
          uid: `uid-${offered.email.replace(/[^a-z0-9]/gi, '-')}`,
          email: offered.email,
          displayName: offered.name,
          photoURL: '',
          provider: 'google',
          disabled: false,
          createdAt: new Date().toISOString(),
        };
        state.accounts.set(account.uid, account);
      }
      if (account.disabled) return fail(ctx, failures.userDisabled);
      return signedIn(ctx, account, withoutUser);
    }
    case 'POST /token': {
      // A fresh identity token for a signed-in account (the old one must still be valid).
      const claims = verifyIdToken(ctx.config.identitySecret, body.idToken);
      // Only the uid is taken from the claims. The new token is filled from the stored account, so
      // a changed name or photo gets into it, and a deleted account is refused even while its
      // token is valid.
      const account = claims ? state.accounts.get(claims.uid) : undefined;
      if (!account || account.disabled) return fail(ctx, failures.invalidToken);
      return signedIn(ctx, account, withoutUser);
    }
    case 'POST /delete': {
      const claims = verifyIdToken(ctx.config.identitySecret, body.idToken);
      // `Map.delete` returns false when the uid is not there, so deleting twice with one token
      // fails the second time.
      if (!claims || !state.accounts.delete(claims.uid)) return fail(ctx, failures.invalidToken);
      sendJson(ctx.res, 200, { ok: true });
      return;
    }
    default:
      fail(ctx, { code: 'not-found', message: 'Unknown identity route', http: 404 });
  }
}

/**
 * Follows the code to a uid and the uid to an account; a break at either step gives false. A
 * refused attempt leaves the code in place, so after a password of five characters the same code
 * can be tried again, while a success deletes it.
 */
function confirmReset(ctx: Ctx, code: string, password: string): boolean {
  const uid = ctx.state.resetCodes.get(code);
  const account = uid ? ctx.state.accounts.get(uid) : undefined;
  if (!account || password.length < 6) return false;
  account.passwordHash = hashPassword(password);
  ctx.state.resetCodes.delete(code);
  return true;
}
