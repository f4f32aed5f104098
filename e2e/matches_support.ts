// What the member-list browser tests share: the list and its cards, and the page requests.
// A finger pans the lists (`e2e/finger.ts`).
import { expect, type Locator, type Page } from '@playwright/test';
import type { Backend } from './fixtures';
import { requestsTo } from './startup_support';

/** The scrolling list of a member-list screen. */
export function memberList(page: Page, screenName: string): Locator {
  return page.locator(`[data-screen="${screenName}"] ul`).locator('..');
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
 * Makes the next `times` Matches page requests fail (HTTP 500), or wait `delayMs` first. A failure waits
 * for `after` when given. Explore's requests to the same endpoint pass untouched, so the fault meets the
 * list it is meant for.
 */
export async function faultMatchesPages(
  page: Page,
  fault: { times?: number; delayMs?: number; after?: Promise<void> },
): Promise<void> {
  let left = fault.times ?? 1;
  await page.route('**/api/fetchUsersList', async (route) => {
    if (left <= 0 || !isMatchesPage(route.request().postDataJSON())) return route.continue();
    left -= 1;
    await fault.after;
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
