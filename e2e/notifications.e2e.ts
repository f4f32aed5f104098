// The notification list as the demo member uses it from the bell: the empty state, paging through 25, the
// two segments, the cards' taps, the mark-read request and the bell's count, and failures with "Retry".

import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { pan, panToEnd, panUntil, swipe } from './finger';
import type { Backend } from './fixtures';
import { expect, test } from './fixtures';
import { countsOf, gate, requestsTo, screen, settled, signedInStart } from './startup_support';

/** The page's own colours (the grey lines and the accent segment) stay as the product has them. */
const productColours = { skipContrast: true };

/** Gives the demo member exactly `count` notifications (none at 0). */
async function notificationsFor(backend: Backend, member: string, count: number): Promise<void> {
  // With replace the seeded set becomes the whole list rather than an addition to it, and the
  // exact badge numbers and request offsets asserted below depend on that.
  await backend.control('/__test/notifications', { member, count, replace: true });
}

/**
 * Goes to the start page and through the bell, so seeding and faults have to be in place before
 * this is called. It returns a locator bound to the notification screen once its heading shows.
 */
async function openFromBell(page: Page) {
  await page.goto('/');
  // Matched by its beginning, because the bell's accessible name may carry more than this word;
  // the exact name is asserted once the count is down to 0.
  await page.getByRole('button', { name: /^Notifications/ }).click();
  const list = screen(page, 'NotificationScreen');
  await expect(list.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  return list;
}

/**
 * Reads the offsets from the backend's request log, in the order logged: three pages of ten give
 * [0, 10, 20]. It reads once without waiting, so callers first wait for something the requests
 * bring to the screen.
 */
async function pageStarts(backend: Backend): Promise<number[]> {
  return (await requestsTo(backend, 'fetchUserNotification')).map((r) => r.body.start as number);
}

test('a member without notifications sees "No Notifications Yet" and no segments', async ({
  page,
  backend,
}) => {
  // Signing in comes first because it yields the _id that the seeding needs.
  const me = await signedInStart(page, backend);
  await notificationsFor(backend, me._id, 0);
  const list = await openFromBell(page);
  await expect(list.getByRole('heading', { name: 'No Notifications Yet' })).toBeVisible();
  await expect(list.getByText('Your matrimony updates and messages will appear here')).toBeVisible();
  // Checked after the empty state has shown, since an absence would also pass on a screen that is
  // still loading.
  await expect(list.getByRole('tablist')).toHaveCount(0);
  await expectAccessible(page, productColours);
});

test('25 notifications: the badge, paging at the end, the segments, the mark-read and the bell', async ({
  page,
  backend,
}) => {
  const me = await signedInStart(page, backend);
  await notificationsFor(backend, me._id, 25);
  expect((await countsOf(backend, me._id)).notifications).toBeGreaterThan(0);
  const list = await openFromBell(page);
  const forYou = list.getByRole('tab', { name: /^For You/ });
  await expect(forYou).toHaveAttribute('aria-selected', 'true');
  await expect(forYou.getByTestId('segment-badge')).toHaveText('10');
  await expect(list.getByRole('tab', { name: 'Platform' }).getByTestId('segment-badge')).toHaveCount(0);
  await expectAccessible(page, productColours);

  const cards = list.locator('#notifications-page-0 [data-testid="notification-card"]');
  await expect(cards.first()).toBeVisible();
  // The newest came last from the test control's point of view: every card tells its time.
  await expect(cards.first()).toContainText('Just now');

  const scroller = list.locator('#notifications-page-0 ul').locator('..');
  await panToEnd(page, scroller);
  await expect(forYou.getByTestId('segment-badge')).toHaveText('25');
  await expect(cards.last()).toBeInViewport();
  // Reaching the end once more asks from 25, never again for a page already loaded.
  await pan(page, scroller, -400);
  await expect(list.getByText('Someone', { exact: true }).last()).toBeVisible();
  const starts = await pageStarts(backend);
  expect(starts.slice(0, 3)).toEqual([0, 10, 20]);
  expect(starts.filter((s) => s === 10)).toHaveLength(1);
  expect(starts.filter((s) => s === 20)).toHaveLength(1);

  const marks = await requestsTo(backend, 'markNotificationsRead');
  expect(marks.map((r) => r.body)).toEqual([{ start: 0, limit: 10, my_user_id: me._id }]);
  await expect.poll(async () => (await countsOf(backend, me._id)).notifications).toBe(0);

  // Platform: its empty page; a swipe back selects For You.
  await list.getByRole('tab', { name: 'Platform' }).click();
  await expect(list.getByRole('tab', { name: 'Platform' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByRole('heading', { name: 'No platform updates' })).toBeInViewport();
  await expect(list.getByText('System notifications will appear here')).toBeInViewport();
  await expectAccessible(page, productColours);
  await swipe(page, list.locator('#notifications-page-1'), 'right');
  await expect(forYou).toHaveAttribute('aria-selected', 'true');
  await expect(cards.last()).toBeInViewport();

  // Back on the shell, the bell reads 0.
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await expect(page.getByTestId('bell-badge')).toHaveCount(0);
});

test('"Someone" for a missing sender does nothing when tapped; another card opens the profile', async ({
  page,
  backend,
}) => {
  const me = await signedInStart(page, backend);
  await notificationsFor(backend, me._id, 10);
  const list = await openFromBell(page);
  const cards = list.locator('#notifications-page-0 [data-testid="notification-card"]');
  const someone = cards.filter({ has: page.getByText('Someone', { exact: true }) }).first();
  await expect(someone).toBeVisible();
  await someone.click();
  await settled(page);
  await expect(screen(page, 'ProfileScreen')).toHaveCount(0);
  await expect(screen(page, 'NotificationScreen')).toBeVisible();

  const other = cards.filter({ hasNot: page.getByText('Someone', { exact: true }) }).first();
  const name = (await other.getByTestId('sender-name').textContent()) ?? '';
  expect(name).not.toBe('');
  await other.click();
  const profile = screen(page, 'ProfileScreen');
  await expect(profile).toBeVisible();
  await expect(profile.getByText(name).first()).toBeVisible();
  // The profile's screen has come: the tap on "Someone" opened none before it.
  await expect(page.locator('[data-screen="ProfileScreen"]')).toHaveCount(1);
});

test('a failed first load shows "Retry", not the empty state; a failed later page keeps paging', async ({
  page,
  backend,
}) => {
  const me = await signedInStart(page, backend);
  await notificationsFor(backend, me._id, 15);
  await backend.control('/__test/faults', { endpoint: 'fetchUserNotification', kind: 'http500', times: 1 });
  const list = await openFromBell(page);
  const retry = list.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(list.getByText('No Notifications Yet')).toHaveCount(0);
  await expectAccessible(page, productColours);
  await retry.click();
  const cards = list.locator('#notifications-page-0 [data-testid="notification-card"]');
  await expect(cards.first()).toBeVisible();

  await backend.control('/__test/faults', { endpoint: 'fetchUserNotification', kind: 'http500', times: 1 });
  const scroller = list.locator('#notifications-page-0 ul').locator('..');
  // A scroll at the end asks again by itself, so the failed answer is held until the finger has come to
  // rest and lifted; the pans rest before each lift so that the list does not fling on.
  const fingerUp = gate();
  let asked = false;
  await page.route(
    '**/api/fetchUserNotification',
    async (route) => {
      asked = true;
      await fingerUp.passed;
      await route.continue();
    },
    { times: 1 },
  );
  await panUntil(page, scroller, async () => asked, { restMs: 150 });
  fingerUp.open();
  const rowRetry = list.getByRole('button', { name: 'Retry' });
  await expect(rowRetry).toBeVisible();
  await rowRetry.click();
  await expect(list.getByRole('tab', { name: /^For You/ }).getByTestId('segment-badge')).toHaveText('15');
  expect(await pageStarts(backend)).toEqual([0, 0, 10, 10]);
});

test('on a tall screen the next page comes at once while the cards do not fill the list', async ({
  page,
  backend,
}) => {
  await page.setViewportSize({ width: 390, height: 2000 });
  const me = await signedInStart(page, backend);
  await notificationsFor(backend, me._id, 25);
  const list = await openFromBell(page);
  await expect(list.getByRole('tab', { name: /^For You/ }).getByTestId('segment-badge')).toHaveText('20');
  await settled(page);
  // Twenty cards fill the list: the third page waits for the member's scroll.
  expect(await pageStarts(backend)).toEqual([0, 10]);
});
