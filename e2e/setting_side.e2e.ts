// The settings side screen as a member uses it: its rows open their pages and sheets over it, the push
// switch saves the setting and follows it with the device's topics, the footer gives the version, and
// log-out leaves the sign-in screen alone.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openSideScreen, requestsTo, screen, signedInStart } from './startup_support';

/** The topics the stand-in's push hub holds for the page's device. */
async function deviceTopics(page: Page, origin: string): Promise<string[]> {
  const device = await page.evaluate(() => localStorage.getItem('velmora.push.token'));
  // Without a stored token there is no device to ask about, and the empty list lets a poll go on
  // trying.
  if (!device) return [];
  const res = await fetch(`${origin}/__test/push/subscriptions?device=${device}`);
  const json = (await res.json()) as { devices: { topics: string[] }[] };
  // Sorting makes the list comparable with toEqual, whatever order the hub holds the topics in.
  return json.devices.flatMap((d) => d.topics).sort();
}

/** The room topics the demo member should hold: one per room membership that is not muted. */
async function unmutedRoomTopics(origin: string, token: string, memberId: string): Promise<string[]> {
  // The expected topics come from the backend's own membership list, so the test does not depend
  // on which rooms are seeded.
  const res = await fetch(`${origin}/api/fetchRoomsIAmIn`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: '123', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ user_id: memberId }),
  });
  const json = (await res.json()) as { data: { room_id: string | number; is_mute: number }[] };
  // A membership of room 4 with is_mute 0 gives "room_4_android"; with is_mute 1 it gives nothing.
  return json.data.filter((m) => m.is_mute === 0).map((m) => `room_${m.room_id}_android`);
}

test('every row opens its page or sheet over the side screen, and the footer gives the version', async ({
  page,
  backend,
}) => {
  const member = await signedInStart(page, backend);
  // Settings that name no help page: the help row opens the build's fallback.
  await page.route('**/api/fetchSetting', async (route) => {
    const answer = await (await route.fetch()).json();
    delete answer.data.helpUrl;
    await route.fulfill({ json: answer });
  });
  const side = await openSideScreen(page);
  await expect(side.getByText('version 1.0.0 (1)')).toBeVisible();
  // The tab shell's header under the drawer is the shell's own.
  await expectAccessible(page, { exclude: ['[data-testid="dashboard-top-header"]'] });

  const pages: [string, string][] = [
    ['View and Edit Profile', 'ProfileScreen'],
    ['Partner Preferences', 'PartnerPreferenceViewScreen'],
    ['Notifications', 'NotificationScreen'],
  ];
  for (const [row, shown] of pages) {
    await side.getByRole('button', { name: row }).click();
    await expect(screen(page, shown)).toBeVisible();
    await expect(side).toBeHidden();
    if (shown === 'ProfileScreen')
      await expect(screen(page, shown).getByRole('heading', { level: 1 })).toHaveText(member.full_name);
    await page.goBack();
    // The side screen stayed open beneath the page.
    await expect(side).toBeVisible();
  }

  const sheets: [string, string][] = [
    ['Privacy Policy', `${backend.origin}/pages/privacy`],
    ['Terms of Use', `${backend.origin}/pages/terms`],
    ['Help & Support', `${backend.origin}/help`],
  ];
  for (const [row, address] of sheets) {
    await side.getByRole('button', { name: row }).click();
    const frame = page.locator('.kit-sheet iframe');
    await expect(frame).toHaveAttribute('src', address);
    await expect(frame).toHaveAttribute('title', row);
    await page.goBack();
    await expect(frame).toHaveCount(0);
  }
});

// One tap turns everything off and a second restores it, with the saved values and the device's
// topics checked after each.
test('the push switch saves 0 or 1 and takes the product and room topics away and back', async ({
  page,
  backend,
}) => {
  const member = await signedInStart(page, backend);
  const side = await openSideScreen(page);
  const pushSwitch = side.getByRole('switch', { name: 'Push Notifications' });
  await expect(pushSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(pushSwitch).toHaveAccessibleDescription('Keep it On, if you want to receive notifications');
  // Waiting for the first subscription matters: otherwise the empty list expected after switching
  // off could be seen before anything had been subscribed.
  await expect.poll(() => deviceTopics(page, backend.origin)).toContain('velmora_android');

  // The bearer token is taken from the app's own stored state, so the membership call runs as the
  // same session.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('velmora.store') ?? '{}').device_token_bearer,
  );
  const rooms = await unmutedRoomTopics(backend.origin, token, member._id);
  // At least one unmuted room is needed, or the last comparison would prove nothing about room
  // topics.
  expect(rooms.length).toBeGreaterThan(0);

  await pushSwitch.click();
  await expect(pushSwitch).toHaveAttribute('aria-checked', 'false');
  // Comparing the whole list shows that one tap made exactly one save, with the number 0 rather
  // than false.
  await expect
    .poll(async () => (await requestsTo(backend, 'editProfile')).map((r) => r.body.is_push_notifications))
    .toEqual([0]);
  await expect.poll(() => deviceTopics(page, backend.origin)).toEqual([]);

  await pushSwitch.click();
  await expect(pushSwitch).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(async () => (await requestsTo(backend, 'editProfile')).map((r) => r.body.is_push_notifications))
    .toEqual([0, 1]);
  // Full equality shows that each unmuted room came back and that no muted one was added.
  await expect.poll(() => deviceTopics(page, backend.origin)).toEqual(['velmora_android', ...rooms].sort());

  // The next opening reads the saved setting.
  await page.goBack();
  await page.getByRole('button', { name: 'Menu' }).click();
  // The locator is resolved again here, so it reads the newly opened side screen and not the one
  // that was closed.
  await expect(side.getByRole('switch', { name: 'Push Notifications' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

// The switch may move on the tap, but after a failed save it has to stand at on again, with the
// product topic still held.
test('a failed save turns the switch back and says so', async ({ page, backend }) => {
  await signedInStart(page, backend);
  const side = await openSideScreen(page);
  // The fault is set once the screen is open and before the tap, so it meets the save made by the
  // switch.
  await backend.control('/__test/faults', { endpoint: 'editProfile', kind: 'http500' });
  const pushSwitch = side.getByRole('switch', { name: 'Push Notifications' });
  await pushSwitch.click();
  await expect(page.getByRole('status').getByText('Push notifications could not be changed.')).toBeVisible();
  await expect(pushSwitch).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => deviceTopics(page, backend.origin)).toContain('velmora_android');
});

test('confirming log-out leaves the sign-in screen as the only page', async ({ page, backend }) => {
  await signedInStart(page, backend);
  const side = await openSideScreen(page);
  await side.getByRole('button', { name: 'Log out' }).click();
  // The row and the confirming button share the name "Log out", so the search is limited to the
  // sheet.
  await page.locator('.kit-sheet').getByRole('button', { name: 'Log out' }).click();
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  // A count of one shows that the earlier pages were removed and not just covered.
  await expect(page.locator('.kit-page')).toHaveCount(1);
  await expect(page.locator('.kit-overlay')).toHaveCount(0);
  // Nothing is left beneath it to go back to.
  await expect(screen(page, 'TabBarScreen')).toHaveCount(0);
});
