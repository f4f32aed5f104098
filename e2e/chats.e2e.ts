// The Chats tab as the demo member meets it: the seeded conversations with their counts and last messages,
// messages arriving from other members, opening and deleting a conversation, the online strip, and an
// empty or failed list. Other members act through the stand-in's test controls.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { aarav, ananya, composer, conversationOf, diya, says, sendText } from './conversation_support';
import { longPress, swipe, tap } from './finger';
import { type Backend, expect, test } from './fixtures';
import { apiAs, tokenOf } from './profile_support';
import { requestsTo, screen, settled, signedInStart, socketFrames, storeSession } from './startup_support';

// biome-ignore lint/suspicious/noExplicitAny: tests read the stand-in's answers loosely.
type Json = any;

/** The tab's own views; the shell's header and bar are the shell's tests' (their grey labels are the shell's colours). */
const tabAxe = { exclude: ['[data-testid="dashboard-top-header"]', 'nav[aria-label="Tabs"]'] };

/** Opens the Chats tab from the shell and waits for its first answer. */
async function openChats(page: Page): Promise<Locator> {
  // The session has to be in place before this load: each caller runs signedInStart or
  // storeSession first.
  await page.goto('/');
  await page.locator('[data-tab="chats"]').click({ timeout: 15_000 });
  const tab = screen(page, 'ChatsScreen');
  // Waits for the loading mark to go rather than for a card to come, so the helper also serves the
  // tab that is empty and the one that has no conversations yet.
  await expect(tab.getByRole('status', { name: 'Loading conversations' })).toHaveCount(0, {
    timeout: 15_000,
  });
  return tab;
}

/**
 * The list's name keeps out the buttons of the online strip, which sit in their own list. A
 * locator is looked up anew at each use, so it follows cards that come, go or move.
 */
function cards(tab: Locator): Locator {
  return tab.getByRole('list', { name: 'Conversations' }).getByRole('button');
}

/**
 * Matches the whole text of a card as a substring, so the last message counts as well as the name.
 * A message quoting another member's name would make two cards match, and assertions that expect
 * one element would fail.
 */
function card(tab: Locator, name: string): Locator {
  return cards(tab).filter({ hasText: name });
}

/** The names on the cards, top to bottom. */
async function names(tab: Locator): Promise<string[]> {
  // Sorts by drawn position, because document order need not be what the member sees. It reads the
  // cards at once without waiting, so callers first wait for the change they expect. A card
  // without the nested span yields an empty string instead of failing.
  return cards(tab).evaluateAll((buttons) =>
    buttons
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((b) => b.querySelector('span > span > span')?.textContent ?? ''),
  );
}

/** Makes exactly `count` of the demo member's possible matches online (adding members when too few). */
async function onlineMembers(backend: Backend, count: number): Promise<string[]> {
  const state = (await (await fetch(`${backend.origin}/__test/state`)).json()) as Json;
  let women: string[] = state.members.filter((m: Json) => m.gender === 'Female').map((m: Json) => m._id);
  // Only the shortfall is added: with a count of 10 and 7 women present, 3 more are made, and
  // their ids join the list.
  if (women.length < count) {
    const added = await backend.control<Json>('/__test/members', {
      count: count - women.length,
      fitting: aarav._id,
    });
    women = [...women, ...added.members];
  }
  // Goes over all the women, not just the first ones: with a count of 3, indexes 0 to 2 go online
  // and the rest are set offline. A member left online from the seed would otherwise raise the
  // number the strip shows.
  for (const [i, id] of women.entries()) {
    await backend.control('/__test/member', { _id: id, isOnline: i < count });
  }
  return women.slice(0, count);
}

test('the seeded cards; a message to a listed conversation counts in place, to another reloads, for another receiver does nothing', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  // Collecting starts before openChats loads the page; the same array is read again further down,
  // when the test waits for a frame to arrive.
  const frames = socketFrames(page);
  const tab = await openChats(page);
  const diyaCard = card(tab, diya.full_name);
  await expect(diyaCard).toContainText('Great, talk to you then!');
  // The badge's text holds the number twice: 2 unread reads as "22 unread", and one message later
  // 3 reads as "33 unread".
  await expect(diyaCard.getByTestId('unread-badge')).toHaveText('22 unread');
  // With nothing unread the badge is absent altogether, not shown with a zero.
  await expect(card(tab, ananya.full_name).getByTestId('unread-badge')).toHaveCount(0);
  await expect(card(tab, 'Kavya Nair')).toContainText('Start your conversation...');
  const order = await names(tab);
  // Guards the order comparison below: if names() no longer found the names, it would return only
  // empty strings, and two such lists would be equal whatever the order.
  expect(order).toContain(diya.full_name);
  await expectAccessible(page, tabAxe);

  await says(backend, diya._id, 'Are you free on Sunday?');
  await expect(diyaCard).toContainText('Are you free on Sunday?');
  await expect(diyaCard.getByTestId('unread-badge')).toHaveText('33 unread');
  // The card keeps its place when a message arrives; it does not jump to the top. The badge check
  // before this has already waited for the update.
  expect(await names(tab)).toEqual(order);

  const roomId = await conversationOf(backend, aarav._id, diya._id);
  // Sent to the demo member's socket but with Diya as the receiver, in the room of a card he has
  // on screen. Only the receiver field tells the app to leave that card alone.
  await backend.control('/__test/socket/emit', {
    to: aarav._id,
    from: diya._id,
    event: 'receive_message',
    payload: {
      _id: 'x1',
      room: roomId,
      receiver: diya._id,
      content: 'Not for you',
      timestamp: new Date().toISOString(),
    },
  });
  // The checks that follow expect no change, so they would pass at once if the event were still on
  // its way. Seeing the frame first, then letting the page settle, gives them meaning.
  await expect.poll(() => frames.some((f) => f.includes('Not for you'))).toBe(true);
  await settled(page);
  await expect(diyaCard).toContainText('Are you free on Sunday?');
  await expect(diyaCard.getByTestId('unread-badge')).toHaveText('33 unread');

  // Earlier loads are in the request log too, so the reload is measured as a difference from this
  // number.
  const before = (await requestsTo(backend, 'fetchUserRooms')).length;
  // The new member has no card yet, so there is nothing to count up in place and the list has to
  // be fetched again.
  const [newcomer] = (await backend.control<Json>('/__test/members', { count: 1, fitting: aarav._id }))
    .members;
  await says(backend, newcomer, 'Hello from someone new');
  await expect(cards(tab).filter({ hasText: 'Hello from someone new' })).toHaveCount(1);
  // Exactly one more request: a single message from an unlisted member must not set off several
  // reloads.
  expect((await requestsTo(backend, 'fetchUserRooms')).length).toBe(before + 1);
});

test('a tap clears the badge and opens the conversation; back shows the text sent there', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  const tab = await openChats(page);
  const diyaCard = card(tab, diya.full_name);
  await expect(diyaCard.getByTestId('unread-badge')).toBeVisible();
  // Read while the card is still on top; the id then finds the same card from the page once the
  // conversation covers it.
  const roomId = await diyaCard.getAttribute('data-room');
  await diyaCard.click();
  // The card lies under the conversation now: read it in the page, hidden or not.
  await expect(page.locator(`[data-room="${roomId}"] [data-testid="unread-badge"]`)).toHaveCount(0);
  const view = screen(page, 'ChattingView');
  await expect(view.getByRole('heading', { name: diya.full_name })).toBeVisible({ timeout: 15_000 });
  // The field must accept input before the text is sent.
  await expect(composer(view).field).toBeEnabled();
  await sendText(view, 'See you at noon');
  // Waits until the message has left its "Sending…" state, so that going back cannot overtake the
  // send.
  await expect(view.locator('[data-message]').filter({ hasText: 'See you at noon' })).toContainText('Sent');
  await view.getByRole('button', { name: 'Back' }).click();
  // The view must leave the document, not merely be hidden, before the card is read again.
  await expect(view).toHaveCount(0);
  await expect(diyaCard).toContainText('See you at noon');
  await expect(diyaCard.getByTestId('unread-badge')).toHaveCount(0);
});

test('a long press on any card opens its sheet and the lift leaves it open; a right click then opens it too', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  const tab = await openChats(page);
  const sheet = page.getByRole('dialog').filter({ hasText: 'Manage conversation' });
  // Counting once is enough, since opening and closing the sheet removes no card.
  const all = await cards(tab).count();
  for (let i = 0; i < all; i++) {
    const one = cards(tab).nth(i);
    // Checks the present state without waiting, so a card that is not shown is passed over rather
    // than pressed.
    if (!(await one.isVisible())) continue;
    await longPress(page, one);
    // A tap on the sheet's title comes after the lift: once it has arrived, so has anything the lift did.
    await tap(page, sheet.getByText('Manage conversation'));
    await expect(sheet.getByRole('listitem')).toHaveCount(4);
    await sheet.getByRole('button', { name: 'Close' }).click();
    // The closed sheet has to be gone before the next round, or it could still lie over the next
    // card.
    await expect(sheet).toHaveCount(0);
  }
  await cards(tab).first().click({ button: 'right' });
  await expect(sheet.getByRole('listitem')).toHaveCount(4);
});

test('long press, "Delete Conversation", confirm: deleteRoom with the own id, the card goes; a refusal says why and keeps it', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  const tab = await openChats(page);
  const roomId = await conversationOf(backend, aarav._id, ananya._id);
  const ananyaCard = card(tab, ananya.full_name);

  // Walks the whole path from long press to confirmation, so the refused and the accepted deletion
  // go through the same steps. It ends at the click; the outcome is left to the caller.
  const deleteOnce = async (checkAccessible: boolean) => {
    await longPress(page, ananyaCard);
    const sheet = page.getByRole('dialog').filter({ hasText: 'Manage conversation' });
    await expect(sheet.getByRole('button', { name: 'Close' })).toBeVisible();
    // A list of texts checks the number of entries and their order as well as their wording.
    await expect(sheet.getByRole('listitem')).toHaveText([
      'Mark as Unread',
      'Clear Chat History',
      'Block Contact',
      'Delete Conversation',
    ]);
    // The long press must not also count as a tap, which would open the conversation.
    await expect(screen(page, 'ChattingView')).toHaveCount(0);
    if (checkAccessible) await expectAccessible(page, tabAxe);
    await sheet.getByRole('button', { name: 'Delete Conversation' }).click();
    // Picked by its warning text, because the sheet is a dialog too.
    const confirm = page
      .getByRole('dialog')
      .filter({ hasText: 'Messages will be deleted from your account.' });
    await confirm.getByRole('button', { name: 'Delete' }).click();
  };

  // Set before the first attempt and good for one request: the first deletion is refused with this
  // message, the second goes through.
  await backend.control('/__test/faults', {
    endpoint: 'deleteRoom',
    kind: 'statusFalse',
    message: 'The conversation could not be deleted now',
    times: 1,
  });
  await deleteOnce(true);
  await expect(page.getByText('The conversation could not be deleted now')).toBeVisible();
  await expect(ananyaCard).toHaveCount(1);

  // The snackbar above is the app's shared one (its colours are checked with it), so no second axe run here.
  await deleteOnce(false);
  await expect(ananyaCard).toHaveCount(0);
  const sent = (await requestsTo(backend, 'deleteRoom')).map((r) => r.body);
  // The last request is the accepted one. user_id names the other member and my_user_id the one
  // who deletes; swapping them would fail here.
  expect(sent.at(-1)).toEqual({ room_id: roomId, user_id: ananya._id, my_user_id: aarav._id });
  await expect(card(tab, diya.full_name)).toHaveCount(1);
});

test('the strip with 3 online members: "3 members", after a second three entries and no spinner cell', async ({
  page,
  backend,
}) => {
  const online = await onlineMembers(backend, 3);
  await signedInStart(page, backend);
  // Has to come before the page loads, so that the page's timers are set on the controlled clock.
  await page.clock.install();
  await page.goto('/');
  // Opened without openChats: waiting for the conversations could use up the second in which the
  // strip still shows its spinner.
  await page.locator('[data-tab="chats"]').click({ timeout: 15_000 });
  const tab = screen(page, 'ChatsScreen');
  await expect(tab.getByText('3 members')).toBeVisible({ timeout: 15_000 });
  // The clock has been running with real time since it was installed, and pauseAt can only move
  // forward, hence a moment slightly ahead. Once it is paused, the strip's delay cannot run out,
  // so the spinner and the missing entries can be checked at leisure.
  await page.clock.pauseAt(Date.now() + 50);
  const strip = tab.getByRole('list', { name: 'Online members' });
  await expect(strip.getByTestId('strip-spinner')).toBeVisible();
  await expect(strip.getByRole('button')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(strip.getByRole('button')).toHaveCount(3);
  await expect(strip.getByTestId('strip-spinner')).toHaveCount(0);
  // Timers and animation frames stand still while the clock is paused, so it must run again before
  // the remaining steps.
  await page.clock.resume();
  await expect(tab.getByRole('heading', { name: '💚 Currently Online' })).toBeVisible();
  await expectAccessible(page, tabAxe);
  await strip.getByRole('button').first().click();
  await expect(screen(page, 'ProfileScreen')).toBeVisible();
  expect(online).toHaveLength(3);
});

test('the strip with 10 online members: a spinner cell until scrolled to the end, each member once', async ({
  page,
  backend,
}) => {
  await onlineMembers(backend, 10);
  await signedInStart(page, backend);
  await page.clock.install();
  const tab = await openChats(page);
  await expect(tab.getByText('10 members')).toBeVisible();
  // Skips the strip's one-second delay instead of waiting for it.
  await page.clock.runFor(1000);
  const strip = tab.getByRole('list', { name: 'Online members' });
  await expect(strip.getByRole('button')).toHaveCount(10);
  await expect(strip.getByTestId('strip-spinner')).toBeVisible();
  // A finger swipes the strip to its end; the clock runs on until the empty second page has come.
  while (await strip.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft > 1))
    await swipe(page, strip, 'left', { restMs: 100 });
  await expect
    .poll(async () => {
      // Each try moves the clock a second further before counting. A single jump would fire only
      // the timers already set, not one set after an answer has arrived.
      await page.clock.runFor(1000);
      return strip.getByTestId('strip-spinner').count();
    })
    .toBe(0);
  const labels = await strip
    .getByRole('button')
    .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
  // Read after the spinner has gone, so entries wrongly added by the second page would show up as
  // more than ten.
  expect(labels).toHaveLength(10);
});

test('a member without conversations sees "No Active Chats"; a failed load shows "Retry"', async ({
  page,
  backend,
}) => {
  // A freshly made member has no conversations, unlike the demo member, so the session is built by
  // hand: a token, then the member's own record, both stored before the page loads.
  const [id] = (await backend.control<Json>('/__test/members', { count: 1, fitting: aarav._id })).members;
  const token = await tokenOf(backend, id);
  const member = (await apiAs(backend, token, 'fetchProfile', { my_user_id: id, user_id: id })).data;
  await storeSession(page, { token, member, isLogin: true });
  const tab = await openChats(page);
  await expect(tab.getByRole('heading', { name: 'No Active Chats' })).toBeVisible();
  await expect(tab.getByText('Start conversations with your matches')).toBeVisible();
  await expectAccessible(page, tabAxe);
  await tab.getByRole('button', { name: 'Find Matches' }).click();
  await expect(page.locator('[data-tab="matches"]')).toHaveAttribute('aria-current', 'page');

  // Set while the Matches tab is in front, so the return to Chats is the load that fails. It is
  // used up by that one request, which lets "Retry" succeed.
  await backend.control('/__test/faults', { endpoint: 'fetchUserRooms', kind: 'http500', times: 1 });
  await page.locator('[data-tab="chats"]').click();
  await expect(tab.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 15_000 });
  // A failed load must not pass for an empty list.
  await expect(tab.getByText('No Active Chats')).toHaveCount(0);
  await tab.getByRole('button', { name: 'Retry' }).click();
  await expect(tab.getByRole('heading', { name: 'No Active Chats' })).toBeVisible();
});
