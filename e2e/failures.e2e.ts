// Under one failing request a member keeps what was entered, reads what failed in words and has a way out:
// the lists of the set-up steps, the editors and the choosers, a screen whose code did not load, and actions
// that a second tap must not send twice.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { type Backend, expect, test } from './fixtures';
import { fault, openOwnProfile } from './profile_editing_support';
import { newMemberStart, snackbar } from './setup_support';
import { openSideScreen, requestsTo, screen, signedInStart } from './startup_support';

// biome-ignore lint/suspicious/noExplicitAny: tests read the stand-in's answers loosely.
type Json = any;

/**
 * A DELETE on the path that sets faults lifts them. It must be awaited before Retry is tapped, or
 * the retry could meet the old fault again.
 */
const liftFaults = (backend: Backend) => fetch(`${backend.origin}/__test/faults`, { method: 'DELETE' });
/**
 * Sheets can lie over one another; the last in document order is taken as the one on top.
 */
const sheet = (page: Page) => page.locator('.kit-sheet').last();
/** What no member should read: key checks, identity codes, markup, single code words. */
const developerText = /Key "|\[identity\/|<|^\s*\w+\s*$/;

/**
 * Expects the page to stand on the own profile already, where the edit buttons are, and waits for
 * the editor so that callers can look inside it at once.
 */
async function openEditor(page: Page, button: string, name: string): Promise<Locator> {
  await page.getByRole('button', { name: button }).click();
  await expect(screen(page, name)).toBeVisible();
  return screen(page, name);
}

/**
 * Each row is one place that loads a list, run as `start`, then the fault, then `open`. Between
 * them the seven rows use five kinds of failure (`http500`, `noData`, `html`, `statusFalse`,
 * `null`), so different broken answers have to end in the same readable message. A new row needs
 * an `open` that gives a locator holding the alert and, after Retry, whatever `loaded` looks for.
 */
const listCases: Array<{
  name: string;
  endpoint: string;
  kind: string;
  /** Signs in before the fault is set. */
  start: (page: Page, backend: Backend) => Promise<unknown>;
  /** Opens what shows the list, with the fault set; gives where the failure shows. */
  open: (page: Page, backend: Backend) => Promise<Locator>;
  /** What shows once the list has loaded. */
  loaded: (scope: Locator) => Locator;
}> = [
  {
    name: 'the personal step: castes',
    endpoint: 'fetchCasteList',
    kind: 'http500',
    start: (page, backend) => newMemberStart(page, backend),
    open: async (page) => {
      await page.goto('/');
      return screen(page, 'PersonalInfoScreen');
    },
    // Hidden options are left out, so an entry that is in the select but hidden does not count as
    // a loaded list.
    loaded: (scope) => scope.getByLabel('Caste').locator('option:not([hidden])').first(),
  },
  {
    name: 'the location step: countries',
    endpoint: 'countries',
    kind: 'noData',
    // With gender, birth date and height already filled in, the app opens on the location step
    // instead of the personal one.
    start: (page, backend) =>
      newMemberStart(page, backend, { gender: 'Male', dob: '1990-03-05', height: 172 }),
    open: async (page) => {
      await page.goto('/');
      return screen(page, 'LocationLanguageScreen');
    },
    loaded: (scope) => scope.getByLabel('Country').locator('option:not([hidden])').first(),
  },
  {
    name: 'the family editor: countries',
    endpoint: 'countries',
    kind: 'html',
    // The own profile is loaded before the fault is set, so the failure meets the editor's request
    // and not the profile's. `open` therefore goes on from the current page without loading it
    // again.
    start: (page, backend) => openOwnProfile(page, backend),
    open: (page) => openEditor(page, 'Edit Family Overview', 'FamilyDetailsScreen'),
    loaded: (scope) => scope.getByLabel('Country').locator('option:not([hidden])').first(),
  },
  {
    name: 'the education editor: professions',
    endpoint: 'fetchProfessionList',
    kind: 'statusFalse',
    start: (page, backend) => openOwnProfile(page, backend),
    open: (page) => openEditor(page, 'Edit Career Details', 'EducationCareerScreen'),
    loaded: (scope) => scope.getByLabel('Profession').locator('option:not([hidden])').first(),
  },
  {
    name: 'the education editor: income ranges',
    endpoint: 'fetchIncomeRange',
    kind: 'null',
    start: (page, backend) => openOwnProfile(page, backend),
    open: (page) => openEditor(page, 'Edit Career Details', 'EducationCareerScreen'),
    loaded: (scope) => scope.getByLabel('Annual Income').locator('option:not([hidden])').first(),
  },
  {
    name: 'the search: castes',
    endpoint: 'fetchCasteList',
    kind: 'http500',
    start: (page, backend) => signedInStart(page, backend),
    open: async (page) => {
      await page.goto('/');
      await page.locator('[data-tab="matches"]').click();
      await page.getByRole('button', { name: 'Search Profile' }).click();
      await screen(page, 'SearchUserScreen')
        .getByRole('button', { name: /^Caste/ })
        .click();
      // The list shows in a sheet looked up from the page rather than from the search screen, so
      // the alert and the checkboxes are sought there.
      return page.getByTestId('multi-select-sheet');
    },
    loaded: (scope) => scope.getByRole('checkbox').first(),
  },
  {
    name: 'the preference chooser: qualifications',
    endpoint: 'fetchQualificationList',
    kind: 'statusFalse',
    start: (page, backend) => signedInStart(page, backend),
    open: async (page) => {
      await page.goto('/');
      await page.locator('[data-tab="matches"]').click();
      await page.getByRole('button', { name: 'Menu' }).click();
      await screen(page, 'SettingScreenSide').getByRole('button', { name: 'Partner Preferences' }).click();
      await page.getByRole('button', { name: 'Edit Career & Education' }).click();
      // Two sheets are involved: the editing sheet opened just before, which holds the
      // "Education:" row, and the chooser that row opens, which is returned.
      await sheet(page)
        .getByRole('button', { name: /^Education:/ })
        .click();
      return page.getByTestId('multi-select-sheet');
    },
    loaded: (scope) => scope.getByRole('checkbox').first(),
  },
];

test.describe('a list that failed to load', () => {
  for (const c of listCases) {
    test(`${c.name} (${c.kind}): says so in words, never "nothing found", and Retry loads it`, async ({
      page,
      backend,
    }) => {
      // The order counts: signing in has to succeed first, and the fault must be there before
      // `open` sends the request for the list.
      await c.start(page, backend);
      await fault(backend, c.endpoint, { kind: c.kind });
      const scope = await c.open(page, backend);
      // Filtering by the Retry button picks the list's own failure and passes over alerts that
      // offer no way to try again. The locator is looked up anew each time, so the last check sees
      // it vanish.
      const alert = scope.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Retry' }) });
      await expect(alert).toBeVisible();
      // The pattern's last part is anchored at both ends, so it rejects an alert whose whole text
      // is one word, while the same word inside a sentence is accepted.
      await expect(alert).not.toHaveText(developerText);
      await expect(scope.getByText(/^No .* found$/)).toHaveCount(0);
      await liftFaults(backend);
      await alert.getByRole('button', { name: 'Retry' }).tap();
      // Attached, not visible: the options of a closed select are not visible to Playwright even
      // when the list has loaded.
      await expect(c.loaded(scope)).toBeAttached();
      await expect(alert).toHaveCount(0);
    });
  }

  test('a step whose list failed says so before Continue saves without it', async ({ page, backend }) => {
    // The member starts with the personal step done, so the failing country list belongs to the
    // first screen shown.
    await newMemberStart(page, backend, { gender: 'Male', dob: '1990-03-05', height: 172 });
    await fault(backend, 'countries', { kind: 'http500' });
    await page.goto('/');
    const step = screen(page, 'LocationLanguageScreen');
    await expect(step.getByRole('alert')).toBeVisible();
    // The field's own failure row is the product's pale red, with the brand red button.
    await expectAccessible(page, { skipContrast: true });
    await step.getByRole('button', { name: 'Continue' }).tap();
    await expect(snackbar(page)).toContainText('could not be loaded');
    // The message is awaited first, which proves the tap was handled; an empty request log then
    // means Continue held the save back instead of not having run yet.
    expect(await requestsTo(backend, 'editProfile')).toEqual([]);
  });
});

test.describe('before the service worker keeps the files', () => {
  // A service worker could answer from its cache while the network is cut, and the screen's code
  // would load after all. Blocking it makes the files depend on the connection.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code failed to load comes once the network is back', async ({
    page,
    backend,
    context,
  }) => {
    await signedInStart(page, backend);
    await page.goto('/');
    await expect(screen(page, 'TabBarScreen')).toBeVisible();
    await page.locator('[data-tab="matches"]').click();
    const open = page.getByRole('button', { name: 'Search Profile' });
    await expect(open).toBeVisible();
    // What the shell loads of itself has come; only the screen opened next meets the missing network.
    await page.waitForLoadState('networkidle');
    // The cut comes after the tab bar, the Matches tab and the quiet network, so the code of the
    // search screen is what is asked for while offline.
    await context.setOffline(true);
    await open.click();
    // Pages are stacked, and the last one is the screen just opened. The failure and its Retry
    // stand inside that page, not in the one beneath.
    const retry = page.locator('.kit-page').last().getByRole('button', { name: 'Retry' });
    await expect(
      page
        .locator('.kit-page')
        .last()
        .getByText('This screen could not be loaded. Please check your connection.'),
    ).toBeVisible();
    await context.setOffline(false);
    await retry.tap();
    await expect(screen(page, 'SearchUserScreen')).toBeVisible();
  });

  test('a log-out without the network still ends on the sign-in screen', async ({
    page,
    backend,
    context,
  }) => {
    await signedInStart(page, backend);
    // The side screen is opened while still connected, so its own loading cannot be what fails;
    // the log-out alone runs offline.
    const side = await openSideScreen(page);
    await context.setOffline(true);
    await side.getByRole('button', { name: /log ?out/i }).click();
    // The confirming button matches the same pattern as the one that opened the sheet, so the
    // search is narrowed to the sheet.
    await sheet(page)
      .getByRole('button', { name: /log ?out/i })
      .click();
    await expect(screen(page, 'LoginScreen')).toBeVisible();
    await context.setOffline(false);
  });
});

/** The first Matches card that offers "Interest". */
async function matchesCard(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.locator('[data-tab="matches"]').click();
  const target = screen(page, 'UsersListPage')
    .locator('article', { has: page.getByRole('button', { name: 'Interest' }) })
    .first();
  await expect(target).toBeVisible();
  // The card is pinned by its member id. The first locator depends on an "Interest" button being
  // present, so once that button changed it would move on to the next card and the second tap
  // would reach another member.
  return page.locator(`article[data-member="${await target.getAttribute('data-member')}"]`);
}

/** The first received request still waiting for an answer. */
async function pendingRequest(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.locator('[data-tab="interests"]').click();
  // The text picks cards that still wait for an answer, and the search stays within the page
  // `#interests-page-0`.
  const card = screen(page, 'InterestUserScreen')
    .locator('#interests-page-0 article', { hasText: 'is interested in you!' })
    .first();
  await expect(card).toBeVisible();
  return card;
}

/**
 * `open` does everything up to the button and leaves the tapping to the test, so the request under
 * test is not sent early. `endpoint` names the request that is both delayed and counted.
 */
const tapCases: Array<{
  name: string;
  endpoint: string;
  changes?: Json;
  /** Opens the screen and gives the button to tap twice. */
  open: (page: Page) => Promise<Locator>;
}> = [
  {
    name: 'Matches card "Interest"',
    endpoint: 'sendInterestRequest',
    open: async (page) => (await matchesCard(page)).getByRole('button', { name: 'Interest' }),
  },
  {
    name: 'Matches card "Save"',
    endpoint: 'toggleShortList',
    // The pattern matches "Save" and "Saved", so the button is still found if its label changes
    // between the two taps. As this is a toggle, a second request would undo the first.
    open: async (page) => (await matchesCard(page)).getByRole('button', { name: /^Saved?$/ }),
  },
  {
    name: '"Accept & Chat"',
    endpoint: 'acceptInterestRequest',
    open: async (page) => (await pendingRequest(page)).getByRole('button', { name: 'Accept & Chat' }),
  },
  {
    name: '"Not Interested"',
    endpoint: 'rejectInterestRequest',
    open: async (page) => (await pendingRequest(page)).getByRole('button', { name: 'Not Interested' }),
  },
  {
    name: 'the education editor\'s "Continue"',
    endpoint: 'editProfile',
    open: async (page) => {
      const editor = await openEditor(page, 'Edit Career Details', 'EducationCareerScreen');
      return editor.getByRole('button', { name: 'Continue' });
    },
  },
  {
    name: 'the gallery\'s "Set as Profile"',
    endpoint: 'setMainProfileImage',
    // Expects the own profile to be open, as the editor case does; the test's first branch sees to
    // that.
    open: async (page) => {
      await page.getByRole('button', { name: 'Manage Photos' }).click();
      return page.locator('[data-reorder-key]').getByRole('button', { name: 'Set as Profile' }).first();
    },
  },
  {
    name: "the gallery's delete",
    endpoint: 'deleteUserPhoto',
    open: async (page) => {
      await page.getByRole('button', { name: 'Manage Photos' }).click();
      return page.locator('[data-reorder-key]').getByRole('button', { name: 'Delete photo' }).first();
    },
  },
  {
    name: '"Delete My Account", confirmed',
    endpoint: 'deleteUser',
    changes: { is_block: 1 },
    // The first Delete button just opens the confirmation and is clicked once here. The button
    // tapped twice is the one in the sheet, which sends the request.
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Delete My Account' }).click();
      return page.locator('.kit-sheet').getByRole('button', { name: 'Delete' });
    },
  },
];

test.describe('a second tap while the answer is awaited', () => {
  for (const c of tapCases) {
    test(`${c.name} sends one request`, async ({ page, backend }) => {
      // The start is chosen by the row's endpoint or by the word "gallery" in its name, so
      // renaming a gallery row changes where it begins. `changes` is passed on in the second
      // branch only.
      if (c.endpoint === 'editProfile' || c.name.includes('gallery')) await openOwnProfile(page, backend);
      else await signedInStart(page, backend, c.changes);
      const button = await c.open(page);
      await expect(button).toBeVisible();
      // Set after `open`, so loading the screen does not use up the single delayed answer. The
      // first tap's request is then held for 800 ms, and the second tap falls into that wait.
      await fault(backend, c.endpoint, { delayMs: 800, times: 1 });
      await button.tap();
      // `force` skips Playwright's wait for an enabled, uncovered button, so the tap is tried even
      // while the button is busy. The button may also be gone by then; that error is swallowed,
      // since a tap that cannot land sends nothing.
      await button.tap({ force: true, timeout: 1000 }).catch(() => undefined);
      // The answer has come once nothing waits any more: no busy control, no progress dialog.
      await expect.poll(async () => (await requestsTo(backend, c.endpoint)).length).toBeGreaterThan(0);
      await expect(page.locator('[aria-busy="true"], .progress-dialog')).toHaveCount(0, { timeout: 5000 });
      // Counted once the page is idle again. The earlier poll asks for at least one request and
      // would be content with two, so this is the check that finds a duplicate.
      expect(await requestsTo(backend, c.endpoint)).toHaveLength(1);
    });
  }
});
