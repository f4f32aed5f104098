// The Explore dashboard as the demo member Aarav sees it: the sections from the seed, placeholders while
// the nine requests run, failures, refreshing, the trending heart and the taps that open profiles.

import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { pullDown } from './finger';
import { type Backend, expect, test } from './fixtures';
import { isMatchesPage } from './matches_support';
import { requestsTo, screen, settled, signedInStart } from './startup_support';

/**
 * The order here fixes the positions in the arrays `sectionRequestCounts` returns: [1, 4, 2, 1, 1]
 * means one banner request, four user lists, two visitor summaries, one activity and one trending
 * request, nine in all. Reordering the names means reordering the expected arrays too. The
 * no-connection test also loops over this list to cut the dashboard off.
 */
const sectionRequests = [
  'fetchBanner',
  'fetchUsersList',
  'getProfileVisitorSummary',
  'fetchLiveActivity',
  'fetchTrendingProfiles',
];

/**
 * `page.goto` starts the dashboard's requests, so faults, routes and listeners must be in place
 * before this is called. `changes` goes on to `signedInStart`, and the member it gives is returned
 * for tests that compare an id or a name.
 */
async function openExplore(page: Page, backend: Backend, changes: Record<string, unknown> = {}) {
  const member = await signedInStart(page, backend, changes);
  await page.goto('/');
  await expect(screen(page, 'ExplorePage')).toBeVisible();
  return member;
}

/**
 * The title goes into the attribute selector as it is, so it has to equal the `data-section` value
 * exactly and cannot hold a double quote.
 */
const section = (page: Page, title: string) => page.locator(`[data-section="${title}"]`);
/**
 * This element is absent while the placeholders stand in for it, so finding it also tells that the
 * first load has ended.
 */
const content = (page: Page) => page.getByTestId('explore-content');

/** Drags from near the top of the content 220 pixels down with the mouse. */
async function pullWithMouse(page: Page): Promise<void> {
  // `boundingBox` gives null for an element that is not visible; throwing here names the cause
  // instead of failing on `box.x`.
  const box = await content(page).boundingBox();
  if (!box) throw new Error('The content is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // The pointer has to be over the content before the button goes down, or the drag would begin
  // wherever the mouse was left.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eleven moves of 20 pixels (20, 40, … 220) rather than one jump, so that the page receives a
  // run of move events as in a real drag.
  for (let dy = 20; dy <= 220; dy += 20) await page.mouse.move(x, y + dy);
  await page.mouse.up();
}

/** The name line of a member card. */
async function cardName(card: import('@playwright/test').Locator): Promise<string> {
  return (await card.getByTestId('card-name').textContent()) ?? '';
}

/** How many requests of each of the dashboard's endpoints the stand-in received. */
async function sectionRequestCounts(backend: Backend): Promise<number[]> {
  // The Matches tab asks `fetchUsersList` too; its pages are not Explore's.
  return Promise.all(
    sectionRequests.map(
      async (e) => (await requestsTo(backend, e)).filter((r) => !isMatchesPage(r.body)).length,
    ),
  );
}

// The five-card rule as the rows below show it: a section with up to five members shows them
// without a tile, a longer one shows four cards and a tile counting the rest. Ten members give 4
// cards and "+6", six give 4 and "+2", five give 5 cards and no tile.
test("the sections stand in order with the seed's members, the five-card rule and the more tiles", async ({
  page,
  backend,
}) => {
  await openExplore(page, backend);
  await expect(section(page, 'Live Activity')).toBeVisible();
  // `evaluateAll` reads the page once and does not wait for elements to appear, so the visibility
  // check before it is what makes sure the sections are there.
  const order = await content(page)
    .locator('[data-section]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-section')));
  expect(order).toEqual([
    'Banners',
    'Live Activity',
    'Recently Joined Profiles',
    'Recent Visitors',
    'Who Shortlisted You',
    'Looking for You',
    'Trending This Week',
    'Your Favorites',
    'Recently Viewed',
  ]);
  await expect(section(page, 'Live Activity').getByTestId('activity-card')).toHaveCount(10);
  await expect(section(page, 'Trending This Week').getByTestId('trending-card')).toHaveCount(8);
  // Seed: 10 new, 8 visitors, 5 who shortlisted him, 10 looking for him, 6 favourites, 6 viewed.
  const rows: [string, number, string | null][] = [
    ['Recently Joined Profiles', 4, '+6'],
    ['Recent Visitors', 4, '+4'],
    ['Who Shortlisted You', 5, null],
    ['Looking for You', 4, '+6'],
    ['Your Favorites', 4, '+2'],
    ['Recently Viewed', 4, '+2'],
  ];
  // `more` decides the branch: a string demands the tile with that text and the "View All" button,
  // null demands that both are missing.
  for (const [title, cards, more] of rows) {
    const s = section(page, title);
    await expect(s.getByRole('heading', { name: title })).toBeVisible();
    await expect(s.getByTestId('member-card')).toHaveCount(cards);
    if (more) {
      await expect(s.getByTestId('more-tile')).toContainText(more);
      await expect(s.getByTestId('more-tile')).toContainText('More');
      await expect(s.getByRole('button', { name: 'View All' })).toBeVisible();
    } else {
      await expect(s.getByTestId('more-tile')).toHaveCount(0);
      await expect(s.getByRole('button', { name: 'View All' })).toHaveCount(0);
    }
  }
  // One first card per kind of section is enough to tell their extra lines apart: a distance for
  // new members, the time of the visit for visitors, an action for those who shortlisted him.
  await expect(section(page, 'Recently Joined Profiles').getByTestId('member-card').first()).toContainText(
    /\d+ km away/,
  );
  await expect(section(page, 'Recent Visitors').getByTestId('member-card').first()).toContainText('Viewed ');
  await expect(section(page, 'Who Shortlisted You').getByTestId('member-card').first()).toContainText(
    'Connect Now',
  );
  for (const title of ['AI Recommendations', 'Success Stories', 'Profile Tips']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await expect(page.getByTestId('story-card')).toHaveCount(5);
  // Aarav's profile is complete: no completion card.
  await expect(page.getByTestId('profile-completion')).toHaveCount(0);
  await expect(page.getByTestId('explore-header')).toContainText('Aarav Sharma');
  // The product's own colours (grey subtitles on the pastel panels, white on green) are kept as they are.
  await expectAccessible(page, { skipContrast: true });
});

test('one slow request keeps the placeholders until it ends', async ({ page, backend }) => {
  // The delay is set before the page opens, because the trending request goes out with the first
  // load. 2.5 seconds leave time to see the other answers arrive while this one is still held.
  await backend.control('/__test/faults', { endpoint: 'fetchTrendingProfiles', delayMs: 2500 });
  const answered: string[] = [];
  // Listening starts before `openExplore`, so no early answer is missed. The `/api/` prefix is cut
  // from the path to compare it with `sectionRequests`, and requests to other endpoints are left
  // out of the count.
  page.on('requestfinished', (r) => {
    const endpoint = new URL(r.url()).pathname.replace(/^\/api\//, '');
    if (sectionRequests.includes(endpoint)) answered.push(endpoint);
  });
  await openExplore(page, backend);
  await expect(page.getByTestId('explore-placeholders')).toBeVisible();
  // The eight other answers come at once; the placeholders wait for the ninth.
  await expect.poll(() => answered.length).toBe(8);
  // The second look at the placeholders comes after the page has had its chance to react to the
  // eight answers; a check made straight after the count could pass before a premature redraw.
  await settled(page);
  await expect(page.getByTestId('explore-placeholders')).toBeVisible();
  await expect(content(page)).toHaveCount(0);
  await expect(section(page, 'Trending This Week')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('explore-placeholders')).toHaveCount(0);
});

test('failed visitor summaries hide the two visitor sections only', async ({ page, backend }) => {
  // The endpoint is asked twice in one load, and the fault has no `times`, so it is not limited to
  // the first of the two requests.
  await backend.control('/__test/faults', { endpoint: 'getProfileVisitorSummary', kind: 'http500' });
  await openExplore(page, backend);
  // The sections that must appear are awaited first. The checks for zero further down would pass
  // at once on a page that has not drawn its sections yet.
  await expect(section(page, 'Recently Joined Profiles')).toBeVisible();
  for (const title of [
    'Live Activity',
    'Who Shortlisted You',
    'Looking for You',
    'Trending This Week',
    'Your Favorites',
  ])
    await expect(section(page, title)).toBeVisible();
  await expect(section(page, 'Recent Visitors')).toHaveCount(0);
  await expect(section(page, 'Recently Viewed')).toHaveCount(0);
});

test('with no connection the failure and Retry stand in place of the sections; Retry loads them', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  // Requests are aborted in the browser for the dashboard's endpoints alone. Signing in, the page
  // itself and its scripts still load, which cutting the whole context off would prevent.
  const offline = (route: { abort: (code: string) => Promise<void> }) => route.abort('internetdisconnected');
  for (const endpoint of sectionRequests) await page.route(`**/api/${endpoint}`, offline);
  await page.goto('/');
  const failure = content(page).getByRole('alert');
  await expect(failure).toContainText('No internet connection');
  await expect(section(page, 'Recently Joined Profiles')).toHaveCount(0);
  // The routes have to go before Retry is tapped, otherwise the new requests would be aborted like
  // the first ones.
  for (const endpoint of sectionRequests) await page.unroute(`**/api/${endpoint}`);
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(section(page, 'Recently Joined Profiles')).toBeVisible();
  await expect(content(page).getByRole('alert')).toHaveCount(0);
});

test('leaving for Matches and coming back loads everything again; so does pulling down', async ({
  page,
  backend,
}) => {
  await openExplore(page, backend);
  await expect(section(page, 'Live Activity')).toBeVisible();
  // The counts are running totals since the start of the test and are not reset between loads: the
  // fourth load ends at four times this array, [4, 16, 8, 4, 4].
  expect(await sectionRequestCounts(backend)).toEqual([1, 4, 2, 1, 1]);
  await page.locator('[data-tab="matches"]').click();
  await expect(screen(page, 'UsersListPage')).toBeVisible();
  await page.locator('[data-tab="explore"]').click();
  await expect(section(page, 'Live Activity')).toBeVisible();
  // Polled, since the section may be visible before the second round of requests has been logged.
  // The visit to Matches adds nothing to the second number because its own `fetchUsersList` pages
  // are filtered out.
  await expect.poll(() => sectionRequestCounts(backend)).toEqual([2, 8, 4, 2, 2]);

  // Pull the content down from its top with a finger, then with the mouse: each pull loads everything again.
  await pullDown(page);
  await expect(page.getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'refreshing');
  await expect.poll(() => sectionRequestCounts(backend)).toEqual([3, 12, 6, 3, 3]);
  // The indicator has to be idle before the next pull, so that the mouse drag begins a refresh of
  // its own and does not fall into the one still running.
  await expect(page.getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'idle');
  await expect(section(page, 'Live Activity')).toBeVisible();
  await pullWithMouse(page);
  await expect.poll(() => sectionRequestCounts(backend)).toEqual([4, 16, 8, 4, 4]);
  await expect(page.getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'idle');
  await expect(section(page, 'Live Activity')).toBeVisible();
});

test('the trending heart fills after the answer and stays under a refusal', async ({ page, backend }) => {
  await openExplore(page, backend);
  const trending = section(page, 'Trending This Week');
  await expect(trending).toBeVisible();
  // The label is read once and the heart is then found by name. A locator on
  // `aria-pressed="false"` would slide to the next unpressed heart as soon as this one filled.
  const label = await trending
    .locator('[data-testid="trending-heart"][aria-pressed="false"]')
    .first()
    .getAttribute('aria-label');
  const name = (label ?? '').replace(/^Shortlist /, '');
  // `times: 1` holds back the first toggle only. The 800 ms give the check after the click a
  // window in which the heart must still be empty.
  await backend.control('/__test/faults', { endpoint: 'toggleShortList', delayMs: 800, times: 1 });
  // `exact` is needed because names match by substring otherwise: "Shortlist Ana" would also find
  // "Shortlist Anaya".
  const cardHeart = trending.getByRole('button', { name: `Shortlist ${name}`, exact: true });
  await cardHeart.click();
  await expect(cardHeart).toHaveAttribute('aria-pressed', 'false');
  // The button's accessible name changes once the member is shortlisted, so the filled heart needs
  // a second locator; `cardHeart` no longer matches it.
  const filled = trending.getByRole('button', { name: `Remove ${name} from your shortlist` });
  await expect(filled).toHaveAttribute('aria-pressed', 'true');

  await backend.control('/__test/faults', {
    endpoint: 'toggleShortList',
    kind: 'statusFalse',
    message: 'Could not update the shortlist',
  });
  // This tap asks to remove the member. The message is awaited before the heart is checked, so the
  // check sees the state after the refusal and not the one before the answer.
  await filled.click();
  await expect(page.getByText('Could not update the shortlist')).toBeVisible();
  await expect(filled).toHaveAttribute('aria-pressed', 'true');
});

test('cards open their profiles; the more tile and View All open nothing', async ({ page, backend }) => {
  await openExplore(page, backend);
  const joined = section(page, 'Recently Joined Profiles');
  await expect(joined).toBeVisible();
  await joined.getByTestId('more-tile').click();
  await joined.getByRole('button', { name: 'View All' }).click();
  await expect(screen(page, 'ProfileScreen')).toHaveCount(0);

  const card = joined.getByTestId('member-card').first();
  // The name is taken before the tap, while the card is still in view, to compare it with the
  // profile's heading.
  const name = await cardName(card);
  await card.click();
  const profile = screen(page, 'ProfileScreen');
  await expect(profile.getByRole('heading', { level: 1 })).toHaveText(name);
  await profile.getByRole('button', { name: 'Back' }).click();
  // Waiting for the profile to be gone matters for the activity card below: `profile` is looked up
  // anew at each use and must then find the newly opened screen, not the closing one.
  await expect(screen(page, 'ProfileScreen')).toHaveCount(0);

  // An activity card opens the member it names (its title begins with the first name).
  const activity = section(page, 'Live Activity').getByTestId('activity-card').first();
  const firstName = ((await activity.textContent()) ?? '').split(' ')[0] ?? '';
  await activity.click();
  await expect(profile.getByRole('heading', { level: 1 })).toContainText(firstName);
});

test('a blanked field shows the completion card, which opens the own profile', async ({ page, backend }) => {
  // Blanking `bio` alone leaves the profile a little short of complete, which is why the card is
  // expected to show a percentage from 90 to 99.
  const member = await openExplore(page, backend, { bio: '' });
  const card = page.getByTestId('profile-completion');
  await expect(card).toContainText('Profile Completion');
  await expect(card).toContainText(/9\d%/);
  await card.click();
  await expect(screen(page, 'ProfileScreen').getByRole('heading', { level: 1 })).toHaveText(member.full_name);
  // The last request is taken, as the app may have asked for a profile earlier. The heading has
  // been seen by then, so the request for this screen is already logged.
  const opened = (await requestsTo(backend, 'fetchProfile')).at(-1);
  expect(opened?.body.user_id).toBe(member._id);
});

test('the bell goes to 0 and opens the notification list', async ({ page, backend }) => {
  await openExplore(page, backend);
  const header = page.getByTestId('explore-header');
  // The pattern wants a whole number above zero, so the later disappearance of the badge is a real
  // change.
  await expect(header.getByTestId('bell-badge')).toHaveText(/^[1-9]\d*$/);
  await header.getByRole('button', { name: /^Notifications/ }).click();
  await expect(screen(page, 'NotificationScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'ExplorePage')).toBeVisible();
  // Reaching zero removes the badge altogether; a badge reading "0" would fail here.
  await expect(header.getByTestId('bell-badge')).toHaveCount(0);
});

test('no banners give three placeholder pages', async ({ page, backend }) => {
  await backend.control('/__test/faults', { endpoint: 'fetchBanner', kind: 'noData' });
  await openExplore(page, backend);
  const banners = section(page, 'Banners');
  await expect(banners).toBeVisible();
  // The three pages carry the same text, so they are counted instead of being told apart. The
  // number in the first picture's address starts at 0.
  await expect(banners.getByText('Find Your Perfect Match Today')).toHaveCount(3);
  await expect(banners.locator('[data-on]')).toHaveCount(3);
  await expect(banners.locator('img').first()).toHaveAttribute(
    'src',
    /\/media\/placeholder\/400\/240\?random=0$/,
  );
});
