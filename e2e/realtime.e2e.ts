// The real-time road as a member meets it: a chat message from another member raises the Chats badge and
// a chat notification, a push message to the product topic is shown, and log-out from the blocked screen
// leaves the member's socket and the device's topics behind.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countsOf, joinedMembers, screen, signedInStart } from './startup_support';

/** A member with a conversation with the demo member and nothing unread in it (from the seed). */
const ananya = { _id: 'a000000000000000000000bb', full_name: 'Ananya Sharma' };

/** The notifications the app asked to show in this run, as the page records them. */
function shownNotifications(page: Page) {
  return page.evaluate(() => window.__velmoraNotifications ?? []);
}

/** The device's push token, as the push layer keeps it in the browser. */
function deviceToken(page: Page) {
  return page.evaluate(() => localStorage.getItem('velmora.push.token'));
}

/** The topics the stand-in's push hub holds for a device (none when it does not know the device). */
async function topicsOf(origin: string, device: string): Promise<string[]> {
  const res = await fetch(`${origin}/__test/push/subscriptions?device=${device}`);
  const json = (await res.json()) as { devices: { topics: string[] }[] };
  return json.devices.flatMap((d) => d.topics);
}

test.beforeEach(async ({ context }) => {
  // The permission is granted up front so that the page may display its notifications. Headless Chromium
  // still answers "denied" and refuses to display them, so the tests read the app's record of what it asked
  // to show, not the display itself.
  await context.grantPermissions(['notifications']);
});

test('a chat message from another member raises the Chats badge and shows a chat notification', async ({
  page,
  backend,
}) => {
  const member = await signedInStart(page, backend);
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  const before = (await countsOf(backend, member._id)).unreadChats;
  const badge = page.getByTestId('badge-chats');
  await expect(badge).toHaveText(String(before));
  await expect.poll(() => joinedMembers(backend)).toContain(member._id);

  const content = 'Are you free on Sunday?';
  await backend.control('/__test/socket/act', {
    as: ananya._id,
    event: 'send_message',
    payload: { senderId: ananya._id, receiverId: member._id, content, type: 'text' },
  });

  await expect(badge).toHaveText(String(before + 1));
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      expect.objectContaining({
        channelId: 'chat_channel',
        id: 0,
        title: ananya.full_name,
        body: content,
      }),
    ]);
});

test('a push message to the product topic reaches the open page and is shown', async ({ page, backend }) => {
  await signedInStart(page, backend);
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  const device = await deviceToken(page);
  expect(device).toMatch(/^[0-9a-f]{32}$/);
  await expect.poll(() => topicsOf(backend.origin, device ?? '')).toContain('velmora_android');

  const data = { title: 'New interest', body: 'Someone likes your profile' };
  const sent = await backend.control<{ devices: number }>('/__test/push/send', {
    topic: 'velmora_android',
    data,
  });
  expect(sent.devices).toBe(1);
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([expect.objectContaining({ channelId: 'velmora', id: 1, ...data })]);
  // A push message of the open conversation is not shown: no screen here opens a conversation (and so
  // sets the open conversation's id), so that case is covered by the push manager's unit tests only.
});

test('log-out from the blocked screen leaves no joined socket and no subscribed topic', async ({
  page,
  backend,
}) => {
  const member = await signedInStart(page, backend, { is_block: 1 });
  await page.goto('/');
  await expect(screen(page, 'BlockedByAdminScreen')).toBeVisible();
  await expect.poll(() => joinedMembers(backend)).toContain(member._id);
  const device = (await deviceToken(page)) ?? '';
  await expect.poll(() => topicsOf(backend.origin, device)).toContain('velmora_android');

  await page.getByRole('button', { name: 'Log out' }).click();
  await page.locator('.kit-sheet').getByRole('button', { name: 'Log out' }).click();
  await expect(screen(page, 'LoginScreen')).toBeVisible();

  await expect.poll(() => joinedMembers(backend)).not.toContain(member._id);
  await expect.poll(() => topicsOf(backend.origin, device)).toEqual([]);
  // The device goes on under a new token, with an empty topic list.
  const next = (await deviceToken(page)) ?? '';
  expect(next).not.toBe(device);
  await expect.poll(() => topicsOf(backend.origin, next)).toEqual([]);
});
