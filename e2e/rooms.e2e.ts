// Group rooms as the demo member meets them through a `?room_id=` link: joining an open room, asking to
// join one that takes requests, accepting an invitation, a refused join and a room that fails to load.
// Seeded standings: room 2 takes requests (none), room 3 has invited him, room 4 is open (none).
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import type { Backend } from './fixtures';
import { expect, test } from './fixtures';
import { apiAs, tokenOf } from './profile_support';
import { requestsTo, screen, signedInStart } from './startup_support';

/**
 * Drives a room's card and its sheet in a real page against the test backend. The tests sign in
 * and open the link through openRoom, and most then tap the card through openSheet; the button
 * found in that sheet decides which road is tested. Outcomes are read in three places: on the
 * screen, in the requests the backend recorded, and in the push topics held for the device. Faults
 * are planted before the request they should hit, and the ones here are spent after a single use.
 */
const grey = 'rgba(158, 158, 158, 0.5)';
/**
 * Written in rgb form because toHaveCSS compares with the computed style, which the browser does
 * not report as a name or a hex value.
 */
const white = 'rgb(255, 255, 255)';

/** The topics the stand-in's push hub holds for the page's device. */
async function deviceTopics(page: Page, backend: Backend): Promise<string[]> {
  // The token appears once the page has registered for push. Until then the answer is an empty
  // list, so a caller that polls keeps asking instead of failing.
  const device = await page.evaluate(() => localStorage.getItem('velmora.push.token'));
  if (!device) return [];
  const res = await fetch(`${backend.origin}/__test/push/subscriptions?device=${device}`);
  const json = (await res.json()) as { devices: { topics: string[] }[] };
  // Joins the topics of the devices found into one flat list; no device gives an empty list.
  return json.devices.flatMap((d) => d.topics);
}

/** Opens a room's link as the signed-in demo member and waits for its card. */
async function openRoom(page: Page, backend: Backend, roomId: string, title?: string): Promise<Locator> {
  // The session has to be ready before the link is opened, or the page would not meet the room as
  // the member.
  await signedInStart(page, backend);
  await page.goto(`/?room_id=${roomId}`);
  const view = screen(page, 'SingleRoomScreen');
  await expect(view).toBeVisible({ timeout: 15_000 });
  // The title is left out for a room that fails to load or does not exist, since there is no card
  // to wait for.
  if (title) await expect(card(view)).toContainText(title);
  return view;
}

/**
 * Found by the word in its accessible name, so the locator still holds when the count goes from "2
 * Members" to "3 Members".
 */
function card(view: Locator): Locator {
  return view.getByRole('button', { name: /Members/ });
}

/** Taps the card and gives the sheet. */
async function openSheet(page: Page, view: Locator): Promise<Locator> {
  await card(view).click();
  // The inner marker picks out the room's sheet, so another dialog, such as the one named
  // "Loading", is not taken for it.
  const sheet = page.getByRole('dialog').filter({ has: page.locator('[data-screen="RoomSheet"]') });
  await expect(sheet).toBeVisible();
  return sheet;
}

test('an open room: the card, then "Join This Room" joins, subscribes its topic and opens the conversation', async ({
  page,
  backend,
}) => {
  const view = await openRoom(page, backend, '4', 'Weekend Cooks');
  await expect(view.getByText('Rooms', { exact: true })).toBeVisible();
  await expect(card(view)).toContainText('2 Members');
  await expect(card(view)).toContainText('Recipes from every home kitchen.');
  // The interests in the settings' order, in upper case.
  await expect(card(view).getByText('TRAVEL', { exact: true })).toBeVisible();
  await expect(card(view).getByText('COOKING', { exact: true })).toBeVisible();
  expect((await requestsTo(backend, 'fetchRoomDetail'))[0].body).toMatchObject({
    room_id: '4',
    should_show_member: 0,
  });
  await expectAccessible(page);

  const sheet = await openSheet(page, view);
  await expect(sheet.getByRole('heading', { name: 'Weekend Cooks' })).toBeVisible();
  await expect(sheet).not.toContainText('Request To Join This Room');
  const join = sheet.getByRole('button', { name: 'Join This Room' });
  await expect(join).toHaveCSS('background-color', white);
  await expectAccessible(page);
  await join.click();

  const chat = screen(page, 'ChattingView');
  await expect(chat.getByRole('heading', { name: 'Weekend Cooks' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Polled because the subscription may reach the hub after the conversation is on screen. The
  // topic carries the room id: room 4 gives "room_4_android".
  await expect.poll(() => deviceTopics(page, backend)).toContain('room_4_android');
  expect(await requestsTo(backend, 'joinOrRequestRoom')).toHaveLength(1);

  await chat.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'SingleRoomScreen')).toBeVisible();
  // The same locator is resolved again here, so it reads the card as it stands after the return,
  // without a reload.
  await expect(card(view)).toContainText('3 Members');
  // Now a member: the sheet's button opens the room, with no second join.
  const again = await openSheet(page, view);
  await again.getByRole('button', { name: 'Open Room' }).click();
  await expect(chat.getByRole('heading', { name: 'Weekend Cooks' })).toBeVisible();
  // The backend's record covers the whole test, so a second join would make this 2.
  expect(await requestsTo(backend, 'joinOrRequestRoom')).toHaveLength(1);
});

test('a room that takes requests: "Request To Join", then "Requested" in grey, and a second tap sends nothing', async ({
  page,
  backend,
}) => {
  const view = await openRoom(page, backend, '2', 'Music and Dance');
  // The whole text is kept, so a changed count or any other change on the card would show in the
  // comparison after the request.
  const before = await card(view).textContent();
  const sheet = await openSheet(page, view);
  await expect(sheet.getByRole('heading', { name: 'Request To Join This Room' })).toBeVisible();
  await expect(sheet).toContainText('You will be added to it once admin approves our request.');
  await sheet.getByRole('button', { name: 'Request To Join' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Nothing opens and the count stays: the request waits for the admin.
  await expect(screen(page, 'SingleRoomScreen')).toBeVisible();
  await expect(page.locator('[data-screen="ChattingView"]')).toHaveCount(0);
  expect(await card(view).textContent()).toBe(before);

  const next = await openSheet(page, view);
  const requested = next.getByRole('button', { name: 'Requested' });
  await expect(requested).toHaveCSS('background-color', grey);
  await expect(requested).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page);
  // Read as unavailable, yet a person may still tap it.
  await requested.click({ force: true });
  await expect(next).toBeVisible();
  await expect(requested).toHaveText('Requested');
  // Two taps, one request: the first tap sent it and the forced tap on the grey button added none.
  expect(await requestsTo(backend, 'joinOrRequestRoom')).toHaveLength(1);
  // Asking does not yet make him a member, so the room's topic must not be on the device.
  expect(await deviceTopics(page, backend)).not.toContain('room_2_android');
});

test('an invitation: "Accept Invitation" makes a member, counts one more and subscribes the topic', async ({
  page,
  backend,
}) => {
  const view = await openRoom(page, backend, '3', 'Book Club');
  const member = { _id: 'a000000000000000000000ac' };
  // Takes the number in front of the space: "7 Members" gives 7, and "8 Members" is expected after
  // the acceptance. With no text the count is NaN, and the later check fails.
  const count = Number((await view.getByTestId('room-members').textContent())?.split(' ')[0]);
  const sheet = await openSheet(page, view);
  await sheet.getByRole('button', { name: 'Accept Invitation' }).click();
  const chat = screen(page, 'ChattingView');
  await expect(chat.getByRole('heading', { name: 'Book Club' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => deviceTopics(page, backend)).toContain('room_3_android');
  expect((await requestsTo(backend, 'acceptInvitation'))[0].body).toMatchObject({ room_id: '3' });
  await chat.getByRole('button', { name: 'Back' }).click();
  await expect(view.getByTestId('room-members')).toHaveText(`${count + 1} Members`);
  // The backend holds him as a member now.
  const token = await tokenOf(backend, member._id);
  // Asks the backend directly, so the raised count is proved there and not just on the page.
  const room = await apiAs(backend, token, 'fetchRoomDetail', { room_id: '3', user_id: member._id });
  expect(room.data).toMatchObject({ userRoomStatus: 2, total_member: count + 1 });
});

test('a refused join shows the answer in a snackbar, and a refused acceptance keeps the sheet', async ({
  page,
  backend,
}) => {
  // Planted before the page opens but tied to the join endpoint, so loading the room does not use
  // it up.
  await backend.control('/__test/faults', {
    endpoint: 'joinOrRequestRoom',
    kind: 'statusFalse',
    message: 'This room is full',
    times: 1,
  });
  const view = await openRoom(page, backend, '4', 'Weekend Cooks');
  const sheet = await openSheet(page, view);
  await sheet.getByRole('button', { name: 'Join This Room' }).click();
  await expect(page.locator('.kit-snackbar')).toHaveText('This room is full');
  // A refused join closes the sheet, unlike the refused acceptance further down, which leaves it
  // open for another try.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card(view)).toContainText('2 Members');
  await expect(page.locator('[data-screen="ChattingView"]')).toHaveCount(0);

  await backend.control('/__test/faults', {
    endpoint: 'acceptInvitation',
    kind: 'statusFalse',
    message: 'The invitation has expired',
    times: 1,
  });
  // A full navigation builds the page afresh, so the snackbar of the refused join cannot be
  // mistaken for the next one.
  await page.goto('/?room_id=3');
  const invited = screen(page, 'SingleRoomScreen');
  await expect(card(invited)).toContainText('Book Club', { timeout: 15_000 });
  const inviteSheet = await openSheet(page, invited);
  await inviteSheet.getByRole('button', { name: 'Accept Invitation' }).click();
  await expect(page.locator('.kit-snackbar')).toHaveText('The invitation has expired');
  await expect(inviteSheet.getByRole('button', { name: 'Accept Invitation' })).toBeVisible();
  // Asked by name because the sheet is itself a dialog and is still open; a count of every dialog
  // would not be zero.
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
});

test('a room whose answer could not be read shows the failure with "Retry", which loads it', async ({
  page,
  backend,
}) => {
  // An HTML page comes back where JSON is expected. One use is enough: the first load fails and
  // "Retry" gets the real answer.
  await backend.control('/__test/faults', { endpoint: 'fetchRoomDetail', kind: 'html', times: 1 });
  const view = await openRoom(page, backend, '4');
  const alert = view.getByRole('alert');
  await expect(alert).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Retry' }).click();
  await expect(card(view)).toContainText('Weekend Cooks');
  await expect(view.getByRole('alert')).toHaveCount(0);
});

test('a room that does not exist says so, without "Retry"', async ({ page, backend }) => {
  const view = await openRoom(page, backend, '999');
  const alert = view.getByRole('alert');
  await expect(alert).toHaveText('This room does not exist.');
  // Asking again would not bring the room into being, so the alert must hold no button at all.
  await expect(alert.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
