/*
 * Drives the backend over HTTP as a client would and checks what it answers, what it changes and
 * how it refuses bad requests. One server runs for the whole file; before each test its data is
 * reset through a test route and the default account signs in again, so a test may block, befriend
 * or edit members without affecting the next. Most requests go through the harness, while some
 * checks look into the server's state where the answer alone would not show the effect. The test
 * routes also inject faults and expose the log of requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from '../testing/harness';

let h: Harness;
let token: string;
let me: { _id: string };
beforeAll(async () => {
  h = await startHarness();
});
// The reset has to come before the sign-in, so that the token and the member belong to the data
// the test then works on.
beforeEach(async () => {
  await fetch(`${h.server.origin}/__test/reset`, { method: 'POST' });
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block and not as an assignment.
  ({ token, member: me } = await h.signIn());
});
afterAll(() => h.server.close());

/**
 * Calls one of the server's test routes and parses the answer as JSON. The body is left out when
 * none is given, because fetch throws for a GET that carries one.
 */
const control = (path: string, body?: unknown, method = 'POST') =>
  fetch(`${h.server.origin}/__test/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

describe('lists', () => {
  it('pages castes and members without overlap, and gives every caste without paging keys', async () => {
    // `start` counts pages from 1 and is not an offset: with limit 10, offsets 1 and 2 would share
    // nine entries, and the overlap checks below would fail.
    const page = async (endpoint: string, start: number) =>
      (await h.api(endpoint, { my_user_id: me._id, start, limit: 10 }, token)).json.data.map(
        (x: { _id: string }) => x._id,
      );
    const [c1, c2] = [await page('fetchCasteList', 1), await page('fetchCasteList', 2)];
    expect(c1).toHaveLength(10);
    // Without this an empty second page would pass the overlap check.
    expect(c2.length).toBeGreaterThan(0);
    expect(c1.filter((id: string) => c2.includes(id))).toEqual([]);
    const all = await h.api('fetchCasteList', { my_user_id: me._id }, token);
    // The unpaged list must equal the two pages together, so the seed has to hold 11 to 20 castes;
    // a 21st would belong to a third page and break the sum.
    expect(all.json.data).toHaveLength(c1.length + c2.length);
    const [m1, m2] = [await page('fetchUsersList', 1), await page('fetchUsersList', 2)];
    expect(m1).toHaveLength(10);
    expect(m1.filter((id: string) => m2.includes(id))).toEqual([]);
  });

  // The ages go out as texts and the heights as numbers, so the server has to accept both kinds
  // for a range.
  it('filters the search by the search screen’s map (texts for ages) and by shortlist', async () => {
    const res = await h.api(
      'searchProfiles',
      {
        my_user_id: me._id,
        start: 1,
        limit: 50,
        filters: {
          age_range: { min: '18', max: '30' },
          height_range: { min: 150, max: 165 },
          income: '',
          marital_status: '',
          caste: [],
          gotra: [],
          qualification: [],
          profession: [],
        },
      },
      token,
    );
    expect(res.json.status).toBe(true);
    for (const m of res.json.data) {
      expect(m.age).toBeLessThanOrEqual(30);
      expect(m.height).toBeGreaterThanOrEqual(150);
      // The request names no gender, yet each result must be Female: that restriction has to come
      // from the server and not from the filters.
      expect(m.gender).toBe('Female');
    }
    const shortlisted = await h.api(
      'fetchUsersList',
      { my_user_id: me._id, start: 1, limit: 50, isShortListedByMe: true },
      token,
    );
    // Asserted first because `every` is true for an empty list. The seed must therefore give the
    // default account at least one shortlisted member.
    expect(shortlisted.json.data.length).toBeGreaterThan(0);
    expect(shortlisted.json.data.every((m: { isShortListed: boolean }) => m.isShortListed)).toBe(true);
  });
});

describe('profile save', () => {
  // Covers the conversions on the way in: false is stored as 0, the income '600000' as the number
  // 600000, and a city id alone is read back as city, state and country.
  it('stores what the editors send in the kinds the readers expect, and reads back the same', async () => {
    // The city is reached through the first country and its first state, so the parents expected
    // in the answer are known.
    const country = (await h.api('countries', { my_user_id: me._id }, token)).json.data[0];
    const state = (await h.api('states', { my_user_id: me._id, country: country._id }, token)).json.data[0];
    const city = (await h.api('cities', { my_user_id: me._id, state: state._id }, token)).json.data[0];
    // The last three keys, `_id`, `is_verified` and `is_block`, are ones a member may not set. The
    // save still succeeds, and the checks below show that their values were not taken over.
    const save = await h.api(
      'editProfile',
      {
        user_id: me._id,
        is_push_notifications: false,
        location: { city: city._id },
        preferences: {
          age_range: { min: 24, max: 31 },
          height_range: { min: 150, max: 172 },
          income: '600000',
          caste: [],
          gotra: [],
          qualification: [],
          profession: [],
        },
        _id: 'someone-else',
        is_verified: 3,
        is_block: 1,
      },
      token,
    );
    expect(save.json.status).toBe(true);
    // Read with a separate request, so the checks see what was stored and not merely what the save
    // echoed.
    const back = (await h.api('fetchProfile', { my_user_id: me._id, user_id: me._id }, token)).json.data;
    expect(back).toMatchObject({
      _id: me._id,
      is_push_notifications: 0,
      is_block: 0,
      location: {
        city: { _id: city._id, name: city.name },
        state: { _id: state._id },
        country: { _id: country._id },
      },
      preferences: { age_range: { min: 24, max: 31 }, income: 600000 },
    });
    expect(back.is_verified).not.toBe(3);
    // The setting is at 0 by now, so this shows both that the number form is accepted and that the
    // value can be switched back on.
    await h.api('editProfile', { user_id: me._id, is_push_notifications: 1 }, token);
    expect(
      (await h.api('fetchProfile', { my_user_id: me._id, user_id: me._id }, token)).json.data
        .is_push_notifications,
    ).toBe(1);
  });

  // Each entry gives one bad value and the key the message must name; for a nested value that is
  // the dotted path. The date has the right shape, but February 1990 had 28 days.
  it.each([
    ['a height of the wrong kind', { height: true }, 'height'],
    ['an unknown caste', { casteId: 'no-such-caste' }, 'casteId'],
    ['an impossible date', { dob: '1990-02-31' }, 'dob'],
    ['settings of the wrong kind', { settings: { emailVisibility: 3 } }, 'settings.emailVisibility'],
    ['languages of the wrong kind', { known_languages: 'Hindi' }, 'known_languages'],
  ])('refuses %s with a message naming the key and keeps the member', async (_name, values, key) => {
    // A valid new name travels with the bad value. A refusal has to drop the whole save, so the
    // name must not have changed either.
    const res = await h.api('editProfile', { user_id: me._id, full_name: 'Changed Name', ...values }, token);
    expect(res.json.status).toBe(false);
    expect(res.json.message).toContain(key);
    expect(
      (await h.api('fetchProfile', { my_user_id: me._id, user_id: me._id }, token)).json.data.full_name,
    ).not.toBe('Changed Name');
  });
});

describe('a generated photo', () => {
  it('gets a new address when the gender changes, and keeps it for a save of the same gender', async () => {
    const fresh = await h.signIn('new@velmora.app', 'velmora123');
    const id = fresh.member._id;
    // Saves the given values and returns the photo address from the answer, so each call shows the
    // effect of one edit.
    const photo = async (values: Record<string, unknown>) =>
      (await h.api('editProfile', { user_id: id, ...values }, fresh.token)).json.data.profile as string;
    const before = fresh.member.profile as string;
    const female = await photo({ gender: 'Female' });
    expect(female).not.toBe(before);
    // A height is sent along to make this a real change to the member, which still must not move
    // the photo.
    expect(await photo({ gender: 'Female', height: 160 })).toBe(female);
    // The file name ends in the initials and a gender letter: 'Sam Newton' gives SN, and the f
    // comes from the gender saved two steps earlier.
    expect(await photo({ full_name: 'Sam Newton' })).toMatch(/-SN-f\.png$/);
    // The address is relative, so it is joined to the server's origin, and the picture has to be
    // served under it.
    expect((await fetch(`${h.server.origin}/${female}`)).headers.get('content-type')).toBe('image/png');
  });
});

describe('bad requests', () => {
  it.each([
    ['a body that is not JSON', 'fetchBanner', '{not json', 400, 'JSON'],
    ['a key of the wrong kind', 'fetchUsersList', { my_user_id: 'ME', start: '1', limit: 10 }, 400, 'start'],
    ['a missing key', 'fetchProfile', { my_user_id: 'ME' }, 400, 'user_id'],
    ['an unknown endpoint', 'noSuchThing', {}, 404, 'Unknown endpoint'],
  ])('answers %s with status false', async (_name, endpoint, body, code, text) => {
    // A text is sent as it stands, to allow invalid JSON. In an object 'ME' becomes the member's
    // id; the replacement runs over the whole JSON text, so capital ME must not occur elsewhere in
    // these bodies.
    const sent = typeof body === 'string' ? body : JSON.parse(JSON.stringify(body).replaceAll('ME', me._id));
    const res = await h.api(endpoint, sent, token);
    expect(res.code).toBe(code);
    expect(res.json.status).toBe(false);
    expect(res.json.message).toContain(text);
    // A bad request must not bring the server down.
    expect((await fetch(`${h.server.origin}/health`)).ok).toBe(true);
  });
});

describe('interests, blocks and the event bus', () => {
  // In both calls `my_user_id` is the member who acts: the sender in the first, the accepting
  // member in the second, where `user_id` names the one who asked.
  it('sends, accepts and reports counter changes of both members', async () => {
    const other = await h.signIn('new@velmora.app', 'velmora123');
    const counted: string[] = [];
    // Kept in a variable because removing a listener needs the very same function.
    const onCounts = (id: string) => counted.push(id);
    h.server.state.events.on('counts', onCounts);
    try {
      expect(
        (await h.api('sendInterestRequest', { my_user_id: me._id, user_id: other.member._id }, token)).json
          .status,
      ).toBe(true);
      // Exactly 1, so the new account must start without interests after the reset.
      expect(h.server.state.counts(other.member._id).interests).toBe(1);
      const accept = await h.api(
        'acceptInterestRequest',
        { user_id: me._id, my_user_id: other.member._id },
        other.token,
      );
      expect(accept.json.status).toBe(true);
      // Order and repeats do not matter here; both members must have been reported at least once.
      expect(counted).toEqual(expect.arrayContaining([me._id, other.member._id]));
      const profile = await h.api('fetchProfile', { my_user_id: me._id, user_id: other.member._id }, token);
      // Accepting has to make the two friends and give them a room. The participants are compared
      // in order, the sender of the interest first.
      expect(profile.json.data).toMatchObject({
        isFriend: true,
        chatRoom: { participants: [me._id, other.member._id] },
      });
    } finally {
      // Runs even when a check fails, so the listener does not stay on the bus for later tests.
      h.server.state.events.off('counts', onCounts);
    }
  });

  it('keeps the block mirror in step and lets only the two members touch an entry', async () => {
    const other = await h.signIn('new@velmora.app', 'velmora123');
    await h.api('UserBlockedByUser', { user_id: other.member._id, my_user_id: me._id }, token);
    // Fetches the mirror entry that `owner` holds about `about`, with a bearer that may belong to
    // someone else.
    const entry = (owner: string, about: string, bearer: string, init?: RequestInit) =>
      fetch(`${h.server.origin}/mirror/users/${owner}/userList/${about}`, {
        ...init,
        headers: { Authorization: `Bearer ${bearer}` },
      });
    // One block writes two entries: iBlocked on the side of the member who blocked, iAmBlocked on
    // the other side. toEqual also rules out further keys.
    expect((await (await entry(me._id, other.member._id, token)).json()).data).toEqual({ iBlocked: true });
    expect((await (await entry(other.member._id, me._id, other.token)).json()).data).toEqual({
      iAmBlocked: true,
    });
    // A new session of the default account, which is neither of the two members of the entry
    // requested below.
    const third = await h.signIn();
    const stranger = (await h.api('fetchUsersList', { my_user_id: me._id, start: 1, limit: 1 }, token)).json
      .data[0]._id;
    expect((await entry(stranger, other.member._id, third.token)).status).toBe(403);
    const unblock = await h.api(
      'UserUnblockedByUser',
      { user_id: other.member._id, my_user_id: me._id },
      token,
    );
    expect(unblock.json).toMatchObject({ status: true, data: { _id: me._id, blocked: [] } });
    // Unblocking leaves the entry in place with false; it is not removed.
    expect((await (await entry(me._id, other.member._id, token)).json()).data).toEqual({ iBlocked: false });
  });
});

describe('test controls', () => {
  // Each entry gives the fault, the HTTP code expected and a check of the body. Three of them
  // answer 200, so a client cannot detect them from the code.
  it.each([
    ['http500', 500, (j: unknown) => expect(j).toMatchObject({ status: false })],
    ['html', 502, (j: unknown) => expect(String(j)).toContain('<html>')],
    ['null', 200, (j: unknown) => expect(j).toBeNull()],
    ['statusFalse', 200, (j: unknown) => expect(j).toMatchObject({ status: false })],
    ['noData', 200, (j: unknown) => expect(j).not.toHaveProperty('data')],
  ])('injects %s once, then answers normally', async (kind, code, check) => {
    await control('faults', { endpoint: 'fetchBanner', kind, times: 1 });
    const faulty = await h.api('fetchBanner', { my_user_id: me._id }, token);
    expect(faulty.code).toBe(code);
    check(faulty.json);
    // The fault was set for one request, so the second call must get the filled list again.
    expect((await h.api('fetchBanner', { my_user_id: me._id }, token)).json.data.length).toBeGreaterThan(0);
  });

  // This endpoint answers with `matchList` and `common` at the top level and not under `data`, so
  // noData has to remove those two. toEqual fails if either is left.
  it('takes the preference fit’s two lists away under noData', async () => {
    const them = (await h.api('fetchUsersList', { my_user_id: me._id, start: 1, limit: 1 }, token)).json
      .data[0]._id;
    await control('faults', { endpoint: 'comparePreferencesFit', kind: 'noData', times: 1 });
    const res = await h.api('comparePreferencesFit', { my_user_id: me._id, user_id: them }, token);
    expect(res.json).toEqual({ status: true, message: expect.any(String) });
  });

  it('logs requests in arrival order with their keys in the order sent', async () => {
    // The sign-in before each test also sends requests, so the log is cleared to leave just the
    // two that follow.
    await control('requests', undefined, 'DELETE');
    await h.api('getInterestList', { my_user_id: me._id, start: 1, limit: 10, type: 'sent' }, token);
    await h.api('fetchBanner', { my_user_id: me._id }, token);
    const { requests } = await (await fetch(`${h.server.origin}/__test/requests`)).json();
    expect(requests.map((r: { endpoint: string }) => r.endpoint)).toEqual(['getInterestList', 'fetchBanner']);
    // Object.keys gives such keys in insertion order, and the array comparison is strict about
    // order, so the log has to keep the body as it was sent.
    expect(Object.keys(requests[0].body)).toEqual(['my_user_id', 'start', 'limit', 'type']);
    expect(requests[0].memberId).toBe(me._id);
  });
});

describe('conversations', () => {
  it('pages the history newest first without overlap, and refuses a conversation of others', async () => {
    const rooms = (await h.api('fetchUserRooms', { my_user_id: me._id }, token)).json.data;
    const roomId = rooms.find((r: { lastMessage?: unknown }) => r.lastMessage)._id;
    const page = async (n: number) =>
      (await h.api('fetchMessages', { roomId, page: n, limit: 5 }, token)).json.data;
    const [first, second] = [await page(1), await page(2)];
    // Both pages are joined in the order received, so the next check also covers the step from the
    // first page to the second.
    const order = [...first.messages, ...second.messages].map((m: { createdAt: string }) => m.createdAt);
    // The times are compared as texts, which gives time order as long as they share one ISO form.
    expect(order).toEqual([...order].sort().reverse());
    // No time may occur twice, so a message that appeared on both pages would fail here.
    expect(new Set(order).size).toBe(order.length);
    expect(first).toMatchObject({ currentPage: 1, totalCount: expect.any(Number) });

    // Taken from the server's state, as the API offers the member only conversations of their own.
    // The seed must hold one without this member; otherwise roomId would be dropped from the JSON
    // and the message would differ.
    const foreign = [...h.server.state.chatRooms.values()].find((r) => !r.participants.includes(me._id));
    const res = await h.api('fetchMessages', { roomId: foreign?._id, page: 1, limit: 5 }, token);
    expect(res.json).toMatchObject({ status: false, message: 'Key "roomId" names no conversation of yours' });
  });
});

describe('conversations and blocks', () => {
  it('a block on either side refuses the conversation and leaves it out of the record', async () => {
    const other = await h.signIn('new@velmora.app', 'velmora123');
    // The two are made friends first, so that there is a conversation which the block can take
    // away.
    await h.api('sendInterestRequest', { my_user_id: me._id, user_id: other.member._id }, token);
    await h.api('acceptInterestRequest', { user_id: me._id, my_user_id: other.member._id }, other.token);
    // Both are functions, so the same requests can be sent before and after the block.
    const room = () => h.api('fetchOrGenerateRoom', { userA_id: me._id, userB_id: other.member._id }, token);
    const record = async () =>
      (await h.api('fetchProfile', { my_user_id: me._id, user_id: other.member._id }, token)).json.data;
    expect((await room()).json).toMatchObject({ status: true, room: { requestedBy: expect.any(String) } });
    expect(await record()).toHaveProperty('chatRoom');

    // The other member blocks, while room and record go on asking as the signed-in one, so the
    // refusal is seen from the blocked side.
    await h.api('UserBlockedByUser', { user_id: me._id, my_user_id: other.member._id }, other.token);
    expect((await room()).json).toEqual({ status: false, message: 'You cannot chat with this member' });
    expect(await record()).not.toHaveProperty('chatRoom');
  });
});

describe('requests that may not reach their route', () => {
  // In the order of the checks: each case would also fail every later check.
  it.each([
    ['an unknown endpoint', 'noSuchEndpoint', '{', 'member', { apikey: 'wrong' }, 404, 'Unknown endpoint'],
    ['a wrong API key', 'fetchUserRooms', '{', 'member', { apikey: 'wrong' }, 401, 'Invalid API key'],
    ['a body that is not JSON', 'fetchUserRooms', '{', null, {}, 400, 'The body is not valid JSON'],
    [
      'a body that is not an object',
      'fetchUserRooms',
      '[1]',
      null,
      {},
      400,
      'The body must be a JSON object',
    ],
    ['no bearer token', 'fetchUserRooms', {}, null, {}, 401, 'Sign in first: no bearer token was sent'],
    [
      'an unknown bearer token',
      'fetchUserRooms',
      {},
      'bogus',
      {},
      401,
      'The session is unknown or has ended; please sign in again',
    ],
    ['a missing key of the member', 'fetchUserRooms', {}, 'member', {}, 400, 'Key "my_user_id" is missing'],
  ] as const)(
    '%s is refused and logged with its status',
    async (_, endpoint, body, bearer, headers, code, message) => {
      // 'member' stands for the real token, unknown when the table is built; 'bogus' is sent as it
      // is and null sends none. The headers can replace the harness's API key.
      const sent = await h.api(endpoint, body, bearer === 'member' ? token : bearer, headers);
      expect(sent).toEqual({ code, json: { status: false, message } });
      // Refused requests must be logged too, with the code they were answered with. The newest
      // entry for the endpoint is the one just sent.
      const logged = await control(`requests?endpoint=${endpoint}`, undefined, 'GET');
      expect(logged.requests.at(-1)).toMatchObject({ endpoint, answeredWith: code });
    },
  );

  it('refuses every method but POST', async () => {
    // With no method given, fetch sends a GET. The API key is included so that a missing key
    // cannot be the reason for the refusal.
    const res = await fetch(`${h.server.origin}/api/fetchUserRooms`, { headers: { apikey: '123' } });
    expect(res.status).toBe(405);
  });
});

describe('foreign member ids', () => {
  // One request per route family whose body names another member where the acting member belongs.
  it.each([
    ['deleteUser', (_me: string, them: string) => ({ user_id: them }), 'user_id'],
    ['sendInterestRequest', (me: string, them: string) => ({ my_user_id: them, user_id: me }), 'my_user_id'],
    ['fetchUserRooms', (_me: string, them: string) => ({ my_user_id: them }), 'my_user_id'],
    ['setMainProfileImage', (_me: string, them: string) => ({ user_id: them, image_id: 'x' }), 'user_id'],
    ['fetchRoomsIAmIn', (_me: string, them: string) => ({ user_id: them }), 'user_id'],
    ['fetchOrGenerateRoom', (me: string, them: string) => ({ userA_id: them, userB_id: me }), 'userA_id'],
  ])('%s is refused, naming the key, and nothing changes', async (endpoint, makeBody, key) => {
    // An existing member is used, so the refusal cannot be due to an unknown id.
    const them = (await h.api('fetchUsersList', { my_user_id: me._id, start: 1, limit: 1 }, token)).json
      .data[0]._id;
    // Counted beforehand because the sendInterestRequest case would add an interest if it went
    // through.
    const interests = h.server.state.interests.length;
    const res = await h.api(endpoint, makeBody(me._id, them), token);
    expect(res).toMatchObject({ code: 403, json: { status: false } });
    expect(res.json.message).toBe(`Key "${key}" must be the id of the signed-in member`);
    // Matters for the deleteUser case: the named member must still be there.
    expect(h.server.state.members.has(them)).toBe(true);
    expect(h.server.state.interests.length).toBe(interests);
  });
});

describe('push tokens', () => {
  // Two accounts sign in with the same device token. The later sign-in takes it over, so that a
  // device belongs to one member at a time.
  it('gives a device to the member who signed in on it last', async () => {
    const first = await h.signIn(undefined, undefined, 'device-1');
    const second = await h.signIn('new@velmora.app', 'velmora123', 'device-1');
    // Each member reads their own profile with their own session, so the first session must still
    // work after the second sign-in.
    const tokenOf = async (session: { token: string; member: { _id: string } }) =>
      (
        await h.api(
          'fetchProfile',
          { my_user_id: session.member._id, user_id: session.member._id },
          session.token,
        )
      ).json.data.device_token;
    expect(await tokenOf(second)).toBe('device-1');
    // The earlier member falls back to 'No Token', the text that a sign-in without a device token
    // sends.
    expect(await tokenOf(first)).toBe('No Token');
  });
});
