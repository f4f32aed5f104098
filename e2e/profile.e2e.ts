// The full profile as the demo member uses it: another member's (interest, shortlist, chat, block, report,
// share, pull to refresh) and the own (edit buttons, contact switches), and a failed load.
import { expectAccessible } from './axe';
import { pullDown } from './finger';
import { expect, test } from './fixtures';
import {
  apiAs,
  clearRequests,
  demo,
  findMember,
  mirrorEntry,
  openProfile,
  openStrangerProfile,
  tokenOf,
  unrelated,
} from './profile_support';
import { requestsTo, screen, signedInStart } from './startup_support';

/**
 * The text matches as a substring and without regard to case. The locator is looked up anew at
 * each assertion, so it may be built before the message is on screen.
 */
const snack = (page: import('@playwright/test').Page, text: string) =>
  page.locator('.kit-snackbar-message', { hasText: text });

test('the interest cycle: Interest, Pending, Interest; a received one is accepted and Chat opens', async ({
  page,
  backend,
}) => {
  // A long walk through many screens: on a busy machine it needs more than the usual limit.
  test.slow();
  // The helper empties the request log after its member search and before the page opens, so the
  // request counts below cover what the page itself sends.
  const { d, stranger, profile } = await openStrangerProfile(page, backend);
  await expect(profile.getByRole('heading', { name: stranger.full_name })).toBeVisible();
  // The grey secondary texts (0xFF8A8A8A) and the action bar's colours are the product's own.
  await expectAccessible(page, { skipContrast: true });

  // Role names match by substring unless `exact` is set, so a bare "Interest" could also pick a
  // control with a longer label.
  await profile.getByRole('button', { name: 'Interest', exact: true }).click();
  await expect(profile.getByRole('button', { name: 'Pending', exact: true })).toBeVisible();
  await expect(snack(page, 'Interest sent')).toBeVisible();
  // The same button now withdraws the interest, which the cancelInterestRequest count below
  // confirms.
  await profile.getByRole('button', { name: 'Pending', exact: true }).click();
  await expect(profile.getByRole('button', { name: 'Interest', exact: true })).toBeVisible();
  // These counts are read once, without polling, because the label has already gone to Pending and
  // back. One of each shows that neither tap sent its request twice.
  expect((await requestsTo(backend, 'sendInterestRequest')).length).toBe(1);
  expect((await requestsTo(backend, 'cancelInterestRequest')).length).toBe(1);

  // A chat tap before any connection opens nothing.
  await profile.getByRole('button', { name: 'Chat', exact: true }).click();
  await expect(snack(page, 'You are not Connected')).toBeVisible();

  // The stranger sends an interest; the profile, opened again, offers to accept it.
  const theirs = await apiAs(backend, await tokenOf(backend, stranger._id), 'sendInterestRequest', {
    my_user_id: stranger._id,
    user_id: d.me._id,
  });
  // This interest goes straight to the API, outside the page. Checking the answer here makes a
  // refusal fail at its cause and not later at a missing Accept button.
  expect(theirs.status).toBe(true);
  await profile.getByRole('button', { name: 'Back' }).click();
  // A full navigation starts the app again, so the profile is loaded afresh and can show the
  // interest that arrived behind the page's back.
  await page.goto(`/?user_id=${stranger._id}`);
  await screen(page, 'ProfileScreen').getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(
    screen(page, 'ProfileScreen').getByRole('button', { name: 'Connected', exact: true }),
  ).toBeVisible();
  // The same button that answered "You are not Connected" earlier now opens the conversation,
  // because accepting made the two members connected.
  await screen(page, 'ProfileScreen').getByRole('button', { name: 'Chat', exact: true }).click();
  await expect(screen(page, 'ChattingView')).toBeVisible();
});

test('shortlist after the answer, and a failed one says so', async ({ page, backend }) => {
  const { profile } = await openStrangerProfile(page, backend);
  await profile.getByRole('button', { name: 'Shortlist', exact: true }).click();
  await expect(snack(page, 'Added to shortlist')).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Shortlisted', exact: true })).toBeVisible();

  // Set after the first toggle has succeeded, and with `times: 1`, so the fault hits the removal
  // attempted next and nothing later.
  await backend.control('/__test/faults', { endpoint: 'toggleShortList', kind: 'http500', times: 1 });
  await profile.getByRole('button', { name: 'Shortlisted', exact: true }).click();
  await expect(snack(page, 'Injected server error')).toBeVisible();
  // The button read "Shortlisted" before the tap too, so this proves something only after the
  // error message has shown that the answer came back.
  await expect(profile.getByRole('button', { name: 'Shortlisted', exact: true })).toBeVisible();
  // The failed call is logged as well: one successful add plus one failed removal gives 2.
  expect((await requestsTo(backend, 'toggleShortList')).length).toBe(2);
});

test('block and unblock write the mirror; a refused block leaves "Block"', async ({ page, backend }) => {
  const { d, stranger, profile } = await openStrangerProfile(page, backend);
  const more = profile.getByRole('button', { name: 'More' });
  const patches: [string, unknown][] = [];
  // Records each mirror PATCH the page sends from here on, as path and parsed body. It must be
  // attached before the first block attempt so that a write after the refused one would show up in
  // the list.
  page.on('request', (r) => {
    if (r.method() === 'PATCH' && r.url().includes('/mirror/'))
      patches.push([new URL(r.url()).pathname, r.postDataJSON()]);
  });

  // The next block call is answered with a refusal carrying this message, which the page is
  // expected to show word for word.
  await backend.control('/__test/faults', {
    endpoint: 'UserBlockedByUser',
    kind: 'statusFalse',
    times: 1,
    message: 'Not now',
  });
  await more.click();
  await page.getByRole('menuitem', { name: 'Block' }).click();
  await page.getByRole('button', { name: 'Block', exact: true }).click();
  await expect(snack(page, 'Not now')).toBeVisible();
  await more.click();
  await expect(page.getByRole('menuitem', { name: 'Block' })).toBeVisible();
  // Closes the menu that was opened just to look at its item, so that the next tap on More opens
  // it again.
  await page.keyboard.press('Escape');

  await more.click();
  await page.getByRole('menuitem', { name: 'Block' }).click();
  await expect(page.getByText('After blocking the user, you can not chat with the user.')).toBeVisible();
  await page.getByRole('button', { name: 'Block', exact: true }).click();
  // The mirror is written after the block request is accepted, so the entry is polled until the
  // write has landed.
  await expect
    .poll(() => mirrorEntry(backend, d.token, d.me._id, stranger._id))
    .toMatchObject({ iBlocked: true });
  // One read is enough here: the page patches the other member's entry before its own, as the list
  // at the end shows, and its own has already been seen.
  expect(await mirrorEntry(backend, d.token, stranger._id, d.me._id)).toMatchObject({ iAmBlocked: true });
  await more.click();
  await page.getByRole('menuitem', { name: 'Unblock' }).click();
  await page.getByRole('button', { name: 'Unblock', exact: true }).click();
  await expect
    .poll(() => mirrorEntry(backend, d.token, d.me._id, stranger._id))
    .toMatchObject({ iBlocked: false });
  expect(await mirrorEntry(backend, d.token, stranger._id, d.me._id)).toMatchObject({ iAmBlocked: false });
  await more.click();
  await expect(page.getByRole('menuitem', { name: 'Block' })).toBeVisible();
  // The app's own updates of the two entries, in order, after each accepted request.
  const me = d.me._id;
  const them = stranger._id;
  // The whole list is compared, so order and number both count: two writes for the block, two for
  // the unblock, and none from the refused attempt.
  expect(patches).toEqual([
    [`/mirror/users/${them}/userList/${me}`, { iAmBlocked: true }],
    [`/mirror/users/${me}/userList/${them}`, { iBlocked: true }],
    [`/mirror/users/${them}/userList/${me}`, { iAmBlocked: false }],
    [`/mirror/users/${me}/userList/${them}`, { iBlocked: false }],
  ]);
});

test('report: checks, a refused report keeps the sheet, a sent one closes it', async ({ page, backend }) => {
  const { stranger } = await openStrangerProfile(page, backend);
  await screen(page, 'ProfileScreen').getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  const sheet = screen(page, 'ReportSheet');
  await expect(sheet.getByText(stranger.full_name)).toBeVisible();
  await expectAccessible(page);
  // Submitted while the description is still empty, to meet the form's own check before any fault
  // is set.
  await sheet.getByRole('button', { name: 'Submit Report' }).click();
  await expect(snack(page, 'Please enter a short description')).toBeVisible();

  const reason = sheet.getByRole('combobox', { name: 'Reason' });
  // Both `nth(1)` and `index: 1` count from 0 and so mean the second option. Its text is read from
  // the page, so the test does not depend on the wording of the list.
  const second = (await reason.locator('option').nth(1).textContent()) ?? '';
  await reason.selectOption({ index: 1 });
  await sheet.getByPlaceholder('Write Something').fill('Asked for money');
  await backend.control('/__test/faults', {
    endpoint: 'reportUser',
    kind: 'statusFalse',
    times: 1,
    message: 'Try later',
  });
  await sheet.getByRole('button', { name: 'Submit Report' }).click();
  await expect(snack(page, 'Try later')).toBeVisible();
  // After a refusal the sheet must keep what was typed, since the next submit sends the same form
  // without filling it in again.
  await expect(sheet.getByPlaceholder('Write Something')).toHaveValue('Asked for money');
  await expect(page.locator('.kit-dialog')).toHaveCount(0);

  // The fault was good for one call, so this identical submit reaches the normal answer.
  await sheet.getByRole('button', { name: 'Submit Report' }).click();
  await expect(snack(page, 'Report submitted')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The last entry is taken because the refused submit went to the same endpoint before this one.
  const sent = await requestsTo(backend, 'reportUser');
  expect(sent.at(-1).body).toMatchObject({ user_id: stranger._id, reason: second, desc: 'Asked for money' });
});

test('share hands the profile link to the share sheet, else copies it', async ({
  page,
  backend,
  context,
}) => {
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before the profile opens. The replacement keeps the shared data on `window`, where
  // the test can read it back.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    navigator.share = async (data) => {
      w.__shared.push(data);
    };
    navigator.canShare = () => true;
  });
  const { stranger, profile } = await openStrangerProfile(page, backend);
  await profile.getByRole('button', { name: 'Share profile' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ title: stranger.full_name, url: `${backend.origin}/?user_id=${stranger._id}` }]);

  // Reading the clipboard back from the page needs its own permission, besides the one for
  // writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.origin });
  // Removed in the running page, without a reload: a navigation would run the init script again
  // and bring the replacement back.
  await page.evaluate(() => {
    (navigator as { share?: unknown }).share = undefined;
  });
  await screen(page, 'ProfileScreen').getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Share' }).click();
  await expect(snack(page, 'Profile link copied')).toBeVisible();
  // The clipboard is read after the message has confirmed the copy, so an earlier content is not
  // picked up.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${backend.origin}/?user_id=${stranger._id}`,
  );
});

test('a private e-mail is a locked row; pull to refresh fetches the member and the fit again', async ({
  page,
  backend,
}) => {
  const d = await demo(backend);
  const stranger = await findMember(backend, d, unrelated);
  await clearRequests(backend);
  // The existing settings are spread first so that just the two visibilities change. This comes
  // before the profile opens, so its first load already carries them.
  await backend.control('/__test/member', {
    _id: stranger._id,
    settings: { ...stranger.settings, emailVisibility: 'private', mobileVisibility: 'public' },
  });
  await openProfile(page, backend, stranger._id);
  const contact = screen(page, 'ProfileScreen').getByRole('region', { name: 'Contact Information' });
  await expect(contact.getByRole('img', { name: 'Email is private' })).toBeVisible();
  await expect(contact.getByText('Mobile')).toBeVisible();
  await expect(contact.getByRole('img', { name: 'Mobile is private' })).toHaveCount(0);

  // Waits for the first load's fit request, so that it cannot be mistaken for one caused by the
  // pull.
  await expect.poll(async () => (await requestsTo(backend, 'comparePreferencesFit')).length).toBe(1);
  // A baseline is taken instead of a fixed number because the app's start fetches profiles too. If
  // it is 3 here, the refresh must bring it to exactly 4.
  const before = (await requestsTo(backend, 'fetchProfile')).length;
  await pullDown(page);
  await expect.poll(async () => (await requestsTo(backend, 'comparePreferencesFit')).length).toBe(2);
  expect((await requestsTo(backend, 'fetchProfile')).length).toBe(before + 1);
});

test('the own profile: edit buttons, no action bar, a contact switch and its failed save', async ({
  page,
  backend,
}) => {
  const d = await demo(backend);
  await openProfile(page, backend, d.me._id);
  const profile = screen(page, 'ProfileScreen');
  await expect(profile.getByRole('button', { name: 'Manage Photos' })).toBeVisible();
  for (const card of [
    'Personal Information',
    'Location & Languages',
    'Career Details',
    'Family Overview',
    'Lifestyle',
  ])
    await expect(profile.getByRole('button', { name: `Edit ${card}` })).toBeVisible();
  // A count of 0 also holds on a screen not yet drawn, so the absent buttons are checked after the
  // edit buttons have appeared.
  await expect(profile.getByRole('button', { name: 'Shortlist' })).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'More' })).toHaveCount(0);
  // The grey secondary texts (0xFF8A8A8A) are the product's own.
  await expectAccessible(page, { skipContrast: true });

  const mobile = profile.getByRole('switch', { name: 'Mobile visible to everyone' });
  // The starting state is read, not assumed. If the switch was on, the tap must turn it off and
  // save "private"; if it was off, it must save "public".
  const wasOn = await mobile.isChecked();
  await mobile.click();
  await expect(snack(page, 'Privacy settings updated')).toBeVisible();
  await expect(mobile).toBeChecked({ checked: !wasOn });
  const saved = await requestsTo(backend, 'editProfile');
  expect(saved.at(-1).body.settings.mobileVisibility).toBe(wasOn ? 'private' : 'public');

  await backend.control('/__test/faults', { endpoint: 'editProfile', kind: 'http500', times: 1 });
  const email = profile.getByRole('switch', { name: 'Email visible to everyone' });
  const emailOn = await email.isChecked();
  await email.click();
  await expect(snack(page, 'Injected server error')).toBeVisible();
  // The failed save must leave the switch where it started. Waiting for the error first matters,
  // as the state before the tap would pass as well.
  await expect(email).toBeChecked({ checked: emailOn });

  await profile.getByRole('button', { name: 'Edit Career Details' }).click();
  await expect(screen(page, 'EducationCareerScreen')).toBeVisible();
});

test('a failed profile load shows why with Retry, and Retry loads it', async ({ page, backend }) => {
  const d = await demo(backend);
  const stranger = await findMember(backend, d, unrelated);
  // The member search itself calls fetchProfile, so without this the wait for two such requests
  // below could pass before the page had sent any.
  await clearRequests(backend);
  // The running app receives the link later, as an installed app gets it from the browser.
  await page.addInitScript(() => {
    // Replaces the browser's launch queue before the app starts. When the app registers its
    // consumer, the consumer is kept behind `__openLink`, which the test calls later to deliver a
    // link without reloading the page.
    Object.defineProperty(window, 'launchQueue', {
      configurable: true,
      value: {
        setConsumer(consumer: (params: { targetURL: string }) => void) {
          (window as unknown as { __openLink: (url: string) => void }).__openLink = (url) =>
            consumer({ targetURL: url });
        },
      },
    });
  });
  await signedInStart(page, backend);
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  // Lets the profile requests of the app's start go first. Otherwise one of them could use up the
  // single fault meant for the linked profile.
  await expect.poll(async () => (await requestsTo(backend, 'fetchProfile')).length).toBeGreaterThanOrEqual(2);
  await backend.control('/__test/faults', { endpoint: 'fetchProfile', kind: 'http500', times: 1 });
  // The address is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  await page.evaluate(
    (url) => (window as unknown as { __openLink: (u: string) => void }).__openLink(url),
    `${backend.origin}/?user_id=${stranger._id}`,
  );
  const profile = screen(page, 'ProfileScreen');
  await expect(profile.getByRole('alert')).toBeVisible();
  // Without data the section is still drawn, with a dash in place of missing values.
  await expect(profile.getByRole('region', { name: 'Personal Information' })).toContainText('-');
  // The single fault is spent, so the same request now succeeds, the name appears and the alert
  // goes away.
  await profile.getByRole('button', { name: 'Retry' }).click();
  await expect(profile.getByRole('heading', { name: stranger.full_name })).toBeVisible();
  await expect(profile.getByRole('alert')).toHaveCount(0);
});
