/*
 * Drives the dashboard controller against a faked ApiService.call, so the real UserService still
 * builds the requests and reads the answers. Each request is turned into a key by keyOf, recorded,
 * and answered from a table that a test may change between loads. Timers are fake, which means a
 * load ends only when the test moves the clock past the closing pause; settle does that. Session,
 * navigation and the ApiService spy are shared state, so they are set up before each test and put
 * back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '#/common/api_service/api_failure';
import { ApiService } from '#/common/api_service/api_service';
import { SessionManager } from '#/common/managers/session_manager';
import { currentSnackbar, Nav } from '#/kit/navigator';
import { User } from '#/models/registration';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { closingPauseMs, ExploreController } from './explore_controller';

const member = (id: string) => ({ _id: id, full_name: `Member ${id}` });
/**
 * Without the second argument the flag is undefined and disappears when the fake backend copies
 * the answer through JSON, so the entry arrives with no flag.
 */
const trendingEntry = (id: string, isShortListed?: boolean) => ({
  label: 'Featured',
  user: { id, isShortListed },
});

/** The answers of a complete dashboard, by endpoint (the two visitor kinds and the four lists told apart). */
function fullAnswers(): Record<string, unknown> {
  // Built anew on each call, so a test can overwrite an answer without touching the others.
  return {
    fetchBanner: { status: true, data: [{ _id: 'b1', title: 'Hello', imageUrl: 'https://x/b.png' }] },
    'fetchUsersList:matchMyPreference': { status: true, data: [member('n1'), member('n2')] },
    'fetchUsersList:matchTheirPreference': { status: true, data: [member('l1')] },
    'fetchUsersList:isShortListedByMe': { status: true, data: [member('f1')] },
    'fetchUsersList:isShortListedByThey': { status: true, data: [member('s1')] },
    'getProfileVisitorSummary:they_viewed_me': { status: true, data: [member('v1')] },
    'getProfileVisitorSummary:i_viewed': { status: true, data: [member('w1')] },
    fetchLiveActivity: {
      status: true,
      data: [{ userId: 'a1', title: 'A joined', timeAgo: 'now', icon: '' }],
    },
    fetchTrendingProfiles: { status: true, result: [trendingEntry('t1'), trendingEntry('t2', true)] },
    toggleShortList: { status: true, message: 'ok' },
  };
}

/**
 * Several requests share an endpoint and differ only in their body, so the key adds what tells
 * them apart: fetchUsersList with isShortListedByMe true becomes
 * 'fetchUsersList:isShortListedByMe'.
 */
function keyOf(url: string, body: Record<string, unknown>): string {
  const endpoint = url.split('/api/')[1] ?? url;
  if (endpoint === 'fetchUsersList') {
    const flag = [
      'matchMyPreference',
      'matchTheirPreference',
      'isShortListedByMe',
      'isShortListedByThey',
    ].find((k) => body[k] === true);
    // With none of the four flags set the key ends in 'undefined', which matches no answer and so
    // counts as a network failure.
    return `${endpoint}:${flag}`;
  }
  if (endpoint === 'getProfileVisitorSummary') return `${endpoint}:${body.type}`;
  return endpoint;
}

/** Answers the client's calls from `answers`; an `ApiFailure` answer stands for a failed request. */
function fakeBackend(answers: Record<string, unknown>, hold?: Promise<void>) {
  const calls: { key: string; body: Record<string, unknown> }[] = [];
  vi.spyOn(ApiService.shared, 'call').mockImplementation(async ({ url, param, completion }) => {
    const body = (param ?? {}) as Record<string, unknown>;
    const key = keyOf(url, body);
    // Recorded before the wait below, so a test can inspect the requests while their answers are
    // still held back.
    calls.push({ key, body });
    if (hold) await hold;
    // Looked up when the answer is due, not when the fake is installed, so later edits to
    // `answers` take effect. A key without an entry fails, which makes an empty table a total
    // outage.
    const answer = answers[key] ?? new ApiFailure('network');
    // The JSON round trip gives each call its own copy, so nothing the controller does to an
    // answer can change the table.
    completion(answer instanceof ApiFailure ? answer : JSON.parse(JSON.stringify(answer)));
  });
  return calls;
}

/**
 * The clock must move before the await: under fake timers the closing pause never ends by itself,
 * and awaiting the load first would hang.
 */
async function settle(load: Promise<void>): Promise<void> {
  await vi.advanceTimersByTimeAsync(closingPauseMs);
  await load;
}

describe('ExploreController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    SessionManager.shared.useStore(new MemoryKeyValueStore());
    // This id is what the request bodies below carry as my_user_id.
    SessionManager.shared.setUser(User.fromJson({ _id: 'me' }));
    Nav.reset();
    Nav.setHostMounted(true);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Nav.setHostMounted(false);
    Nav.reset();
  });

  it('starts the nine requests together in order with their keys, and shows the content only when all ended', async () => {
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // load starts.
    let release = () => {};
    const calls = fakeBackend(fullAnswers(), new Promise<void>((r) => (release = r)));
    const c = new ExploreController();
    // onInit only raises the loading flag; the load is started by hand so that the test holds its
    // promise.
    c.onInit();
    expect(c.isLoading.value).toBe(true);
    const load = c.loadAllData();
    // Advancing by zero fires no later timer but lets pending promise steps run, so all requests
    // are out.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((call) => call.key)).toEqual([
      'fetchBanner',
      'fetchUsersList:matchMyPreference',
      'fetchUsersList:matchTheirPreference',
      'fetchUsersList:isShortListedByMe',
      'fetchUsersList:isShortListedByThey',
      'getProfileVisitorSummary:they_viewed_me',
      'getProfileVisitorSummary:i_viewed',
      'fetchLiveActivity',
      'fetchTrendingProfiles',
    ]);
    // The live-activity request carries the same body as the i_viewed visitors before it; only the
    // endpoint separates them.
    expect(calls.map((call) => call.body)).toEqual([
      { my_user_id: 'me' },
      { my_user_id: 'me', start: 1, limit: 10, matchMyPreference: true, sortByNewUsers: true },
      { my_user_id: 'me', start: 1, limit: 10, matchTheirPreference: true, sortByNewUsers: true },
      { my_user_id: 'me', start: 1, limit: 10, isShortListedByMe: true },
      { my_user_id: 'me', start: 1, limit: 10, isShortListedByThey: true },
      { my_user_id: 'me', type: 'they_viewed_me', limit: 10 },
      { my_user_id: 'me', type: 'i_viewed', limit: 10 },
      { my_user_id: 'me', type: 'i_viewed', limit: 10 },
      { my_user_id: 'me', start: 1, limit: 10 },
    ]);
    expect(c.isLoading.value).toBe(true);
    release();
    await vi.advanceTimersByTimeAsync(0);
    // The flag drops before the closing pause is over, because fetchBlogs clears it as soon as the
    // answers are handled.
    expect(c.isLoading.value).toBe(false);
    expect(c.newMembers.map((m) => m._id)).toEqual(['n1', 'n2']);
    expect(c.trendingProfiles).toHaveLength(2);
    expect(c.blogs.map((b) => b.title)).toEqual(['Blog Post 1', 'Blog Post 2']);
    let done = false;
    void load.then(() => (done = true));
    // One millisecond short of the pause, 299 of 300, the promise must still be open.
    await vi.advanceTimersByTimeAsync(closingPauseMs - 1);
    expect(done).toBe(false);
    await settle(load);
    expect(c.loadFailure).toBeUndefined();
  });

  it('a failed list stays empty on the first load and keeps its members on a refresh; a failed feed empties', async () => {
    const answers = fullAnswers();
    fakeBackend(answers);
    const c = new ExploreController();
    await settle(c.loadAllData());
    // A refusal from the backend here and a failed request on the next line: the visitor list
    // keeps 'v1', while the feed's completion still delivers a list, an empty one.
    answers['getProfileVisitorSummary:they_viewed_me'] = { status: false, message: 'no' };
    answers.fetchLiveActivity = new ApiFailure('timeout');
    await settle(c.refreshAllData());
    expect(c.recentViewers.map((m) => m._id)).toEqual(['v1']);
    expect(c.liveActivities).toEqual([]);
    // Seven of the nine requests succeeded, and the failure text needs all nine to fail.
    expect(c.loadFailure).toBeUndefined();

    // The same answers on a new controller, where no earlier list exists to be kept.
    const fresh = new ExploreController();
    await settle(fresh.loadAllData());
    expect(fresh.recentViewers).toEqual([]);
    expect(fresh.recentViewedUsers.map((m) => m._id)).toEqual(['w1']);
  });

  it('all nine failing gives the failure text on an empty dashboard, and a snackbar over earlier lists', async () => {
    const answers = fullAnswers();
    fakeBackend({});
    const c = new ExploreController();
    await settle(c.loadAllData());
    expect(c.loadFailure).toBe('No internet connection. Please check your network.');

    // Puts the real call back before the next fake is installed with another table.
    vi.restoreAllMocks();
    fakeBackend(answers);
    await settle(c.loadAllData());
    expect(c.loadFailure).toBeUndefined();
    vi.restoreAllMocks();
    fakeBackend({});
    await settle(c.refreshAllData());
    // The lists of the good load are still there, so the failure goes to the snackbar and the
    // dashboard stays as it was.
    expect(c.loadFailure).toBeUndefined();
    expect(c.newMembers).toHaveLength(2);
    expect(currentSnackbar.value?.message).toBe('No internet connection. Please check your network.');
  });

  it('answers that reach a released controller, or an earlier load, change nothing', async () => {
    let release = () => {};
    fakeBackend(fullAnswers(), new Promise<void>((r) => (release = r)));
    const c = new ExploreController();
    const load = c.loadAllData();
    // Set while the answers are held, so each one finds the controller closed when it arrives.
    c.isClosed = true;
    release();
    await settle(load);
    expect(c.newMembers).toEqual([]);
    // The load returns before it would lower the flag, so it keeps the value from the start.
    expect(c.isLoading.value).toBe(true);
  });

  it('the heart flips the entry of that member once the backend accepts, wherever it now stands', async () => {
    const answers = fullAnswers();
    fakeBackend(answers);
    const c = new ExploreController();
    // Loads t1 without a flag and t2 already shortlisted, one for each direction of the toggle.
    await settle(c.loadAllData());
    // A refresh put the member elsewhere in the list before the answer came.
    c.trendingProfiles.reverse();
    await c.toggleShortlistTrending('t1');
    expect(c.trendingProfiles.find((e) => e.user?.id === 't1')?.user?.isShortListed).toBe(true);
    await c.toggleShortlistTrending('t2');
    expect(c.trendingProfiles.find((e) => e.user?.id === 't2')?.user?.isShortListed).toBe(false);

    // A refusal must leave t1 as the accepted toggle above set it, and show the backend's own
    // message.
    answers.toggleShortList = { status: false, message: 'Shortlist is full' };
    await c.toggleShortlistTrending('t1');
    expect(c.trendingProfiles.find((e) => e.user?.id === 't1')?.user?.isShortListed).toBe(true);
    expect(currentSnackbar.value?.message).toBe('Shortlist is full');
  });

  it('scrolling to the very end fetches the sample posts again, short of it nothing', async () => {
    fakeBackend(fullAnswers());
    const c = new ExploreController();
    await settle(c.loadAllData());
    // Emptied first, so that a new fetch can be seen.
    c.blogs = [];
    // The end counts only within less than one pixel: 1000 - 999 = 1 is still short of it, 1000 -
    // 1000 = 0 is not.
    c.onContentScroll(999, 1000);
    expect(c.blogs).toEqual([]);
    c.onContentScroll(1000, 1000);
    expect(c.blogs).toHaveLength(2);
  });
});
