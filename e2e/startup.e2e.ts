// The road from a cold start: the set-up choice, the tab shell with its badges, the start-up failures and
// log-out from the blocked screen.
import { expect, test } from './fixtures';
import {
  countsOf,
  joinedMembers,
  readStore,
  requestsTo,
  screen,
  signedInStart,
  signIn,
  storeSession,
} from './startup_support';

test.describe('the set-up choice after the splash', () => {
  // A row starts from a signed-in member with its changes applied, or from a signed-out session,
  // and names the screen that must follow. Two rows end on OnboardingWrapperScreen, so the title
  // is what tells step 1 from step 2. The blocked row also removes the name, to prove that the
  // block is decided before the missing name.
  const rows: {
    name: string;
    changes?: Record<string, unknown>;
    signedOut?: boolean;
    shows: string;
    title?: string;
  }[] = [
    { name: 'signed out with a stored member', signedOut: true, shows: 'OnBoardingScreen' },
    {
      name: 'blocked, even without a name',
      changes: { is_block: 1, full_name: 'Not specified' },
      shows: 'BlockedByAdminScreen',
    },
    { name: 'no name yet', changes: { full_name: 'Not specified' }, shows: 'UserNameScreen' },
    {
      name: 'no gender yet',
      changes: { gender: 'Not specified' },
      shows: 'OnboardingWrapperScreen',
      title: 'Step 1 of 2: Personal Info',
    },
    {
      name: 'no place yet',
      changes: { location: null },
      shows: 'OnboardingWrapperScreen',
      title: 'Step 2 of 2: Location & Language',
    },
    { name: 'interests chosen', shows: 'TabBarScreen' },
    { name: 'no interests yet', changes: { interests: [] }, shows: 'InterestScreen' },
  ];

  // Nothing is stored before the visit, unlike in the rows below, so the app starts with neither a
  // member nor a login flag.
  test('empty storage gives the introduction pages', async ({ page, backend }) => {
    await page.goto('/');
    await expect(screen(page, 'OnBoardingScreen')).toBeVisible();
    expect(await page.locator('.kit-page').count()).toBe(1);
    // The restart rebuilds the root only: the splash ran its checks once.
    expect(await requestsTo(backend, 'fetchSetting')).toHaveLength(1);
  });

  for (const row of rows) {
    test(`${row.name}: ${row.shows}`, async ({ page, backend }) => {
      if (row.signedOut) {
        const { member } = await signIn(backend);
        // The member is stored without a token and with isLogin false: a remembered member alone
        // must not count as a session.
        await storeSession(page, { member, isLogin: false });
      } else {
        await signedInStart(page, backend, row.changes);
      }
      await page.goto('/');
      await expect(screen(page, row.shows)).toBeVisible();
      if (row.title) await expect(screen(page, row.shows)).toContainText(row.title);
      // A visible screen could still have the splash beneath it; a count of 1 proves that the
      // splash was replaced. count() reads once without waiting, so it has to follow the waiting
      // check above.
      expect(await page.locator('.kit-page').count()).toBe(1);
      // Signed out there is no token to refresh the stored member with.
      if (row.signedOut) expect(await requestsTo(backend, 'fetchProfile')).toEqual([]);
    });
  }
});

test('a signed-in start shows the shell with live badges; the bell goes to 0 when tapped', async ({
  page,
  backend,
}) => {
  const member = await signedInStart(page, backend);
  // The expected numbers come from the backend, so the badges are compared with its present data
  // and not with fixed figures. They are read before the app opens, because visiting the
  // notifications clears the bell.
  const counts = await countsOf(backend, member._id);
  // These two guards keep the badge checks meaningful: with nothing to count there would be no
  // live number to compare.
  expect(counts.interests).toBeGreaterThan(0);
  expect(counts.unreadChats).toBeGreaterThan(0);
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  // Explore and Interests draw their own headers.
  await expect(page.getByTestId('dashboard-top-header')).toHaveCount(0);
  await expect(page.getByTestId('badge-interests')).toHaveText(String(counts.interests));
  await expect(page.getByTestId('badge-chats')).toHaveText(String(counts.unreadChats));
  await expect(page.getByTestId('badge-matches')).toHaveCount(0);

  // The opening tab has no top header and so no bell; the chats tab has both.
  await page.locator('[data-tab="chats"]').click();
  await expect(page.getByTestId('dashboard-top-header')).toContainText('My Conversations');
  await expect(page.getByTestId('bell-badge')).toHaveText(String(counts.notifications));
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(screen(page, 'NotificationScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  // At zero the badge element is gone altogether, so its absence is checked and not the text 0.
  await expect(page.getByTestId('bell-badge')).toHaveCount(0);
});

test('a start without a connection to the profile keeps the session and goes on', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  // Only the profile request fails here, while settings still arrive. That is enough for the start
  // to go on with the stored member, unlike the fully offline case below, which stops on the
  // splash.
  await page.route('**/api/fetchProfile', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  const store = await readStore(page);
  // A lost connection must not be treated as a refused session, so the login flag has to survive
  // it.
  expect(store.isLogin).toBe(true);
  expect(store.device_token_bearer).not.toBe('');
});

test('a start fully offline says so and retries when asked', async ({ page, backend }) => {
  await signedInStart(page, backend);
  // The pattern covers the API paths only, so the page and its scripts still load and the app can
  // report the failure itself. It is set before goto because the start sends its requests at once.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const splash = screen(page, 'SplashScreenView');
  await expect(splash.getByRole('alert')).toContainText('No internet connection');
  expect((await readStore(page)).isLogin).toBe(true);
  // The pattern must equal the one given to route, or the abort would stay in force and Retry
  // would fail again.
  await page.unroute('**/api/**');
  await splash.getByRole('button', { name: 'Retry' }).click();
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
});

test('a failed settings request shows its message and Retry', async ({ page, backend }) => {
  // With times set to 1 the fault is used up by the first settings request, so the one that Retry
  // sends gets a proper answer.
  await backend.control('/__test/faults', { endpoint: 'fetchSetting', kind: 'html', times: 1 });
  await page.goto('/');
  const splash = screen(page, 'SplashScreenView');
  await expect(splash.getByRole('alert')).toContainText('Invalid response from server.');
  await splash.getByRole('button', { name: 'Retry' }).click();
  await expect(screen(page, 'OnBoardingScreen')).toBeVisible();
});

test('log-out from the blocked screen leaves the sign-in screen alone; a reload gives the introduction pages', async ({
  page,
  backend,
}) => {
  const member = await signedInStart(page, backend, { is_block: 1 });
  await page.goto('/');
  await expect(screen(page, 'BlockedByAdminScreen')).toBeVisible();
  // Joining happens apart from the drawing of the screen, hence the poll. Seeing the member joined
  // first also gives meaning to the later check that log-out removed it.
  await expect.poll(() => joinedMembers(backend)).toContain(member._id);
  await expect(page.getByRole('link', { name: 'support@velmora.app' })).toHaveAttribute(
    'href',
    'mailto:support@velmora.app',
  );
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('Do you want to log out of this account?')).toBeVisible();
  // The screen and the confirmation sheet both have a button named Log out, so the search is
  // limited to the sheet.
  await page.locator('.kit-sheet').getByRole('button', { name: 'Log out' }).click();
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  expect(await page.locator('.kit-page').count()).toBe(1);
  const store = await readStore(page);
  expect(store.isLogin).toBe(false);
  // Log-out drops the token and clears the flag but keeps the member record. This is the same
  // state as the signed-out row above, which is why the reload ends on the introduction pages
  // although log-out itself leads to LoginScreen.
  expect(store.device_token_bearer).toBeUndefined();
  expect(store.user._id).toBe(member._id);
  await expect.poll(() => joinedMembers(backend)).not.toContain(member._id);
  await page.reload();
  await expect(screen(page, 'OnBoardingScreen')).toBeVisible();
});

test('a refused account deletion leaves the member on the blocked screen', async ({ page, backend }) => {
  await signedInStart(page, backend, { is_block: 1 });
  // The fault is set before the page opens but names deleteUser only, so the start itself is
  // unaffected.
  await backend.control('/__test/faults', {
    endpoint: 'deleteUser',
    kind: 'statusFalse',
    message: 'Not now',
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Delete My Account' }).click();
  // Role names match by substring, so Delete would also match the Delete My Account button behind
  // the sheet; the sheet's locator rules that out.
  await page.locator('.kit-sheet').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('status')).toContainText('Not now');
  await expect(screen(page, 'BlockedByAdminScreen')).toBeVisible();
  expect((await readStore(page)).isLogin).toBe(true);
});

test('a browser that refuses its storage gets a message and Retry, not a blank page', async ({ page }) => {
  // An init script runs before the page's own scripts, so even the app's first access to storage
  // meets the refusal.
  await page.addInitScript(() => {
    const w = window as unknown as { blockStorage: boolean };
    // The real accessor may sit on the window or on its prototype. It must be taken before the
    // property is redefined, or the new getter would find and call itself.
    const real =
      Object.getOwnPropertyDescriptor(window, 'localStorage') ??
      Object.getOwnPropertyDescriptor(Window.prototype, 'localStorage');
    // The flag lives on the window so that the test can lift the refusal in the running page. A
    // reload would run this script again and set it back to true, so recovery has to come through
    // Retry.
    w.blockStorage = true;
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        if (w.blockStorage) throw new DOMException('Site data is blocked', 'SecurityError');
        // The native accessor needs the window as its this value.
        return real?.get?.call(window);
      },
    });
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('could not open its storage');
  await page.evaluate(() => {
    (window as unknown as { blockStorage: boolean }).blockStorage = false;
  });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(screen(page, 'OnBoardingScreen')).toBeVisible();
});

test('a splash video that cannot be loaded falls back and the app goes on', async ({ page }) => {
  // Only the splash files are refused; the start must reach its first screen without them and
  // without a Retry.
  await page.route('**/splash/**', (route) => route.abort());
  await page.goto('/');
  await expect(screen(page, 'OnBoardingScreen')).toBeVisible();
});

test("the header's buttons open their screens", async ({ page, backend }) => {
  await signedInStart(page, backend);
  await page.goto('/');
  await page.locator('[data-tab="matches"]').click();
  const header = page.getByTestId('dashboard-top-header');
  const roads: [string, string][] = [
    ['Search Profile', 'SearchUserScreen'],
    ['Based on your Preference', 'PartnerPreferenceViewScreen'],
  ];
  for (const [button, opens] of roads) {
    await header.getByRole('button', { name: button }).click();
    await expect(screen(page, opens)).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'TabBarScreen')).toBeVisible();
  }
  // Both buttons open the same screen. Waiting until it is gone keeps the second pass from finding
  // the one left by the first.
  for (const button of ['Profile photo', 'Menu']) {
    await header.getByRole('button', { name: button }).click();
    await expect(screen(page, 'SettingScreenSide')).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'SettingScreenSide')).toHaveCount(0);
  }
});
