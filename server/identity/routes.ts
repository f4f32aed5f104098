import { randomBytes } from 'node:crypto';
import { type Body, isObject, optText, Refusal } from '../api/input';
import type { Ctx } from '../app';
import {
  BodyTooLarge,
  escapeHtml,
  readBody,
  requestOrigin,
  sendHtml,
  sendJson,
  sizeText,
} from '../http/respond';
import { type RouteTable, routeIn } from '../http/route_table';
import { demoAccounts } from '../state/seed';
import type { IdentityAccount } from '../state/types';
import type { Fault } from '../test_controls/controls';
import { hashPassword, verifyPassword } from './passwords';
import { issueIdToken, verifyIdToken } from './tokens';

// The sign-in service of the stand-in, in place of the vendor's: e-mail and password accounts, the Google
// account chooser, password reset into an outbox, and signed identity tokens for the backend sign-in.
// Success: 200 { ok: true, user, idToken, refreshToken }; failure: 4xx { ok: false, code, message } with the
// vendor's codes.
//
// What it promises: one account per e-mail address, whatever the provider; a reset request answers the same
// whether an account has the address or not; a reset code works once, for an hour, and only the newest one;
// wrong passwords in a row lock the address for a while.

type Failure = { code: string; message: string; http: number };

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
  notJson: { code: 'invalid-argument', message: 'The request body is not valid JSON.', http: 400 },
  tooManyRequests: {
    code: 'too-many-requests',
    message: 'Too many wrong passwords in a row. Try again in a while, or reset your password.',
    http: 429,
  },
  otherProvider: {
    code: 'account-exists-with-different-credential',
    message: 'An account already exists with the same email address but different sign-in credentials.',
    http: 400,
  },
} satisfies Record<string, Failure>;

/** How long a reset code works. */
const RESET_CODE_MS = 3600_000;
/** Wrong passwords in a row before the address is locked; each further one doubles the lock. */
const FREE_ATTEMPTS = 5;
const FIRST_LOCK_MS = 30_000;
const LONGEST_LOCK_MS = 15 * 60_000;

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

/**
 * A success with a fresh identity token and a refresh token (a new one unless `refreshToken` is kept); under
 * the test fault `noData` it carries no `user`, as a vendor's empty result would.
 */
function signedIn(ctx: Ctx, account: IdentityAccount, withoutUser = false, refreshToken?: string): void {
  const idToken = issueIdToken(ctx.config.identitySecret, {
    uid: account.uid,
    email: account.email,
    name: account.displayName,
    picture: account.photoURL,
    provider: account.provider,
  });
  const refresh = refreshToken ?? randomBytes(24).toString('base64url');
  ctx.state.refreshTokens.set(refresh, account.uid);
  sendJson(
    ctx.res,
    200,
    withoutUser
      ? { ok: true, idToken, refreshToken: refresh }
      : { ok: true, user: publicUser(account), idToken, refreshToken: refresh },
  );
}

/** Ends everything an account holds besides itself: refresh tokens, reset codes, the wrong-password count. */
function forgetSessionsOf(state: Ctx['state'], account: IdentityAccount): void {
  for (const [token, uid] of state.refreshTokens) if (uid === account.uid) state.refreshTokens.delete(token);
  for (const [code, entry] of state.resetCodes) if (entry.uid === account.uid) state.resetCodes.delete(code);
  state.signInFailures.delete(account.email.toLowerCase());
}

/** The account of a reset code that has been neither used, replaced nor run out. */
function accountOfResetCode(state: Ctx['state'], code: string): IdentityAccount | undefined {
  const entry = state.resetCodes.get(code);
  if (!entry) return undefined;
  if (entry.expiresAt <= Date.now()) {
    state.resetCodes.delete(code);
    return undefined;
  }
  return state.accounts.get(entry.uid);
}

/** A wrong password: counted, and from the limit on the address is locked, each time twice as long. */
function countWrongPassword(state: Ctx['state'], email: string): void {
  const key = email.toLowerCase();
  const count = (state.signInFailures.get(key)?.count ?? 0) + 1;
  const lockMs =
    count < FREE_ATTEMPTS ? 0 : Math.min(LONGEST_LOCK_MS, FIRST_LOCK_MS * 2 ** (count - FREE_ATTEMPTS));
  state.signInFailures.set(key, { count, lockedUntil: lockMs ? Date.now() + lockMs : 0 });
}

const isLocked = (state: Ctx['state'], email: string) =>
  (state.signInFailures.get(email.toLowerCase())?.lockedUntil ?? 0) > Date.now();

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

/** The one account of an address, whatever its provider. */
function findByEmail(ctx: Ctx, email: string): IdentityAccount | undefined {
  const wanted = email.trim().toLowerCase();
  return [...ctx.state.accounts.values()].find((a) => a.email.toLowerCase() === wanted);
}

/** The request body, or the refusal to answer: too large, not JSON, not an object. */
async function readRequest(ctx: Ctx): Promise<{ raw: string } | { refusal: Failure }> {
  try {
    return { raw: (await readBody(ctx.req, ctx.config.jsonLimitBytes)).toString('utf8') };
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    return {
      refusal: {
        code: 'invalid-argument',
        message: `The request is larger than the limit of ${sizeText(ctx.config.jsonLimitBytes)}.`,
        http: 413,
      },
    };
  }
}

async function jsonBody(ctx: Ctx): Promise<{ body: Body } | { refusal: Failure }> {
  const read = await readRequest(ctx);
  if ('refusal' in read) return read;
  let value: unknown;
  try {
    value = read.raw.trim() === '' ? {} : JSON.parse(read.raw);
  } catch {
    return { refusal: failures.notJson };
  }
  return isObject(value) ? { body: value } : { refusal: failures.badRequest };
}

/** A text key, empty when absent; another kind of value is refused. */
const str = (body: Body, key: string) => optText(body, key) ?? '';

const notFound: Failure = { code: 'not-found', message: 'Unknown identity route', http: 404 };

/** The pages and the chooser's list: answered before any body is read, and not logged. */
const pageRoutes: RouteTable<(ctx: Ctx) => void | Promise<void>> = {
  'GET /google/accounts': chooserAccounts,
  'GET /reset': resetPage,
  'POST /reset': resetForm,
};

/** The accounts that the stand-in's account chooser offers. */
function chooserAccounts(ctx: Ctx): void {
  sendJson(ctx.res, 200, { ok: true, accounts: googleChooserAccounts(ctx.state) });
}

/** The page behind the link of a reset mail: a form that sets the new password. */
function resetPage(ctx: Ctx): void {
  const code = ctx.url.searchParams.get('code') ?? '';
  const valid = accountOfResetCode(ctx.state, code) !== undefined;
  sendHtml(
    ctx.res,
    valid ? 200 : 400,
    `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Reset password</title>` +
      (valid
        ? `<h1>Choose a new password</h1><form method="post" action="/identity/reset"><input type="hidden" name="code" value="${escapeHtml(code)}">` +
          `<input type="password" name="password" minlength="6" required><button>Save</button></form>`
        : '<h1>This link is no longer valid</h1>'),
  );
}

/** The reset page's form, sent. */
async function resetForm(ctx: Ctx): Promise<void> {
  const read = await readRequest(ctx);
  if ('refusal' in read) {
    sendHtml(
      ctx.res,
      read.refusal.http,
      `<!doctype html><meta charset="utf-8"><h1>${read.refusal.message}</h1>`,
    );
    return;
  }
  const form = new URLSearchParams(read.raw);
  const ok = confirmReset(ctx, form.get('code') ?? '', form.get('password') ?? '');
  sendHtml(
    ctx.res,
    ok ? 200 : 400,
    `<!doctype html><meta charset="utf-8"><h1>${ok ? 'Your password was changed' : 'The password could not be changed'}</h1>`,
  );
}

/** What an account route reads of its request. */
interface IdentityCall {
  body: Body;
  email: string;
  password: string;
  /** The test fault `noData`: a success carries no `user`. */
  withoutUser: boolean;
}

/** An account route of the JSON table below. */
type AccountRoute = (ctx: Ctx, call: IdentityCall) => void;

export async function handleIdentity(ctx: Ctx): Promise<void> {
  const route = `${ctx.req.method} ${ctx.url.pathname.slice('/identity'.length)}`;
  const page = routeIn(pageRoutes, route);
  if (page) return page(ctx);
  if (ctx.req.method !== 'POST') return fail(ctx, notFound);
  const read = await jsonBody(ctx);
  if ('refusal' in read) return fail(ctx, read.refusal);
  const { body } = read;
  // Logged for the tests like the API calls, with passwords blanked out.
  ctx.controls?.record({
    method: ctx.req.method,
    path: ctx.url.pathname,
    body: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, /password/i.test(k) ? '***' : v])),
  });
  const fault = await injectFault(ctx);
  if (fault === 'answered') return;
  try {
    answer(ctx, route, body, fault?.kind === 'noData');
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    fail(ctx, { code: 'invalid-argument', message: error.message, http: 400 });
  }
}

/**
 * Test faults apply here too, under names like "identity/signIn": after the fault's delay, either its answer
 * ("answered") or the fault that changes the normal answer.
 */
async function injectFault(ctx: Ctx): Promise<Fault | undefined | 'answered'> {
  const fault = ctx.controls?.takeFault(`identity${ctx.url.pathname.slice('/identity'.length)}`);
  if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  switch (fault?.kind) {
    case 'http500':
    case 'statusFalse':
      fail(ctx, {
        code: 'internal-error',
        message: fault.message ?? 'Injected failure',
        http: fault.kind === 'http500' ? 500 : 400,
      });
      return 'answered';
    case 'html':
      sendHtml(ctx.res, 502, '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
      return 'answered';
    case 'null':
      sendJson(ctx.res, 200, null);
      return 'answered';
  }
  return fault;
}

function answer(ctx: Ctx, route: string, body: Body, withoutUser: boolean) {
  const email = str(body, 'email').trim();
  const password = str(body, 'password');
  const handler = routeIn(accountRoutes, route);
  if (!handler) return fail(ctx, notFound);
  handler(ctx, { body, email, password, withoutUser });
}

function register(ctx: Ctx, { body, email, password, withoutUser }: IdentityCall) {
  const { state } = ctx;
  if (!emailPattern.test(email)) return fail(ctx, failures.invalidEmail);
  if (password.length < 6) return fail(ctx, failures.weakPassword);
  if (findByEmail(ctx, email)) return fail(ctx, failures.emailInUse);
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

function signIn(ctx: Ctx, { email, password, withoutUser }: IdentityCall) {
  const { state } = ctx;
  if (!emailPattern.test(email)) return fail(ctx, failures.invalidEmail);
  const account = findByEmail(ctx, email);
  if (!account) return fail(ctx, failures.userNotFound);
  if (account.disabled) return fail(ctx, failures.userDisabled);
  if (isLocked(state, account.email)) return fail(ctx, failures.tooManyRequests);
  // A Google account has no password: any password is wrong for it.
  if (account.provider !== 'password' || !verifyPassword(password, account.passwordHash)) {
    countWrongPassword(state, account.email);
    return fail(ctx, failures.wrongPassword);
  }
  state.signInFailures.delete(account.email.toLowerCase());
  return signedIn(ctx, account, withoutUser);
}

function sendPasswordReset(ctx: Ctx, { email }: IdentityCall) {
  const { req, state } = ctx;
  // The same answer whether an account has the address or not; only a password account gets a mail.
  if (!emailPattern.test(email)) return fail(ctx, failures.invalidEmail);
  const account = findByEmail(ctx, email);
  if (account?.provider !== 'password') {
    sendJson(ctx.res, 200, { ok: true });
    return;
  }
  // A newer code replaces the older ones.
  for (const [old, entry] of state.resetCodes) if (entry.uid === account.uid) state.resetCodes.delete(old);
  const code = randomBytes(12).toString('hex');
  state.resetCodes.set(code, { uid: account.uid, expiresAt: Date.now() + RESET_CODE_MS });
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
}

function confirmPasswordReset(ctx: Ctx, { body }: IdentityCall) {
  if (str(body, 'newPassword').length < 6) return fail(ctx, failures.weakPassword);
  if (!confirmReset(ctx, str(body, 'code'), str(body, 'newPassword'))) return fail(ctx, failures.invalidCode);
  sendJson(ctx.res, 200, { ok: true });
}

function googleSignIn(ctx: Ctx, { email, withoutUser }: IdentityCall) {
  const { state } = ctx;
  // Choosing an account of the chooser signs in with it; the account is made on first use.
  const offered = demoAccounts.google.find((g) => g.email.toLowerCase() === email.toLowerCase());
  if (!offered) return fail(ctx, failures.userNotFound);
  let account = findByEmail(ctx, offered.email);
  if (account && account.provider !== 'google') return fail(ctx, failures.otherProvider);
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

function renewToken(ctx: Ctx, { body, withoutUser }: IdentityCall) {
  const { state } = ctx;
  // A fresh identity token: for a refresh token, however old the last identity token is; or for a valid
  // identity token (the Google credential).
  const refreshToken = optText(body, 'refreshToken');
  const uid =
    refreshToken !== undefined
      ? state.refreshTokens.get(refreshToken)
      : verifyIdToken(ctx.config.identitySecret, str(body, 'idToken'))?.uid;
  const account = uid ? state.accounts.get(uid) : undefined;
  if (!account || account.disabled) return fail(ctx, failures.invalidToken);
  return signedIn(ctx, account, withoutUser, refreshToken);
}

function deleteAccount(ctx: Ctx, { body }: IdentityCall) {
  const { state } = ctx;
  // Only with a valid identity token: a client renews an old one first.
  const claims = verifyIdToken(ctx.config.identitySecret, str(body, 'idToken'));
  const account = claims ? state.accounts.get(claims.uid) : undefined;
  if (!account) return fail(ctx, failures.invalidToken);
  state.accounts.delete(account.uid);
  forgetSessionsOf(state, account);
  sendJson(ctx.res, 200, { ok: true });
}

const accountRoutes: RouteTable<AccountRoute> = {
  'POST /register': register,
  'POST /signIn': signIn,
  'POST /sendPasswordReset': sendPasswordReset,
  'POST /confirmPasswordReset': confirmPasswordReset,
  'POST /google/signIn': googleSignIn,
  'POST /token': renewToken,
  'POST /delete': deleteAccount,
};

/** Sets a new password with a live reset code; the code is used up and the account's sessions end. */
function confirmReset(ctx: Ctx, code: string, password: string): boolean {
  const account = accountOfResetCode(ctx.state, code);
  if (!account || password.length < 6) return false;
  account.passwordHash = hashPassword(password);
  forgetSessionsOf(ctx.state, account);
  return true;
}
