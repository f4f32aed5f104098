// Nobody signs in as somebody else: one account per address, resets that tell nothing, codes that work
// once, a lock after wrong passwords, and refused bodies answered as refusals.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../state/seed';
import { type Harness, startHarness } from '../testing/harness';

// biome-ignore lint/suspicious/noExplicitAny: tests read answers loosely.
type Json = any;

/**
 * Small on purpose: the oversize tests build their bodies from this same number, so the server's
 * limit and the test data can't drift apart.
 */
const jsonLimitBytes = 4096;
/**
 * One server serves the whole file, so isolation between tests rests on the reset in `afterEach`.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness({ jsonLimitBytes });
});
afterAll(() => h.server.close());
// The real clock comes back before the reset, so a test that moved the time can't leave the reset
// or the next test running at a shifted date.
afterEach(async () => {
  vi.useRealTimers();
  await h.post('/__test/reset', {});
});

/** Moves the clock on by `ms`; the stand-in runs in this process and reads the same clock. */
function later(ms: number): void {
  // Only `Date` is faked. Real timers must keep running, or the HTTP calls made after the jump
  // could hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + ms);
}

/** The backend sign-in with what an identity answer gave (nothing, when it gave nothing). */
function backendSignIn(email: string, identity: Json) {
  // A refused registration has no `user` or `idToken`. The request is sent all the same, so the
  // backend itself has to refuse it.
  return h.api('auth/firebase-email-register', {
    full_name: 'Taker',
    email,
    firebaseUid: identity?.user?.uid ?? '',
    firebaseToken: identity?.idToken ?? '',
    device_token: 'No Token',
    device_type: '0',
  });
}

async function mails(): Promise<Json[]> {
  return (await (await fetch(`${h.server.origin}/__test/outbox`)).json()).mails;
}

/** An e-mail that any signed-in member can read in another member's profile. */
async function visibleEmail(): Promise<string> {
  // Looks through at most ten members and throws when none shows an e-mail, so the case using it
  // can't pass without having tried an address.
  const { token, member } = await h.signIn();
  const list = await h.api('fetchUsersList', { my_user_id: member._id, start: 1, limit: 10 }, token);
  for (const other of list.json.data as Json[]) {
    const profile = await h.api('fetchProfile', { my_user_id: member._id, user_id: other._id }, token);
    if (profile.json.data.email) return profile.json.data.email;
  }
  throw new Error('no member shows an e-mail');
}

describe('taking over another member', () => {
  // The rows hold functions, not addresses, because the table is built before `beforeAll` has
  // started the server that `visibleEmail` asks.
  it.each([
    ['a Google member', async () => demoAccounts.google[0].email],
    ['a seeded password member', async () => demoAccounts.complete.email],
    ['a member whose e-mail others see', visibleEmail],
  ])('registering with the e-mail of %s is refused and signs in nobody', async (_name, emailOf) => {
    const email = await emailOf();
    // Upper case checks that addresses are compared without regard to case. The password must have
    // at least 6 characters, since its length is checked before the address is looked up.
    const reg = await h.post('/identity/register', { email: email.toUpperCase(), password: 'taker-pass' });
    expect(reg).toMatchObject({ code: 400, json: { ok: false, code: 'email-already-in-use' } });
    const res = await backendSignIn(email, reg.json);
    expect(res.json.status).toBe(false);
    expect(res.json.token).toBeUndefined();
    expect(res.json.data).toBeUndefined();
  });

  it("another account's token with the victim's e-mail is refused", async () => {
    // This registration succeeds, so the token is genuine; only the address sent along with it
    // belongs to someone else.
    const own = await h.post('/identity/register', { email: 'taker@velmora.app', password: 'taker-pass' });
    const res = await backendSignIn(demoAccounts.complete.email, own.json);
    expect(res.json).toMatchObject({ status: false });
    expect(res.json.token).toBeUndefined();
  });

  it('an address whose account is gone gets a new account and a new member, never the old one', async () => {
    const sam = await h.signIn(demoAccounts.fresh.email, demoAccounts.fresh.password);
    // `h.signIn` gives the backend's member and token; deleting needs an identity token, hence
    // this second sign-in.
    const id = await h.post('/identity/signIn', demoAccounts.fresh);
    expect((await h.post('/identity/delete', { idToken: id.json.idToken })).json.ok).toBe(true);
    const reg = await h.post('/identity/register', {
      email: demoAccounts.fresh.email,
      password: 'taker-pass',
    });
    // Same address, but the new account has a fresh random uid, so the backend must not match the
    // member by e-mail alone.
    const res = await backendSignIn(demoAccounts.fresh.email, reg.json);
    expect(res.json.status).toBe(true);
    expect(res.json.data._id).not.toBe(sam.member._id);
    expect(res.json.token).not.toBe(sam.token);
  });
});

describe('password reset', () => {
  it('answers a known and an unknown address alike; only the known one gets a mail', async () => {
    const known = await h.post('/identity/sendPasswordReset', { email: demoAccounts.fresh.email });
    const unknown = await h.post('/identity/sendPasswordReset', { email: 'nobody@velmora.app' });
    // Compares the whole answers, since a difference in status or body would reveal which
    // addresses have accounts.
    expect(unknown).toEqual(known);
    expect((await mails()).map((m) => m.to)).toEqual([demoAccounts.fresh.email]);
  });

  it('a code works once, and a newer one replaces it', async () => {
    const email = demoAccounts.fresh.email;
    await h.post('/identity/sendPasswordReset', { email });
    await h.post('/identity/sendPasswordReset', { email });
    // Mails are expected in sending order, oldest first.
    const [older, newer] = (await mails()).map((m) => m.code);
    const confirm = (code: string, newPassword: string) =>
      h.post('/identity/confirmPasswordReset', { code, newPassword });
    expect((await confirm(older, 'older-pass')).json.code).toBe('invalid-action-code');
    // Success drops all reset codes of the account, which is why the same code fails on the next
    // line.
    expect((await confirm(newer, 'newer-pass')).json.ok).toBe(true);
    expect((await confirm(newer, 'third-pass')).json.code).toBe('invalid-action-code');
    expect((await h.post('/identity/signIn', { email, password: 'newer-pass' })).json.ok).toBe(true);
  });

  it('a code runs out after an hour: its page and its confirmation refuse it', async () => {
    await h.post('/identity/sendPasswordReset', { email: demoAccounts.fresh.email });
    const [mail] = await mails();
    later(61 * 60_000);
    // Opening the page with an expired code also deletes it, so the confirmation below finds no
    // entry at all; both paths end in the same refusal.
    expect((await fetch(mail.link)).status).toBe(400);
    const res = await h.post('/identity/confirmPasswordReset', { code: mail.code, newPassword: 'late-pass' });
    expect(res.json.code).toBe('invalid-action-code');
  });
});

describe('wrong passwords', () => {
  it('five in a row lock the address, even for the right password, until the lock has passed', async () => {
    const { email, password } = demoAccounts.complete;
    // Wrong tries one to four set no lock; the fifth sets one of 30 seconds but is itself still
    // answered `wrong-password`, because the lock is checked before the password.
    for (let n = 0; n < 5; n++) {
      expect((await h.post('/identity/signIn', { email, password: `wrong-${n}` })).json.code).toBe(
        'wrong-password',
      );
    }
    const locked = await h.post('/identity/signIn', { email, password });
    expect(locked).toMatchObject({ code: 429, json: { ok: false, code: 'too-many-requests' } });
    // One second past the first lock of 30,000 ms. A sixth wrong password would have doubled it to
    // 60,000 ms.
    later(31_000);
    expect((await h.post('/identity/signIn', { email, password })).json.ok).toBe(true);
  });
});

describe('deleting an account a day after signing in', () => {
  it('the old identity token is refused; renewed through the refresh token it deletes the account', async () => {
    const email = 'leaving@velmora.app';
    const reg = await h.post('/identity/register', { email, password: 'leave-pass' });
    later(25 * 3600_000);
    expect((await h.post('/identity/delete', { idToken: reg.json.idToken })).json.code).toBe(
      'invalid-id-token',
    );
    // Refresh tokens are looked up without an age check, so this one still works after 25 hours.
    const renewed = await h.post('/identity/token', { refreshToken: reg.json.refreshToken });
    expect((await h.post('/identity/delete', { idToken: renewed.json.idToken })).json.ok).toBe(true);
    expect((await h.post('/identity/signIn', { email, password: 'leave-pass' })).json.code).toBe(
      'user-not-found',
    );
    // Deleting the account also removed its refresh tokens, so no new identity token can be had
    // from the old one.
    expect((await h.post('/identity/token', { refreshToken: reg.json.refreshToken })).code).toBe(401);
  });
});

describe('refused bodies', () => {
  const routes = [
    'register',
    'signIn',
    'sendPasswordReset',
    'confirmPasswordReset',
    'google/signIn',
    'token',
    'delete',
  ];
  // Each row is name, body, extra headers and expected status. The first body is 4096 letters plus
  // 12 characters of JSON, 4108 bytes in all. The last is refused by every route, even those that
  // don't use an e-mail, because `email` and `password` are read before the route's handler runs.
  const bodies: [string, string, Record<string, string>, number][] = [
    ['over the limit', JSON.stringify({ email: 'x'.repeat(jsonLimitBytes) }), {}, 413],
    ['malformed JSON', '{"email": "a@b.co",', {}, 400],
    ['a list', '[]', {}, 400],
    [
      'keys of the wrong kind',
      JSON.stringify({ email: 5, password: [], code: {}, newPassword: 1, idToken: 2, refreshToken: 3 }),
      {},
      400,
    ],
  ];
  // Pairs each route with each body: 7 routes by 4 bodies make 28 cases.
  it.each(routes.flatMap((route) => bodies.map((b) => [route, ...b] as const)))(
    '%s: %s gives a short refusal',
    async (route, _name, body, headers, code) => {
      const res = await h.post(`/identity/${route}`, body, headers);
      expect(res.code).toBe(code);
      expect(res.json).toMatchObject({ ok: false, code: expect.any(String) });
      expect(res.json.message.length).toBeLessThan(120);
    },
  );

  it('the reset page refuses a form over the limit with a page, not a crash', async () => {
    // Sent with plain `fetch` as a form, 4112 bytes long. This route shares the size check of the
    // JSON routes but must answer with HTML.
    const res = await fetch(`${h.server.origin}/identity/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `code=x&password=${'p'.repeat(jsonLimitBytes)}`,
    });
    expect(res.status).toBe(413);
    expect(await res.text()).toContain('larger than the limit');
  });
});
