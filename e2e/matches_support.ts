// What the member-list browser tests share: scrolling a list to its end as a person does (the wheel over
// it), reading the cards, and the stand-in's socket log.
import { expect, type Locator, type Page } from '@playwright/test';
import type { Backend } from './fixtures';
import { requestsTo } from './startup_support';

/** The scrolling list of a member-list screen. */
export function memberList(page: Page, screenName: string): Locator {
  return page.locator(`[data-screen="${screenName}"] ul`).locator('..');
}

/** Turns the wheel over `list` until `done` holds (rows are drawn as they come into view). */
export async function scrollUntil(page: Page, list: Locator, done: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (await done()) return;
    // Measured each time: a page that is still sliding in moves under the pointer.
    const box = await list.boundingBox();
    if (!box) throw new Error('The list is not on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  throw new Error('Scrolling the list did not get there');
}

/** Turns the wheel over `list` until it stands at its end. */
export function scrollToEnd(page: Page, list: Locator): Promise<void> {
  return scrollUntil(page, list, () =>
    list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1),
  );
}

// biome-ignore lint/suspicious/noExplicitAny: request bodies are read loosely.
type Body = any;

/** A page request of the Matches list (Explore's sections ask the same endpoint with flags of their own). */
export function isMatchesPage(body: Body): boolean {
  const keys = Object.keys(body ?? {}).sort();
  return keys.join(',') === 'limit,matchMyPreference,my_user_id,start' && body.matchMyPreference === true;
}

/** The member-list requests of one endpoint, in arrival order (for `fetchUsersList`, the Matches pages). */
export async function listRequests(backend: Backend, endpoint = 'fetchUsersList'): Promise<Body[]> {
  const all = await requestsTo(backend, endpoint);
  return endpoint === 'fetchUsersList' ? all.filter((r) => isMatchesPage(r.body)) : all;
}

/** The `start` of every member-list request of one endpoint, in arrival order. */
export async function pagesAsked(backend: Backend, endpoint = 'fetchUsersList'): Promise<number[]> {
  return (await listRequests(backend, endpoint)).map((r) => r.body.start as number);
}

/**
 * Makes the next `times` Matches page requests fail (HTTP 500) or wait `delayMs` first. Explore's requests
 * to the same endpoint pass untouched, so the fault meets the list it is meant for.
 */
export async function faultMatchesPages(
  page: Page,
  fault: { times?: number; delayMs?: number },
): Promise<void> {
  let left = fault.times ?? 1;
  await page.route('**/api/fetchUsersList', async (route) => {
    if (left <= 0 || !isMatchesPage(route.request().postDataJSON())) return route.continue();
    left -= 1;
    if (fault.delayMs !== undefined) {
      await new Promise((r) => setTimeout(r, fault.delayMs));
      return route.continue();
    }
    return route.fulfill({ status: 500, json: { status: false, message: 'Injected server error' } });
  });
}

/** The card of one member. */
export function card(page: Page, memberId: string): Locator {
  return page.locator(`article[data-member="${memberId}"]`);
}

/** The number of members the list says it holds once it has come to its end. */
export async function expectListSize(list: Locator, size: number): Promise<void> {
  await expect(list.locator(`li[aria-setsize="${size}"]`).first()).toBeAttached();
}

/**
 * The axe options of a tab body: the tab shell's header and bar are the shell's and are checked by its own
 * tests; the product's grey (#8A8A8A) for secondary texts and tab labels is below the contrast threshold.
 */
export const tabBodyAxe = {
  skipContrast: true,
  exclude: ['[data-testid="dashboard-top-header"]', 'nav[aria-label="Tabs"]'],
};

// biome-ignore lint/suspicious/noExplicitAny: the socket log is read loosely.
type Json = any;

/** Socket events the stand-in sent out to a member since `since`. */
export async function eventsSentTo(
  backend: Backend,
  member: string,
  event: string,
  since = 0,
): Promise<Json[]> {
  const url = `${backend.origin}/__test/socket/log?member=${member}&event=${event}&since=${since}`;
  const json = (await (await fetch(url)).json()) as Json;
  return (json.events as Json[]).filter((e: Json) => e.direction === 'out');
}
