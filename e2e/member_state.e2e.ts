// One member, one state: what a member does on one screen shows on every other screen at once, and the next
// tap there does what its label says. Profile → Matches card, name step → header, a block from the Chats
// tab → the conversation, a joined room → its link opened again.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { diya } from './conversation_support';
import { expect, test } from './fixtures';
import { card, listRequests } from './matches_support';
import { apiAs, demo } from './profile_support';
import { requestsTo, screen, signedInStart, signIn, storeSession } from './startup_support';

const button = (where: Locator | Page, name: string) => where.getByRole('button', { name, exact: true });

test('an interest and a shortlist made on a profile show on its Matches card, whose next taps undo them', async ({
  page,
  backend,
}) => {
  const d = await demo(backend);
  await signedInStart(page, backend);
  await page.goto('/');
  await page.locator('[data-tab="matches"]').tap();
  const matches = screen(page, 'UsersListPage');
  const target = matches
    .locator('article', { has: button(page, 'Interest') })
    .filter({ has: button(page, 'Save') })
    .first();
  await expect(target).toBeVisible({ timeout: 15_000 });
  const id = (await target.getAttribute('data-member')) as string;
  const theCard = card(page, id);
  await theCard.getByRole('button', { name: /^Open the profile of/ }).tap();

  const profile = screen(page, 'ProfileScreen');
  await button(profile, 'Interest').tap();
  await expect(button(profile, 'Pending')).toBeVisible();
  await button(profile, 'Shortlist').tap();
  await expect(button(profile, 'Shortlisted')).toBeVisible();
  const pagesBefore = (await listRequests(backend)).length;
  // The feedback shows over the top bar; Back is tapped once it has gone.
  await expect(page.locator('.kit-snackbar')).toHaveCount(0, { timeout: 10_000 });
  await button(profile, 'Back').tap();
  await expect(screen(page, 'ProfileScreen')).toHaveCount(0);

  // The card says what the profile did, without asking the list again.
  await expect(button(theCard, 'Pending')).toBeVisible();
  await expect(button(theCard, 'Saved')).toBeVisible();
  expect((await listRequests(backend)).length).toBe(pagesBefore);

  await button(theCard, 'Saved').tap();
  await expect(button(theCard, 'Save')).toBeVisible();
  await button(theCard, 'Pending').tap();
  await expect(button(theCard, 'Interest')).toBeVisible();
  const seen = await apiAs(backend, d.token, 'fetchProfile', { my_user_id: d.me._id, user_id: id });
  expect(seen.data).toMatchObject({ isShortListed: false, isRequestSent: false });
  expect(await requestsTo(backend, 'cancelInterestRequest')).toHaveLength(1);
});

test('the name saved in the name step is the name in the Explore header, also after switching tabs', async ({
  page,
  backend,
}) => {
  const first = await signIn(backend);
  await backend.control('/__test/member', { _id: first.member._id, full_name: 'Not specified' });
  const { token, member } = await signIn(backend);
  await storeSession(page, { token, member, isLogin: true });
  await page.goto('/');
  const step = screen(page, 'UserNameScreen');
  await step.getByLabel('Full Name').fill('Sam Newton');
  await button(step, 'Continue').tap();

  const header = screen(page, 'TabBarScreen').locator('header').first();
  await expect(header).toContainText('Sam Newton', { timeout: 15_000 });
  await page.locator('[data-tab="matches"]').tap();
  await expect(screen(page, 'UsersListPage')).toBeVisible();
  await page.locator('[data-tab="explore"]').tap();
  await expect(screen(page, 'TabBarScreen').locator('header').first()).toContainText('Sam Newton');
  await expect(screen(page, 'TabBarScreen').getByText('Not specified')).toHaveCount(0);
});

async function openChats(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.locator('[data-tab="chats"]').tap();
  const tab = screen(page, 'ChatsScreen');
  return tab.getByRole('list', { name: 'Conversations' });
}

test('"Block Contact" in the Chats tab holds in the conversation: the media button asks to unblock, nothing is picked or sent', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  const list = await openChats(page);
  const diyaCard = list.getByRole('button').filter({ hasText: diya.full_name });
  // The card's sheet by its context-menu key: in this browser the lift that ends a finger's long press
  // arrives as a tap, which lands on the sheet's barrier and closes it again.
  await diyaCard.focus();
  await page.keyboard.press('ContextMenu');
  const sheet = page.getByRole('dialog').filter({ hasText: 'Manage conversation' });
  await button(sheet, 'Block Contact').tap();
  const confirm = page.getByRole('dialog').filter({ hasText: 'After blocking the user' });
  await confirm.getByRole('button', { name: 'Block' }).tap();
  await expect.poll(async () => (await requestsTo(backend, 'UserBlockedByUser')).length).toBe(1);

  // The list is loaded again after the block; the conversation opens from it as before.
  await expect.poll(async () => (await requestsTo(backend, 'fetchUserRooms')).length).toBe(2);
  await diyaCard.tap();
  const view = screen(page, 'ChattingView');
  await expect(view.getByRole('heading', { name: diya.full_name })).toBeVisible({ timeout: 15_000 });

  await view.getByRole('button', { name: 'Share a picture or video from the gallery' }).tap();
  const unblock = page
    .getByRole('dialog')
    .filter({ hasText: 'To chat with the user you have to unblock the user.' });
  await expect(unblock).toBeVisible();
  await expectAccessible(page);
  // The unblock question is the only sheet: the picker did not open over or under it.
  await expect(page.getByRole('dialog')).toHaveCount(1);
});

test('a joined room shows it when its link is opened again, and its sheet opens the room', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  const openSheet = async () => {
    const view = screen(page, 'SingleRoomScreen');
    await view.getByRole('button', { name: /Members/ }).tap();
    const sheet = page.getByRole('dialog').filter({ has: page.locator('[data-screen="RoomSheet"]') });
    await expect(sheet).toBeVisible();
    return sheet;
  };
  await page.goto('/?room_id=4');
  await button(await openSheet(), 'Join This Room').tap();
  const conversation = screen(page, 'ChattingView');
  await expect(conversation).toBeVisible({ timeout: 15_000 });

  // The link opened again: the room's detail says the member is in, and the sheet opens the room.
  await page.goto('/?room_id=4');
  await button(await openSheet(), 'Open Room').tap();
  await expect(conversation).toBeVisible({ timeout: 15_000 });
  expect(await requestsTo(backend, 'joinOrRequestRoom')).toHaveLength(1);
});
