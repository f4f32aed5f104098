// The Interests tab as the demo member uses it: both segments, each answer to a request, paging past the
// first 10, a failed list with "Retry", and the empty states.

import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { panUntil, swipe } from './finger';
import type { Backend } from './fixtures';
import { expect, test } from './fixtures';
import { tabBodyAxe } from './matches_support';
import { requestsTo, screen, signedInStart } from './startup_support';

// biome-ignore lint/suspicious/noExplicitAny: the stand-in's answers are read loosely.
type Json = any;

/**
 * Loads the app at its root, so a session must be stored first; each test calls signedInStart
 * before this. The returned locator is looked up anew on each use, which lets a test leave the
 * tab, come back and go on using it.
 */
async function openInterests(page: Page) {
  await page.goto('/');
  await page.locator('[data-tab="interests"]').click();
  const tab = screen(page, 'InterestUserScreen');
  await expect(tab).toBeVisible();
  return tab;
}

/** Sends interests to `to` as other members, until `count` more are pending. */
async function moreInterestsTo(backend: Backend, to: string, count: number): Promise<void> {
  const state = (await (await fetch(`${backend.origin}/__test/state`)).json()) as Json;
  let sent = 0;
  for (const m of state.members as Json[]) {
    if (sent === count) return;
    // Nobody sends an interest to themselves, and members of another gender are passed over.
    if (m._id === to || m.gender !== 'Female') continue;
    // Each request carries the sender's own token, because it is sent in that member's name and
    // not in the recipient's.
    const { token } = (await (await fetch(`${backend.origin}/__test/token?member=${m._id}`)).json()) as Json;
    const res = await fetch(`${backend.origin}/api/sendInterestRequest`, {
      method: 'POST',
      headers: { apikey: '123', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ my_user_id: m._id, user_id: to }),
    });
    // The answer's own status decides, not the HTTP code. A refused request is not counted, and
    // the loop tries the next member instead.
    if (((await res.json()) as Json).status === true) sent++;
  }
  // Fails here with the number reached, rather than later at a card count that would not say why.
  throw new Error(`Only ${sent} more interests could be sent`);
}

test('received requests: accept, decline, and a further page past the first 10', async ({
  page,
  backend,
}) => {
  const me = await signedInStart(page, backend);
  // The list is read when the tab opens, so the extra interests have to exist before that. The
  // label below then says 12: 7 that were there already and these 5, which is enough for a second
  // page of 10.
  await moreInterestsTo(backend, me._id, 5);
  const tab = await openInterests(page);
  const received = tab.locator('#interests-page-0');
  await expect(tab.getByRole('tab', { name: 'Received 12' })).toHaveAttribute('aria-selected', 'true');
  // The label counts all 12, while only the first page of 10 has been loaded as cards.
  await expect(received.locator('article')).toHaveCount(10);
  await expectAccessible(page, tabBodyAxe);

  const pending = received.locator('article', { hasText: 'is interested in you!' });
  const first = pending.first();
  // Read before the click: accepting changes the card's text, so the pending locator then points
  // at the next card. From here on the card is found by its name.
  const name = (await first.getByRole('heading').textContent()) ?? '';
  await first.getByRole('button', { name: 'Accept & Chat' }).click();
  const accepted = received.locator('article', { hasText: name });
  await expect(accepted).toContainText('You both are interested!');
  await expect(accepted.getByRole('button', { name: 'Send Message' })).toBeVisible();
  expect((await requestsTo(backend, 'acceptInterestRequest')).map((r) => r.body.user_id)).toHaveLength(1);

  // The accepted card no longer matches the pending text, so the same locator now gives the next
  // undecided request.
  const next = pending.first();
  const other = (await next.getByRole('heading').textContent()) ?? '';
  await next.getByRole('button', { name: 'Not Interested' }).click();
  await expect(received.locator('article', { hasText: other })).toContainText('Changed your mind about');

  // Accepted and declined cards stay in the list, so the target is still 10 + 2 = 12.
  await panUntil(page, received, async () => (await received.locator('article').count()) >= 12);
  await expect(received.locator('article')).toHaveCount(12);
  // Opening the tab loads page 1 of both segments, though only one is in view. The value of start
  // is a page number, not an offset, so the next request says 2 and not 11. No third page is asked
  // for.
  expect((await requestsTo(backend, 'getInterestList')).map((r) => [r.body.type, r.body.start])).toEqual([
    ['received', 1],
    ['sent', 1],
    ['received', 2],
  ]);
});

test('sent requests: cancel, and "Try Again Later" after a refusal', async ({ page, backend }) => {
  await signedInStart(page, backend);
  const tab = await openInterests(page);
  await tab.getByRole('tab', { name: /^Sent/ }).click();
  const sent = tab.locator('#interests-page-1');
  // Playwright also calls a page lying off to the side visible; only the viewport check tells that
  // the segment was really brought in.
  await expect(sent).toBeInViewport();
  const waiting = sent.locator('article', { hasText: 'Waiting for' }).first();
  // The name is kept because the card loses its "Waiting for" text on cancelling and the first
  // locator would then match another one.
  const name = (await waiting.getByRole('heading').textContent()) ?? '';
  await waiting.getByRole('button', { name: 'Cancel Request' }).click();
  const cancelled = sent.locator('article', { hasText: name });
  await expect(cancelled.getByRole('button')).toHaveCount(0);
  await expect(cancelled).not.toContainText('Waiting for');

  const declined = sent.locator('article', { hasText: 'declined your interest' }).first();
  const who = (await declined.getByRole('heading').textContent()) ?? '';
  await declined.getByRole('button', { name: 'Try Again Later' }).click();
  await expect(sent.locator('article', { hasText: who }).getByRole('button')).toHaveCount(0);
  // This test does not use moreInterestsTo, which posts to the same endpoint, so the one request
  // is the button's.
  expect(await requestsTo(backend, 'sendInterestRequest')).toHaveLength(1);
  await expectAccessible(page, tabBodyAxe);

  // Swiping back to the first page selects "Received".
  await swipe(page, sent, 'right', { fy: 0.15 });
  await expect(tab.getByRole('tab', { name: /^Received/ })).toHaveAttribute('aria-selected', 'true');
});

test('a failed list says so with "Retry"; empty lists show their empty states', async ({ page, backend }) => {
  await signedInStart(page, backend);
  // Set before the tab opens. Opening asks for the received list first and the sent list second,
  // so a single fault lands on the received one.
  await backend.control('/__test/faults', { endpoint: 'getInterestList', kind: 'http500', times: 1 });
  const tab = await openInterests(page);
  const received = tab.locator('#interests-page-0');
  await expect(received.getByRole('alert')).toBeVisible();
  await received.getByRole('button', { name: 'Retry' }).click();
  await expect(received.locator('article').first()).toBeVisible();

  // Answers in the browser for both segments from here on, whatever the backend holds. It has to
  // be in place before the tab is opened again.
  await page.route('**/api/getInterestList', (route) =>
    route.fulfill({ json: { status: true, message: 'Interests', data: [] } }),
  );
  // Leaving the tab and returning makes it load its lists again; otherwise the cards fetched by
  // "Retry" would still be showing.
  await page.locator('[data-tab="explore"]').click();
  await page.locator('[data-tab="interests"]').click();
  await expect(tab.getByRole('heading', { name: 'No New Interests' })).toBeVisible();
  // The role lookup accepts a longer name, but toHaveText compares the whole text, so a label such
  // as "Received 0" would fail.
  await expect(tab.getByRole('tab', { name: 'Received' })).toHaveText('Received');
  await tab.getByRole('tab', { name: 'Sent' }).click();
  const sentPage = tab.locator('#interests-page-1');
  await expect(sentPage.getByRole('heading', { name: 'No Interests Sent Yet' })).toBeInViewport();
  await expectAccessible(page, tabBodyAxe);
  // At the shell's root the back step has nowhere to go.
  await sentPage.getByRole('button', { name: 'Browse Profiles' }).click();
  await expect(screen(page, 'InterestUserScreen')).toBeVisible();
  // A single page means that the button neither pushed a page nor removed the shell.
  await expect(page.locator('.kit-page')).toHaveCount(1);
});
