// The Matches tab as the demo member meets it: pages to the end of the list, failures with "Retry", live
// presence, and leaving the tab lets go of the socket's presence events.
import { expectAccessible } from './axe';
import { pan, panToEnd, panUntil } from './finger';
import { expect, test } from './fixtures';
import {
  card,
  expectListSize,
  faultMatchesPages,
  isMatchesPage,
  listRequests,
  memberList,
  pagesAsked,
  tabBodyAxe,
} from './matches_support';
import { gate, requestsTo, screen, settled, signedInStart, socketFrames } from './startup_support';

/**
 * Returns without waiting for the list, so that a test can still catch the loading placeholders.
 * Routes and listeners meant for the first page must be set up before this call.
 */
async function openMatches(page: import('@playwright/test').Page) {
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  await page.locator('[data-tab="matches"]').click();
  return screen(page, 'UsersListPage');
}

test('Matches pages past a short page to an empty one: placeholders, pages 2 and 3, then its end', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  // Page 1 comes late and short, as from a backend that leaves some members out of a page.
  await page.route('**/api/fetchUsersList', async (route) => {
    const body = route.request().postDataJSON();
    // Explore's requests to the same endpoint and the later Matches pages pass through unchanged.
    if (!isMatchesPage(body) || body.start !== 1) return route.fallback();
    // Holds the answer back long enough for the placeholders to be seen.
    await new Promise((r) => setTimeout(r, 800));
    // The request still goes to the backend, so it appears in the log that pagesAsked reads below.
    // Only the answer is shortened, to 7 members.
    const answer = await route.fetch();
    const json = await answer.json();
    json.data = json.data.slice(0, 7);
    return route.fulfill({ response: answer, json });
  });
  const matches = await openMatches(page);
  await expect(matches.getByRole('status', { name: 'Loading profiles' })).toBeVisible();
  await expect(matches.locator('article').first()).toBeVisible();
  await expectAccessible(page, tabBodyAxe);
  const list = memberList(page, 'UsersListPage');
  // Two pans, because each arrival at the end asks for one more page: first page 2, then page 3.
  await panToEnd(page, list);
  await panToEnd(page, list);
  // 7 members from the shortened page 1 and 8 from page 2. Had the list taken a page of fewer than
  // 10 as its end, it would have stopped at 7.
  await expectListSize(list, 15);
  // Gives a needless request for page 4 time to show up before the log is read.
  await settled(page);
  expect(await pagesAsked(backend)).toEqual([1, 2, 3]);
  const [first] = await listRequests(backend);
  expect(first.body).toEqual({
    my_user_id: expect.any(String),
    start: 1,
    limit: 10,
    matchMyPreference: true,
  });
});

test('a failed page 2 offers "Retry" at the end; a failed page 1 offers it in place of the list', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  // Collected in the browser and not from the backend's log, because a request failed by the route
  // never reaches the backend.
  const asked: number[] = [];
  page.on('request', (r) => {
    const body = r.url().endsWith('/api/fetchUsersList') ? r.postDataJSON() : undefined;
    if (body && isMatchesPage(body)) asked.push(body.start);
  });
  // With no options, one request fails at once and later ones go through, which is what "Retry"
  // needs.
  await faultMatchesPages(page, {});
  const matches = await openMatches(page);
  await expect(matches.getByRole('alert')).toBeVisible();
  await matches.getByRole('button', { name: 'Retry' }).click();
  await expect(matches.locator('article').first()).toBeVisible();

  // Removes the used-up handler; the next call installs a new one with a count of its own, this
  // time for page 2.
  await page.unrouteAll();
  // A scroll at the end asks again by itself: the failure is held until the finger has rested and lifted.
  const fingerUp = gate();
  await faultMatchesPages(page, { after: fingerUp.passed });
  const list = memberList(page, 'UsersListPage');
  // The third request is page 2, after the failed page 1 and its retry. Panning stops as soon as
  // it is sent, while its failure is still held back.
  await panUntil(page, list, async () => asked.length === 3, { restMs: 150 });
  fingerUp.open();
  const failure = matches.getByRole('alert');
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(matches.getByRole('alert')).toHaveCount(0);
  // Page 2 is short, so the list pages on until an empty page 3.
  await panUntil(page, list, async () => (await list.locator('li[aria-setsize="18"]').count()) > 0);
  // Page 1 fails and is retried, page 2 fails and is retried, and the empty page 3 ends the list
  // at 10 + 8 = 18 members.
  expect(asked).toEqual([1, 1, 2, 2, 3]);
});

test('presence events mark a card "Active now", then "Last seen …"; leaving the tab lets go of them', async ({
  page,
  backend,
}) => {
  const me = await signedInStart(page, backend);
  // Listening starts before the page loads, so that the socket is caught when it opens.
  const frames = socketFrames(page);
  // The app logs a line with this prefix when a list handles a presence event, so the number of
  // lines stands for the number of handlings. Changing that log text breaks this test.
  const handled: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('👤 ')) handled.push(m.text());
  });
  const matches = await openMatches(page);
  const first = matches.locator('article').first();
  await expect(first).toBeVisible();
  const memberId = (await first.getAttribute('data-member')) as string;
  const emit = (event: string, payload: unknown) =>
    backend.control('/__test/socket/emit', { to: me._id, event, payload });

  await emit('user_offline', {
    userId: memberId,
    lastSeen: new Date(Date.now() - 3 * 3600_000).toISOString(),
  });
  await expect(card(page, memberId).getByTestId('presence')).toHaveText('Last seen 3 hours ago');
  await emit('user_online', { userId: memberId });
  await expect(card(page, memberId).getByTestId('presence')).toHaveText('Active now');
  // Two events, two lines: each was handled once.
  expect(handled).toHaveLength(2);

  await page.locator('[data-tab="explore"]').click();
  await expect(matches).toHaveCount(0);
  // The timestamp also marks this event, so its frame can be told from the earlier ones.
  const gone = new Date().toISOString();
  await emit('user_offline', { userId: memberId, lastSeen: gone });
  // The event reached the page, and no list handled it.
  await expect.poll(() => frames.some((f) => f.includes(gone))).toBe(true);
  await settled(page);
  // Checked only after the frame has arrived; otherwise an unchanged count could just mean that
  // the event was still on its way.
  expect(handled).toHaveLength(2);

  await page.locator('[data-tab="matches"]').click();
  await expect(screen(page, 'UsersListPage').locator('article').first()).toBeVisible();
  // The reopened tab must be listening again before the next event is sent.
  await settled(page);
  await emit('user_online', { userId: memberId });
  await expect.poll(() => handled.length).toBe(3);
  await settled(page);
  // Polling stops as soon as the count reaches 3, so it is read again after a pause. A listener
  // left over from the first visit would make it 4.
  expect(handled).toHaveLength(3);
});

test('no matches: "Adjust Preferences" opens the preferences, and coming back asks for page 1 again', async ({
  page,
  backend,
}) => {
  // An age range of 80 to 90 fits none of the members, so the first page comes back empty.
  await signedInStart(page, backend, { preferences: { age_range: { min: 80, max: 90 } } });
  const matches = await openMatches(page);
  await expect(matches.getByRole('heading', { name: 'No profiles found' })).toBeVisible();
  await expect(matches).toContainText('Try adjusting your preferences');
  await expectAccessible(page, tabBodyAxe);
  await matches.getByRole('button', { name: 'Adjust Preferences' }).click();
  await expect(screen(page, 'PartnerPreferenceViewScreen')).toBeVisible();
  await page.goBack();
  await expect(screen(page, 'UsersListPage')).toBeVisible();
  // Polled, because the second request goes out only after the list is back on screen.
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 1]);
});

test('a card sends and cancels an interest and saves the member; its menu blocks the member', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  const matches = await openMatches(page);
  const first = matches.locator('article').first();
  await expect(first).toBeVisible();
  // Down the list to the first member without a request either way.
  const target = matches.locator('article', { has: page.getByRole('button', { name: 'Interest' }) }).first();
  await panUntil(page, memberList(page, 'UsersListPage'), async () => (await target.count()) > 0);
  // The card is pinned by its member id: once its button reads "Pending", the target locator would
  // move on to another card.
  const id = (await target.getAttribute('data-member')) as string;
  const theCard = card(page, id);
  // The heading holds the name and, after a comma, more: "Name, 27" gives "Name", which is how the
  // message below addresses the member.
  const name = (await theCard.getByRole('heading').textContent())?.split(',')[0] ?? '';
  await theCard.getByRole('button', { name: 'Interest' }).click();
  await expect(page.getByRole('status').filter({ hasText: `${name} has been Requested.` })).toBeVisible();
  await expect(theCard.getByRole('button', { name: 'Pending' })).toBeVisible();
  await theCard.getByRole('button', { name: 'Pending' }).click();
  await expect(theCard.getByRole('button', { name: 'Interest' })).toBeVisible();
  // Comparing the whole list of ids shows both that one cancel was sent and that it was for this
  // member.
  expect((await requestsTo(backend, 'cancelInterestRequest')).map((r) => r.body.user_id)).toEqual([id]);

  await theCard.getByRole('button', { name: 'Save' }).click();
  await expect(theCard.getByRole('button', { name: 'Saved' })).toHaveAttribute('aria-pressed', 'true');
  expect(await requestsTo(backend, 'toggleShortList')).toHaveLength(1);

  await theCard.getByRole('button', { name: /^More for/ }).click();
  // Looked up on the page and not in the card, since the menu need not be drawn inside the card
  // that opened it.
  await page.getByRole('menuitem', { name: 'Block User' }).click();
  // Confirms the question. Other buttons may also contain the word, and the last match is the one
  // in the dialog opened on top.
  await page.getByRole('button', { name: /block/i }).last().click();
  await expect(theCard).toHaveCount(0);
  const blocks = await requestsTo(backend, 'UserBlockedByUser');
  expect(blocks.map((r) => r.body.user_id)).toEqual([id]);
});

test('a card opens its profile; coming back shows the list where it was', async ({ page, backend }) => {
  await signedInStart(page, backend);
  const matches = await openMatches(page);
  await expect(matches.locator('article').first()).toBeVisible();
  const list = memberList(page, 'UsersListPage');
  // Slow pans that rest before the lift, so the list stands still where the finger left it.
  while ((await list.evaluate((el) => el.scrollTop)) <= 1000) await pan(page, list, -500, { restMs: 150 });
  // Taken once the list stands still, as the mark to compare with after coming back.
  const top = await list.evaluate((el) => el.scrollTop);
  const shown = matches.locator('article').filter({ has: page.locator(':scope') });
  // Picks the first card whose top edge is not above the window, passing over those scrolled away
  // or cut off at the top.
  const inView = (
    await shown.evaluateAll((cards) =>
      cards.filter((c) => c.getBoundingClientRect().top >= 0).map((c) => c.getAttribute('data-member')),
    )
  )[0] as string;
  // Opening a card already in view matters: Playwright scrolls to a target that is out of view,
  // which would move the list away from the position just noted.
  await card(page, inView)
    .getByRole('button', { name: /^Open the profile of/ })
    .click();
  await expect(screen(page, 'ProfileScreen')).toBeVisible();
  await page.goBack();
  await expect(card(page, inView)).toBeInViewport();
  // Near where it was (the focus coming back to the card may bring it fully into view).
  expect(Math.abs((await list.evaluate((el) => el.scrollTop)) - top)).toBeLessThan(600);
});
