/*
 * Tests the list controller's paging, presence handling and card actions while the two list calls
 * of UserService are replaced by requests that stay open until a test answers them. Each call
 * appends an entry to one shared array, so an index is the order in which the controller asked,
 * and a test can interleave answers, reloads and scrolls as it needs. The array is emptied before
 * each test; spies and the navigator's state, where the snackbar is read, are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '#/common/api_service/api_failure';
import type { ProfileListArgs } from '#/common/api_service/user_service';
import { UserService } from '#/common/api_service/user_service';
import { SessionManager } from '#/common/managers/session_manager';
import { currentSnackbar, Nav } from '#/kit/navigator';
import { CommonResponse } from '#/models/common_response';
import { User } from '#/models/registration';
import { UsersModel } from '#/models/users_model';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { SocketService } from '#/screens/chats_screen/socketservice/socket_service';
import { UsersListController } from './users_list_controller';

const member = (id: string, extra: Record<string, unknown> = {}) =>
  User.fromJson({ _id: id, full_name: `Member ${id}`, name: `Member ${id}`, ...extra });
/**
 * The ids run on from the start number: page(10, 8) gives m10 to m17, so a listed id tells which
 * answer it came from.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => member(`m${from + i}`));

/** A list request left open until the test answers it. */
interface Pending {
  args: ProfileListArgs;
  answer(users: User[] | undefined): Promise<void>;
}

let requests: Pending[];

/**
 * The promise's executor runs at once, so a request is in the array as soon as the controller has
 * made the call; tests read it right after a scroll, without awaiting.
 */
function pendingList(args: ProfileListArgs): Promise<UsersModel | ApiFailure> {
  return new Promise((resolve) => {
    requests.push({
      args,
      answer: async (users) => {
        // The controller takes its members from this callback and uses the resolved value only for
        // a failure's text, so the callback must run before the promise resolves. An empty array
        // still counts as an answer; only undefined is a failure.
        if (users) args.completion(users);
        resolve(users ? new UsersModel() : new ApiFailure('network'));
        // The timer fires after the pending promise callbacks, so the controller has dealt with
        // the answer by the time this returns.
        await new Promise((r) => setTimeout(r, 0));
      },
    });
  });
}

beforeEach(() => {
  requests = [];
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  vi.spyOn(UserService.shared, 'fetchProfiles').mockImplementation(pendingList);
  // Both calls record into the same array, so an entry does not show which one was used; the
  // search test checks the spies for that.
  vi.spyOn(UserService.shared, 'searchAndFetchProfiles').mockImplementation(pendingList);
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

async function loaded(users: User[]): Promise<UsersListController> {
  const c = new UsersListController();
  // Awaiting the load here would never end, since its request is answered only on the next line.
  // Page 1 takes index 0, so a test's own requests start at 1.
  const done = c.loadInitialProfiles();
  await requests[0]?.answer(users);
  await done;
  return c;
}

describe('UsersListController paging', () => {
  it('asks for the next page at the end (within 1 px), once at a time, past a short page, until an empty one', async () => {
    const c = await loaded(page(0, 10));
    expect(requests[0]?.args).toMatchObject({ page: 1, matchMyPreference: true });
    // 1000 - 998.5 leaves 1.5 px, more than the slack of 1, so nothing is asked for; 999.2 leaves
    // 0.8 px and counts as the end.
    c.onListScroll(998.5, 1000);
    expect(requests).toHaveLength(1);
    c.onListScroll(999.2, 1000);
    // Page 2 is still open here, so this second arrival at the end adds no request.
    c.onListScroll(1000, 1000);
    expect(requests).toHaveLength(2);
    expect(requests[1]?.args).toMatchObject({ page: 2, matchMyPreference: true });
    expect(requests[1]?.args.filters).toBeUndefined();
    await requests[1]?.answer(page(10, 8));
    expect(c.users).toHaveLength(18);
    c.onListScroll(2000, 2000);
    expect(requests[2]?.args.page).toBe(3);
    await requests[2]?.answer([]);
    c.onListScroll(2000, 2000);
    expect([requests.length, c.users.length]).toEqual([3, 18]);
    // Page 1 again starts paging over.
    const again = c.loadInitialProfiles();
    await requests[3]?.answer(page(0, 10));
    await again;
    c.onListScroll(10, 10);
    expect(requests[4]?.args.page).toBe(2);
  });

  it('a failed page says so, clears the loading mark and is asked for again', async () => {
    const c = await loaded(page(0, 10));
    c.onListScroll(1, 1);
    await requests[1]?.answer(undefined);
    expect(c.isLoadingMore).toBe(false);
    expect(c.pageFailure).toBe('No internet connection. Please check your network.');
    expect(c.users).toHaveLength(10);
    c.onListScroll(1, 1);
    // The failed attempt raised the page to 2 and then put it back to 1, so the next arrival asks
    // for 2 again instead of skipping to 3.
    expect(requests[2]?.args.page).toBe(2);
    await requests[2]?.answer(page(10, 10));
    expect(c.pageFailure).toBeUndefined();
    expect(c.users).toHaveLength(20);
  });

  it('a failed page 1 leaves the loading state with its failure; Retry loads it', async () => {
    const c = new UsersListController();
    const first = c.loadInitialProfiles();
    expect(c.isLoading.value).toBe(true);
    await requests[0]?.answer(undefined);
    await first;
    expect(c.isLoading.value).toBe(false);
    expect(c.loadFailure).toBe('No internet connection. Please check your network.');
    // 0 of 0 is within the slack, but a list whose page 1 failed asks for no further page; only a
    // reload gets it going.
    c.onListScroll(0, 0);
    expect(requests).toHaveLength(1);
    const retry = c.reload();
    await requests[1]?.answer(page(0, 3));
    await retry;
    expect(c.loadFailure).toBeUndefined();
    expect(c.users).toHaveLength(3);
  });

  it('drops the answers of an earlier load: a later page, or page 1 of a list since reloaded', async () => {
    const c = await loaded(page(0, 10));
    c.onListScroll(1, 1);
    const reload = c.loadInitialProfiles();
    const reloadAgain = c.loadInitialProfiles();
    // Request 1 is page 2 of the first load, 2 and 3 are the two reloads. Each load raises the
    // version, so only request 3 carries the current one, and the answer to request 2 is dropped
    // although it comes last.
    await requests[1]?.answer(page(10, 10));
    await requests[3]?.answer(page(50, 4));
    await requests[2]?.answer(page(90, 10));
    await Promise.all([reload, reloadAgain]);
    expect(c.users.map((u) => u._id)).toEqual(['m50', 'm51', 'm52', 'm53']);
  });

  it('search results take the filters from the route and page through the search', async () => {
    const filters = { caste: ['c1'] };
    const c = new UsersListController();
    c.routeArguments = { filters };
    // onInit does not hand back the load's promise, so the wait inside answer() is what lets page
    // 1 settle before the scroll.
    c.onInit();
    expect(UserService.shared.searchAndFetchProfiles).toHaveBeenCalledTimes(1);
    await requests[0]?.answer(page(0, 10));
    c.onListScroll(5, 5);
    expect(requests[1]?.args).toMatchObject({ page: 2, filters });
    expect(UserService.shared.fetchProfiles).not.toHaveBeenCalled();
  });
});

describe('UsersListController presence', () => {
  it('updates the first listed entry and leaves the socket when released', async () => {
    const removeOnline = vi.fn();
    const removeOffline = vi.fn();
    vi.spyOn(SocketService.shared, 'onUserOnline').mockReturnValue(removeOnline);
    vi.spyOn(SocketService.shared, 'onUserOffline').mockReturnValue(removeOffline);
    // Member a is listed twice, to show that a presence event changes only the first entry found.
    const c = await loaded([member('a'), member('b'), member('a', { full_name: 'again' })]);
    c.onReady();
    const before = c.revision.value;
    c.onPresence('user_online', { userId: 'a' });
    expect(c.users.map((u) => u.isOnline)).toEqual([true, undefined, undefined]);
    c.onPresence('user_offline', { userId: 'b', lastSeen: '2026-01-01T10:00:00.000Z' });
    expect(c.users[1]).toMatchObject({ isOnline: false, lastSeen: '2026-01-01T10:00:00.000Z' });
    c.onPresence('user_online', { userId: 'zz' });
    // Three events give three refreshes, the one for the unlisted zz included.
    expect(c.revision.value).toBe(before + 3);
    c.isClosed = true;
    c.onClose();
    expect(removeOnline).toHaveBeenCalledTimes(1);
    expect(removeOffline).toHaveBeenCalledTimes(1);
  });
});

describe('UsersListController card actions', () => {
  // Both cases resolve with a response; the controller judges success by whether done ran, and
  // shows the response's message when it did not.
  const ok = (status: boolean) => async (_id: string, done: () => void) => {
    if (status) done();
    return CommonResponse.fromJson({ status, message: status ? 'Done' : 'Interest already sent' });
  };

  it.each([
    { action: 'sendInterest', service: 'sendInterest', flags: { isCanceled: false, isRequestSent: true } },
    {
      action: 'cancelInterest',
      service: 'cancelInterest',
      flags: { isCanceled: true, isRequestSent: false },
    },
    {
      action: 'acceptFriendRequest',
      service: 'acceptFriendReuquest',
      flags: { isCanceled: false, isRequestReceived: false, isFriend: true },
    },
    { action: 'unFriendUser', service: 'unfriendUser', flags: { isRequestSent: false, isFriend: false } },
    { action: 'shortList', service: 'shortlist', flags: { isShortListed: true } },
  ] as const)('$action sets $flags on the listed member', async ({ action, service, flags }) => {
    vi.spyOn(UserService.shared, service).mockImplementation(ok(true));
    // Both flags start as true, so the rows that expect false prove a change and not just a
    // missing field.
    const c = await loaded([member('a', { isRequestReceived: true, isFriend: true })]);
    await c[action](c.users[0] as User);
    expect(c.users[0]).toMatchObject(flags);
  });

  it('confirms at the top with "Success" and the name; the shortlist toggles back; failures say so', async () => {
    vi.spyOn(UserService.shared, 'sendInterest').mockImplementation(ok(true));
    vi.spyOn(UserService.shared, 'shortlist').mockImplementation(ok(true));
    vi.spyOn(UserService.shared, 'cancelInterest').mockImplementation(ok(false));
    const c = await loaded([member('a')]);
    const a = c.users[0] as User;
    await c.sendInterest(a);
    expect(currentSnackbar.value).toMatchObject({
      title: 'Success',
      message: 'Member a has been Requested.',
      position: 'top',
      durationMs: 3000,
    });
    // Clears the confirmation of the interest, so that the undefined snackbar below shows that the
    // shortlist confirms nothing.
    Nav.reset();
    await c.shortList(a);
    await c.shortList(a);
    expect(a.isShortListed).toBe(false);
    expect(currentSnackbar.value).toBeUndefined();
    await c.cancelInterest(a);
    // The refused cancel writes no flags, so those set by the earlier sendInterest remain.
    expect(a).toMatchObject({ isRequestSent: true, isCanceled: false });
    expect(currentSnackbar.value?.message).toBe('Interest already sent');
  });

  it('an answer for a member a reload dropped changes nothing and shows nothing', async () => {
    // Assigned when the mocked call runs, which happens inside c.sendInterest before its first
    // await, so it is set by the time the test uses it.
    let answer!: () => void;
    vi.spyOn(UserService.shared, 'sendInterest').mockImplementation(
      (_id, done) =>
        new Promise((resolve) => {
          answer = () => {
            done();
            resolve(CommonResponse.fromJson({ status: true }));
          };
        }),
    );
    const c = await loaded([member('a')]);
    const sent = c.sendInterest(c.users[0] as User);
    const reload = c.loadInitialProfiles();
    await requests[1]?.answer([member('b')]);
    await reload;
    answer();
    await sent;
    // Flags go to the entry found by id in the current list; a is no longer there after the
    // reload, so neither its flags nor a confirmation appear.
    expect(c.users[0]?.isRequestSent).toBeUndefined();
    expect(currentSnackbar.value).toBeUndefined();
  });
});
