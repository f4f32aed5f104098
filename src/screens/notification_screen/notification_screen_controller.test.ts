// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '#/common/api_service/api_failure';
import { CommonService } from '#/common/api_service/common_service';
import { SessionManager } from '#/common/managers/session_manager';
import { UserNotification, UserNotificationModel } from '#/models/user_notification_model';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { NotificationScreenController } from './notification_screen_controller';

/**
 * Ids run on from `from`: `notes(10, 3)` gives n10, n11 and n12, so the order across pages can be
 * checked.
 */
const notes = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => UserNotification.fromJson({ _id: `n${from + i}`, content: 'hi' }));

/** The pending page requests, answered by the test. */
let pending: { start: number; answer: (list: UserNotification[] | 'fail') => void }[];

beforeEach(() => {
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  pending = [];
  // The promise stays open until the test answers it, which lets a test look at the state while a
  // request is outstanding.
  vi.spyOn(CommonService.shared, 'fetchUserNotifications').mockImplementation(
    (start, done) =>
      new Promise((resolve) => {
        pending.push({
          start,
          answer: (list) => {
            // A failure resolves without calling `done`, so the controller finds no page and takes
            // its failure branch.
            if (list === 'fail') return resolve(new ApiFailure('timeout'));
            // The list is handed over first, as the controller looks for it once its await
            // returns.
            done(list);
            resolve(UserNotificationModel.fromJson({ status: true }));
          },
        });
      }),
  );
  // Answers at once and stays out of `pending`, so the tests count page requests only.
  vi.spyOn(CommonService.shared, 'marNotificationRead').mockImplementation(async (_start, done) => {
    done();
    return UserNotificationModel.fromJson({ status: true });
  });
});

// The spies sit on a shared instance and would otherwise last into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout fires after the promise callbacks already queued, so the controller has taken in
 * the answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A scrolling element whose figures the test sets. */
function scroller(c: NotificationScreenController) {
  // The test DOM does no layout, so the three figures are getters that read `box`. With a height
  // of 1500 and the 600 given here, the largest offset is 900.
  const el = document.createElement('div');
  const box = { top: 0, height: 0, client: 600 };
  Object.defineProperty(el, 'scrollTop', { get: () => box.top });
  Object.defineProperty(el, 'scrollHeight', { get: () => box.height });
  Object.defineProperty(el, 'clientHeight', { get: () => box.client });
  c.personalScroll.attach(el);
  return {
    box,
    scrollTo(top: number) {
      box.top = top;
      el.dispatchEvent(new Event('scroll'));
    },
  };
}

/**
 * Answers the oldest outstanding request and returns the start it asked for, so one `expect`
 * covers both the step and its offset.
 */
async function answer(list: UserNotification[] | 'fail') {
  const request = pending.shift();
  if (!request) throw new Error('No page request is outstanding');
  request.answer(list);
  await settle();
  return request.start;
}

describe('NotificationScreenController', () => {
  it('asks for the first page and the mark-read with start 0, then pages from the number loaded', async () => {
    const c = new NotificationScreenController();
    const s = scroller(c);
    c.onReady();
    // The start is the length of the platform list, which is empty.
    expect(CommonService.shared.marNotificationRead).toHaveBeenCalledWith(0, expect.any(Function));
    expect(c.firstPage).toBe('loading');
    expect(await answer(notes(0, 10))).toBe(0);
    expect(c.personalNotifications).toHaveLength(10);
    s.box.height = 1500;

    // The largest offset is 1500 - 600 = 900, so 100 px are still left, far over `endSlackPx`.
    s.scrollTo(800); // short of the end
    expect(pending).toHaveLength(0);
    // 900 - 898.5 = 1.5, inside the slack of 2.
    s.scrollTo(898.5); // within 2 px of the end (a fractional offset)
    // `loadingPage` turns this second call away, so one request with start 10 is waiting and not
    // two.
    s.scrollTo(900); // again while that page is outstanding
    expect(pending.map((p) => p.start)).toEqual([10]);
    expect(c.loadingPage).toBe(true);
    expect(await answer(notes(10, 10))).toBe(10);
    // Looks at the seam between the two pages: nothing lost, doubled or swapped.
    expect(c.personalNotifications.map((n) => n._id).slice(9, 11)).toEqual(['n9', 'n10']);

    // A short page is appended; the next arrival at the end asks again from where the list stands.
    s.box.height = 3000;
    s.scrollTo(2400);
    expect(await answer(notes(20, 5))).toBe(20);
    s.box.height = 3700;
    s.scrollTo(3100);
    // An empty list still counts as a page that arrived: the 25 entries stay and no failure is
    // set.
    expect(await answer([])).toBe(25);
    expect(c.personalNotifications).toHaveLength(25);
    expect(CommonService.shared.marNotificationRead).toHaveBeenCalledTimes(1);
  });

  it('a failed first page shows its failure until "Retry"; a failed later page keeps paging', async () => {
    const c = new NotificationScreenController();
    const s = scroller(c);
    c.onReady();
    await answer('fail');
    expect(c.firstPage).toBe('failed');
    expect(c.failure).toBeTruthy();
    // With the height still 0 this offset counts as the end, so it is the check on `firstPage`
    // that holds the request back.
    s.scrollTo(0); // nothing to page while the failure shows
    expect(pending).toHaveLength(0);

    // The state turns to 'loading' before the first await, so it can be checked without settling.
    void c.fetchUserNotifications();
    expect(c.firstPage).toBe('loading');
    expect(await answer(notes(0, 10))).toBe(0);
    expect(c.firstPage).toBe('shown');

    s.box.height = 1500;
    s.scrollTo(900);
    expect(await answer('fail')).toBe(10);
    expect(c.pageFailure).toBeTruthy();
    expect(c.personalNotifications).toHaveLength(10);
    // 900 - 899 = 1 is within the slack. The old failure is cleared when the request starts,
    // before its answer is in.
    s.scrollTo(899);
    expect(c.pageFailure).toBeUndefined();
    expect(await answer(notes(10, 10))).toBe(10);
    expect(c.personalNotifications).toHaveLength(20);
  });

  it('while the cards do not fill the list and the last page was full, asks for the next at once', async () => {
    const c = new NotificationScreenController();
    const s = scroller(c);
    s.box.client = 2000;
    c.onReady();
    await answer(notes(0, 10));
    // 1480 is less than the 2000 of the visible part, so no scroll event could ever ask for more.
    s.box.height = 1480; // shorter than the list: nothing to scroll
    c.onPersonalListDrawn();
    expect(pending.map((p) => p.start)).toEqual([10]);
    // Three entries are a short page, so `lastPageFull` turns false and the next drawing asks for
    // nothing, although the list may still not be filled.
    await answer(notes(10, 3));
    c.onPersonalListDrawn();
    expect(pending).toHaveLength(0);

    // Once the cards fill the list, only the member's scroll asks.
    const d = new NotificationScreenController();
    const t = scroller(d);
    d.onReady();
    await answer(notes(0, 10));
    // Here the visible part is 600, so 1480 - 600 = 880 px can be scrolled and the drawing leaves
    // paging to the member.
    t.box.height = 1480;
    d.onPersonalListDrawn();
    expect(pending).toHaveLength(0);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const c = new NotificationScreenController();
    c.onReady();
    c.onClose();
    // The controller reads this flag after its await and returns before it touches the list.
    c.isClosed = true;
    await answer(notes(0, 10));
    expect(c.personalNotifications).toHaveLength(0);
  });
});
