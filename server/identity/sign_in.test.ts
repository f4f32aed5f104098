/*
 * Drives a running server over HTTP, from the identity routes through the backend sign-in to the
 * access checks of the API. The usual path is to get an identity token, trade it for a bearer
 * token and a member at an `auth/` route, and call the API with that. The tests here share one
 * server, so what one of them stores is there for the next; they register addresses of their own,
 * and the test that alters seeded accounts resets the state at its end.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../state/seed';
import { type Harness, startHarness } from '../testing/harness';

/**
 * Set in `beforeAll`, so it can be used only inside test bodies: the `it.each` tables are built
 * earlier, while this is still undefined.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.server.close());

describe('identity routes', () => {
  // Each row breaks one rule and meets those checked before it: '12345' is one character short but
  // comes with a good address, and the taken address comes with a password that is long enough.
  it.each([
    ['register', { email: demoAccounts.complete.email, password: 'secret1' }, 'email-already-in-use'],
    ['register', { email: 'not-an-email', password: 'secret1' }, 'invalid-email'],
    ['register', { email: 'short@velmora.app', password: '12345' }, 'weak-password'],
    ['signIn', { email: demoAccounts.complete.email, password: 'wrong-one' }, 'wrong-password'],
    ['signIn', { email: 'nobody@velmora.app', password: 'secret1' }, 'user-not-found'],
  ])('%s %j fails with %s', async (route, body, code) => {
    const res = await h.post(`/identity/${route}`, body);
    // The five failures share the HTTP status, so `code` is what tells them apart.
    expect(res.code).toBe(400);
    expect(res.json).toMatchObject({ ok: false, code });
  });

  it('sends a reset mail to the outbox, and its code sets a new password', async () => {
    const email = 'reset.me@velmora.app';
    // Registers an account of its own, so that the passwords of the demo accounts stay as the
    // other tests expect them.
    await h.post('/identity/register', { email, password: 'first-pass' });
    expect((await h.post('/identity/sendPasswordReset', { email })).json.ok).toBe(true);
    const outbox = await (await fetch(`${h.server.origin}/__test/outbox`)).json();
    const mail = outbox.mails.find((m: { to: string }) => m.to === email);
    expect(mail.link).toContain(`/identity/reset?code=${mail.code}`);
    await h.post('/identity/confirmPasswordReset', { code: mail.code, newPassword: 'second-pass' });
    // The old password must fail too: a success with the new one alone would not show that the old
    // was replaced.
    expect((await h.post('/identity/signIn', { email, password: 'first-pass' })).json.code).toBe(
      'wrong-password',
    );
    expect((await h.post('/identity/signIn', { email, password: 'second-pass' })).json.ok).toBe(true);
  });

  it('answers success without an account under the noData fault', async () => {
    // With `times: 1` the first sign-in uses the fault up, so the second one, with the same
    // credentials, must carry the user again.
    await h.post('/__test/faults', { endpoint: 'identity/signIn', kind: 'noData', times: 1 });
    const faulted = await h.post('/identity/signIn', demoAccounts.complete);
    expect(faulted.json.ok).toBe(true);
    expect(faulted.json.user).toBeUndefined();
    expect((await h.post('/identity/signIn', demoAccounts.complete)).json.user.email).toBe(
      demoAccounts.complete.email,
    );
  });

  it('a changed account shows in the chooser and a disabled one is refused', async () => {
    const kabir = demoAccounts.google[1].email;
    const photo = `${h.server.origin}/media/generated/p-x-KM.png`;
    // The empty name is the point of the case: the chooser has to show '' and not fall back to the
    // demo name.
    await h.post('/__test/account', { email: kabir, displayName: '', photoURL: photo });
    const { accounts } = await (await fetch(`${h.server.origin}/identity/google/accounts`)).json();
    expect(accounts.find((a: { email: string }) => a.email === kabir)).toEqual({
      email: kabir,
      displayName: '',
      photoURL: photo,
    });
    await h.post('/__test/account', { email: demoAccounts.fresh.email, disabled: true });
    // The credentials are the right ones, so the refusal can only come from the disabled flag.
    expect((await h.post('/identity/signIn', demoAccounts.fresh)).json.code).toBe('user-disabled');
    expect((await h.post('/__test/account', { email: 'nobody@velmora.app' })).code).toBe(400);
    // Needed by the tests below: they sign in with the account disabled here and expect the demo
    // name of the Google account that was cleared.
    await h.post('/__test/reset', {});
  });
});

describe('backend sign-in', () => {
  it('answers a demo account with the same bearer token at every start and the finished member', async () => {
    const first = await h.signIn();
    expect(first.member).toMatchObject({
      email: demoAccounts.complete.email,
      full_name: demoAccounts.complete.name,
    });
    // 'Not specified' is what a newly made member has, as a later test shows, so another value
    // means that the profile was filled in.
    expect(first.member.gender).not.toBe('Not specified');
    // A second server beside the shared one: equal tokens from both show that the token does not
    // depend on the run.
    const again = await startHarness();
    try {
      expect((await again.signIn()).token).toBe(first.token);
    } finally {
      // In `finally`, so that a failed expectation does not leave the second server running.
      await again.server.close();
    }
  });

  it('gives the demo accounts the bearer tokens that docs/stand_in_backend.md lists', async () => {
    // Resolved against this module's own URL, so the folder that the tests are started from does
    // not matter.
    const doc = readFileSync(new URL('../../docs/stand_in_backend.md', import.meta.url), 'utf8');
    for (const account of [demoAccounts.complete, demoAccounts.fresh]) {
      const { token, member } = await h.signIn(account.email, account.password);
      // The backticks are part of the searched text, so the document must hold the id as a whole
      // code span and not as a piece of a longer string.
      expect(doc).toContain(`\`${member._id}\``);
      expect(doc).toContain(`\`${token}\``);
    }
  });

  it('makes a new member with the name that the sign-in sends and never renames an existing one', async () => {
    const reg = await h.post('/identity/register', { email: 'fresh.one@velmora.app', password: 'secret1' });
    // Only the name differs between the two calls; address, uid and identity token stay the same,
    // so both point to one account.
    const body = (fullName: string) => ({
      full_name: fullName,
      email: reg.json.user.email,
      firebaseUid: reg.json.user.uid,
      firebaseToken: reg.json.idToken,
      device_token: 'No Token',
      device_type: '0',
    });
    const created = await h.api('auth/firebase-email-register', body('Fresh One'));
    expect(created.json).toMatchObject({
      status: true,
      data: { full_name: 'Fresh One', gender: 'Not specified' },
    });
    // The same `_id` shows that the member was found and not made again, and the first name shows
    // that the second was ignored.
    const later = await h.api('auth/firebase-email-register', body('Other Name'));
    expect(later.json.data).toMatchObject({ _id: created.json.data._id, full_name: 'Fresh One' });
  });

  it('refuses an identity token that is forged or belongs to another account', async () => {
    const id = await h.post('/identity/signIn', {
      email: demoAccounts.complete.email,
      password: demoAccounts.complete.password,
    });
    // Swaps the last four characters for others and leaves the length and everything before them
    // as issued.
    const forged = `${id.json.idToken.slice(0, -4)}AAAA`;
    // One thing is wrong in each row: the right uid with an altered token, then a genuine token
    // with another uid. Each must be refused by itself.
    for (const [uid, token] of [
      [id.json.user.uid, forged],
      ['uid-someone-else', id.json.idToken],
    ]) {
      const res = await h.api('auth/firebase-email-register', {
        full_name: 'x',
        email: demoAccounts.complete.email,
        firebaseUid: uid,
        firebaseToken: token,
        device_token: '',
        device_type: '0',
      });
      expect(res.json.status).toBe(false);
      expect(res.json.token).toBeUndefined();
    }
  });

  it('signs in a Google account of the chooser; a new one starts as a new member', async () => {
    const accounts = await (await fetch(`${h.server.origin}/identity/google/accounts`)).json();
    const fresh = accounts.accounts.find((a: { email: string }) => a.email === demoAccounts.google[1].email);
    // The chooser had this address before any identity account existed for it; this call makes the
    // account.
    const id = await h.post('/identity/google/signIn', { email: fresh.email });
    const res = await h.api('auth/firebase-google-login', {
      email: fresh.email,
      full_name: fresh.displayName,
      firebaseUid: id.json.user.uid,
      firebaseToken: id.json.idToken,
      device_token: 'No Token',
      device_type: '0',
    });
    // The name has come from the demo data through the chooser list and the sign-in body into the
    // member, and the gender marks the member as new.
    expect(res.json).toMatchObject({
      status: true,
      data: { full_name: demoAccounts.google[1].name, gender: 'Not specified' },
    });
  });
});

describe('access', () => {
  it.each([
    ['no bearer token', null, '123', 401],
    ['an unknown bearer token', 'a000.bad', '123', 401],
    ['a wrong api key', 'TOKEN', '999', 401],
  ])('refuses %s', async (_name, token, apikey, code) => {
    // Signs in for every row, because the word 'TOKEN' in the table is swapped for this bearer
    // token below. That row then differs from a good request only in its api key.
    const { token: good, member } = await h.signIn();
    const res = await h.api(
      'fetchProfile',
      { my_user_id: member._id, user_id: member._id },
      token === 'TOKEN' ? good : token,
      { apikey },
    );
    expect(res.code).toBe(code);
    expect(res.json.status).toBe(false);
    expect(typeof res.json.message).toBe('string');
  });

  // The first row sends another member's id as `user_id` alone; the second sends the right
  // `user_id` with a wrong `my_user_id`, so checking just one of the two fields would fail a row.
  it.each([
    ['user_id', (_mine: string, theirs: string) => ({ user_id: theirs, full_name: 'Hijacked' })],
    [
      'my_user_id',
      (mine: string, theirs: string) => ({ user_id: mine, my_user_id: theirs, full_name: 'Hijacked' }),
    ],
  ] as const)(
    'refuses a body whose %s is not the signed-in member, and changes nothing',
    async (key, makeBody) => {
      const { token, member } = await h.signIn();
      const other = (await h.api('fetchUsersList', { my_user_id: member._id, start: 1, limit: 1 }, token))
        .json.data[0];
      const res = await h.api('editProfile', makeBody(member._id, other._id), token);
      expect(res).toMatchObject({ code: 403, json: { status: false } });
      // The message must quote the offending field, which ties the refusal to the check that the
      // row is about.
      expect(res.json.message).toContain(`"${key}"`);
      // Reads both profiles back, since a 403 alone does not prove that nothing was written.
      // `Promise.all` keeps the order of the ids, so the names can be compared by position with
      // those taken before the edit.
      const profiles = await Promise.all(
        [member._id, other._id].map((id) =>
          h.api('fetchProfile', { my_user_id: member._id, user_id: id }, token),
        ),
      );
      expect(profiles.map((p) => p.json.data.full_name)).toEqual([member.full_name, other.full_name]);
    },
  );
});
