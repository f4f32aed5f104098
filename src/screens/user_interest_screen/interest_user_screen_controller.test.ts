/*
 * Checks the Interests controller against a stubbed `UserService`: paging, failure and retry, the
 * four card actions, and the tie between segments and pages. Tests that load fill `lists`, which
 * the stub reads by kind and page at the moment of the call, and then start a controller and let
 * the answers land. A page absent from `lists` answers as a timeout, so a failure is made by
 * leaving it out. Spies and navigator state are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '#/common/api_service/api_failure';
import { UserService } from '#/common/api_service/user_service';
import { SessionManager } from '#/common/managers/session_manager';
import { currentSnackbar, Nav } from '#/kit/navigator';
import { CommonResponse } from '#/models/common_response';
import { ModelInterestedUserList, UserInterest } from '#/models/model_interested_user_list';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { InterestUserScreenController } from './interest_user_screen_controller';

/**
 * The id joins member and type, so member `a` can stand in both lists as `i-a-received` and
 * `i-a-sent`. An undefined member gives an entry without a user, which the controller is expected
 * to skip.
 */
const entry = (member: string | undefined, status = 'pending', type = 'received') =>
  UserInterest.fromJson({
    _id: `i-${member}-${type}`,
    status,
    type,
    user: member ? { _id: member } : undefined,
  });

let lists: Record<string, Record<number, UserInterest[] | undefined>>;

beforeEach(() => {
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  lists = { received: {}, sent: {} };
  // Entries reach the controller through `done`, while the returned answer carries just the total
  // of 12. An empty array is truthy and so counts as a successful empty page; undefined alone
  // leads to the timeout.
  vi.spyOn(UserService.shared, 'fetchInterestList').mockImplementation(async (done, kind, page = 1) => {
    const got = lists[kind]?.[page];
    if (got) done(got);
    return got
      ? ModelInterestedUserList.fromJson({ status: true, total: 12, data: [] })
      : new ApiFailure('timeout');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

async function ready(): Promise<InterestUserScreenController> {
  const c = new InterestUserScreenController();
  c.onInit();
  // A zero timer fires after the pending promise callbacks, so the first pages that `onInit` asked
  // for have been handled by the time the controller is returned.
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

describe('InterestUserScreenController', () => {
  it('loads both lists, skips entries without a member, pages past 10 and counts the whole list', async () => {
    // Page one has ten raw entries, of which one has no member, so nine are kept. The next page
    // must still be asked for, which would fail if the nine kept entries were taken for a short
    // page.
    lists.received = {
      1: [...Array.from({ length: 9 }, (_, i) => entry(`r${i}`)), entry(undefined)],
      2: [entry('r9'), entry('r10'), entry('r11')],
    };
    lists.sent = { 1: [entry('s1', 'pending', 'sent')] };
    const c = await ready();
    expect(c.receivedInterests).toHaveLength(9);
    expect(c.sentInterests).toHaveLength(1);
    expect(c.received.count).toBe(12);
    // Half a pixel before the end has to count as the end, since scroll positions can be
    // fractional.
    c.onListScroll(c.received, 99.5, 100);
    await new Promise((r) => setTimeout(r, 0));
    expect(c.receivedInterests.map((e) => e.user?._id).slice(-3)).toEqual(['r9', 'r10', 'r11']);
    c.onListScroll(c.received, 100, 100);
    c.onListScroll(c.sent, 100, 100);
    // The three calls are the first page of each list and the second page of Received. The two
    // scrolls just above add none, as both lists are complete.
    expect(UserService.shared.fetchInterestList).toHaveBeenCalledTimes(3);
  });

  it('a failed list keeps its failure for "Retry"; a failed later page keeps the entries', async () => {
    lists.sent = { 1: [entry('s1', 'pending', 'sent')] };
    lists.received = { 1: Array.from({ length: 10 }, (_, i) => entry(`r${i}`)) };
    const c = new InterestUserScreenController();
    // Emptied before `onInit`, so the first page of Sent times out. Received has a full page of
    // ten but no second one, so its failure comes later and must land in `pageFailure`, with the
    // ten entries kept.
    lists.sent = {};
    c.onInit();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.sent.failure).toBe('Connection timeout. Please try again.');
    c.onListScroll(c.received, 1, 1);
    await new Promise((r) => setTimeout(r, 0));
    expect(c.received.pageFailure).toBe('Connection timeout. Please try again.');
    expect(c.receivedInterests).toHaveLength(10);
    lists.sent = { 1: [entry('s1', 'pending', 'sent')] };
    await c.loadFirstPage(c.sent);
    expect(c.sent.failure).toBeUndefined();
    expect(c.sentInterests).toHaveLength(1);
  });

  // Both names are used as keys, so they must match the controller's and the service's methods
  // letter for letter, odd spellings included. Member `a` is pending in both lists, which lets the
  // test show that the status is written to one list and not the other. The `sendInterest` row
  // passes no list and expects the Received entry to change.
  it.each([
    { action: 'acceptInterest', service: 'acceptFriendReuquest', kind: 'received', status: 'accepted' },
    { action: 'declineInterest', service: 'rejectInterest', kind: 'received', status: 'rejected' },
    { action: 'cencelInterest', service: 'cancelInterest', kind: 'sent', status: 'cancelled' },
    { action: 'sendInterest', service: 'sendInterest', kind: 'received', status: 'sent' },
  ] as const)(
    '$action writes "$status" into the $kind entry after success only',
    async ({ action, service, kind, status }) => {
      lists.received = { 1: [entry('a', 'pending')] };
      lists.sent = { 1: [entry('a', 'pending', 'sent')] };
      // Calling `done` is how the service reports success; the status may change only through it.
      const answer = vi.spyOn(UserService.shared, service).mockImplementation(async (_id, done) => {
        done();
        return CommonResponse.fromJson({ status: true });
      });
      const c = await ready();
      await c[action]('a');
      expect(answer).toHaveBeenCalledWith('a', expect.any(Function));
      const [changed, other] =
        kind === 'received' ? [c.receivedInterests, c.sentInterests] : [c.sentInterests, c.receivedInterests];
      expect(changed[0]?.status).toBe(status);
      expect(other[0]?.status).toBe('pending');
    },
  );

  it('"Try Again Later" updates the sent entry it was tapped on; a refusal says so and changes nothing', async () => {
    lists.received = { 1: [] };
    lists.sent = { 1: [entry('a', 'rejected', 'sent')] };
    // The refusal answers without calling `done`, so the entry stays `rejected` and the server's
    // message goes to the snackbar. The second send calls `done`, and the same entry becomes
    // `sent`.
    const send = vi
      .spyOn(UserService.shared, 'sendInterest')
      .mockImplementationOnce(async () =>
        CommonResponse.fromJson({ status: false, message: 'Try again after some time' }),
      );
    const c = await ready();
    await c.sendInterest('a', c.sent);
    expect(c.sentInterests[0]?.status).toBe('rejected');
    expect(currentSnackbar.value?.message).toBe('Try again after some time');
    send.mockImplementationOnce(async (_id, done) => {
      done();
      return CommonResponse.fromJson({ status: true });
    });
    await c.sendInterest('a', c.sent);
    expect(c.sentInterests[0]?.status).toBe('sent');
  });

  it('a segment tap slides to its page in 300 ms; a swipe selects the segment', () => {
    const c = new InterestUserScreenController();
    // No pager is mounted here, so the slide is replaced and only its arguments are checked: page
    // 1, 300 ms, ease-in-out.
    const slide = vi.spyOn(c.pageController, 'animateToPage').mockResolvedValue();
    c.onChangeSegment(1);
    expect(c.selectedIndex).toBe(1);
    expect(slide).toHaveBeenCalledWith(1, 300, 'ease-in-out');
    c.onChangePage(0);
    expect(c.selectedIndex).toBe(0);
  });
});
