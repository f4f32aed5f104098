// The set-up steps as a member meets them: the name step, the two-page registration wrapper (personal
// details, place of living) and the interest step, with their refusals and failed saves; and the personal
// and location forms opened alone from the own profile.

import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { swipe, tap } from './finger';
import { type Backend, expect, test } from './fixtures';
import { choosePlace, fillPersonal, newMemberStart, progress, savedBodies, snackbar } from './setup_support';
import { requestsTo, screen, signedInStart, signIn, storeSession } from './startup_support';

/**
 * Walks members with different gaps in their details through the set-up steps, then opens two of
 * the same forms from the profile. The start helpers arrange the member and the session before the
 * page loads, and what is still missing decides which step appears; these values, for one, lead
 * straight to the place of living. A step is judged by its snackbar, by whether the page moved,
 * and by the editProfile requests the backend recorded. Faults for that endpoint are planted
 * before the tap that should meet them.
 */
const personalDone = { gender: 'Male', dob: '1990-03-05', height: 172 };

test.describe('the name step', () => {
  test.beforeEach(async ({ page, backend }) => {
    // A name of "Not specified" counts as no name, which is what brings up the name step on
    // loading.
    await newMemberStart(page, backend, { full_name: 'Not specified' });
    await page.goto('/');
    await expect(screen(page, 'UserNameScreen')).toBeVisible();
  });

  test('refuses a blank name, stops at 50 characters and sends the name trimmed', async ({
    page,
    backend,
  }) => {
    const step = screen(page, 'UserNameScreen');
    // The grey description and counter on white are the product's own colours.
    await expectAccessible(page, { skipContrast: true });
    const field = step.getByLabel('Full Name');
    await field.fill('   ');
    await step.getByRole('button', { name: 'Continue' }).click();
    await expect(snackbar(page)).toHaveText('Please enter a username');
    // The refusal must come from the page itself, before anything is sent.
    expect(await requestsTo(backend, 'editProfile')).toEqual([]);

    await field.fill('');
    // Typed key by key so that the limit is met as a member meets it. The closing "b" is the 51st
    // character, and its absence shows that the end was cut.
    await field.pressSequentially(`${'a'.repeat(50)}b`);
    await expect(field).toHaveValue('a'.repeat(50));
    await expect(step).toContainText('(50/50)');

    await field.fill('  Sam Newton  ');
    // The counter goes by the text as typed: two spaces, ten characters and two spaces make 14,
    // though the name is sent as ten.
    await expect(step).toContainText('(14/50)');
    await step.getByRole('button', { name: 'Continue' }).click();
    await expect(screen(page, 'OnboardingWrapperScreen')).toContainText('Step 1 of 2: Personal Info');
    // One entry in the list also shows that the refused blank name left no save behind.
    expect((await savedBodies(backend)).map((b) => b.full_name)).toEqual(['Sam Newton']);
    // One page in the stack means the name step was replaced, so there is no way back to it.
    expect(await page.locator('.kit-page').count()).toBe(1);
  });
});

test('a swipe does not turn the page, and the step moves on only once the personal save has answered', async ({
  page,
  backend,
}) => {
  await newMemberStart(page, backend);
  await page.goto('/');
  const personal = screen(page, 'PersonalInfoScreen');
  // Waits for the form to be usable, so that the swipe meets a settled page and not one still
  // loading.
  await expect(personal.getByLabel('Caste')).toBeEnabled();
  // Goes across nine tenths of the width, from 0.95 to 0.05, far enough to turn a pager that
  // follows the finger.
  await swipe(page, page.locator('.kit-pager'), 'left', { fromX: 0.95, toX: 0.05 });
  await expect(page.locator('.kit-pager-page').first()).toHaveAttribute('aria-hidden', 'false');
  // Full visibility is asked for because a pager stuck partly across would still leave the first
  // page shown.
  await expect(personal).toBeInViewport({ ratio: 1 });

  await fillPersonal(page);
  // The delay of 1.5 seconds keeps the save open long enough for the second tap. It applies once,
  // so the later save of the place is not slowed.
  await backend.control('/__test/faults', { endpoint: 'editProfile', delayMs: 1500, times: 1 });
  const go = personal.getByRole('button', { name: 'Continue' });
  await go.tap();
  // The save is under way: the button waits, a second tap sends nothing, the page stays.
  await expect(go).toHaveAttribute('aria-busy', 'true');
  await go.tap();
  await expect(screen(page, 'OnboardingWrapperScreen')).toContainText('Step 2 of 2', { timeout: 10_000 });
  // Checked after the page has turned, when a save sent by the second tap would have been recorded
  // as well.
  expect(await requestsTo(backend, 'editProfile')).toHaveLength(1);
  await choosePlace(page);
  await screen(page, 'LocationLanguageScreen').getByRole('button', { name: 'Continue' }).click();
  await expect(screen(page, 'InterestScreen')).toBeVisible({ timeout: 10_000 });
  const [first, second] = await savedBodies(backend);
  // The saves come in the order of the steps. toEqual allows no further key, so the place goes out
  // as the city alone, without country or state.
  expect([first.gender, second.location]).toEqual(['Female', { city: expect.any(String) }]);
});

test.describe('a step says what the set-up still needs and stays, sending nothing', () => {
  // Each entry starts a member at one step, fills in what is named there and leaves one thing
  // missing; the loop below makes a test of it.
  const roads = [
    {
      missing: 'a name (typed "Not specified")',
      begin: (page: Page, backend: Backend) => newMemberStart(page, backend, { full_name: 'Not specified' }),
      step: 'UserNameScreen',
      // Not blank, yet refused like a blank: the words that mark a missing name may not be typed
      // in as one.
      fill: (page: Page) => screen(page, 'UserNameScreen').getByLabel('Full Name').fill('Not specified'),
      says: 'Please enter a username',
    },
    {
      missing: 'a gender ("Not specified")',
      begin: (page: Page, backend: Backend) => newMemberStart(page, backend),
      step: 'PersonalInfoScreen',
      // Fills in the form but leaves the gender out, so that the gender alone can be the reason
      // for the refusal.
      fill: (page: Page) => fillPersonal(page, { gender: false }),
      says: 'Please select your gender.',
    },
    {
      missing: 'a height',
      begin: (page: Page, backend: Backend) => newMemberStart(page, backend),
      step: 'PersonalInfoScreen',
      fill: (page: Page) => fillPersonal(page, { height: false }),
      says: 'Please select your height.',
    },
    {
      missing: 'a city',
      // With the personal details already held, the wrapper opens on its second page.
      begin: (page: Page, backend: Backend) => newMemberStart(page, backend, personalDone),
      step: 'LocationLanguageScreen',
      // Choosing just the country leaves state and city open, and the message names the city.
      fill: (page: Page) =>
        screen(page, 'LocationLanguageScreen').getByLabel('Country').selectOption('India'),
      says: 'Please select your city.',
    },
    {
      missing: 'an interest',
      // A member complete but for interests passes over the earlier steps and lands on the
      // interest step.
      begin: (page: Page, backend: Backend) => signedInStart(page, backend, { interests: [] }),
      step: 'InterestScreen',
      // Nothing is entered; "Continue" is tapped with no interest chosen.
      fill: async () => {},
      says: 'Please select at least one interest.',
    },
  ];
  for (const { missing, begin, step, fill, says } of roads) {
    test(`without ${missing}`, async ({ page, backend }) => {
      await begin(page, backend);
      await page.goto('/');
      await expect(screen(page, step)).toBeVisible();
      await fill(page);
      await screen(page, step).getByRole('button', { name: 'Continue' }).click();
      await expect(snackbar(page)).toContainText(says);
      // A ratio of 1 means the step fills its place as before and has not begun to slide away.
      await expect(screen(page, step)).toBeInViewport({ ratio: 1 });
      expect(await requestsTo(backend, 'editProfile')).toEqual([]);
    });
  }

  // The counterpart to the refusals above: with nothing missing, the same steps let the member
  // through to the tab shell.
  test('complete personal details and a place reach the interest step, and an interest the shell', async ({
    page,
    backend,
  }) => {
    await newMemberStart(page, backend);
    await page.goto('/');
    await fillPersonal(page);
    await screen(page, 'PersonalInfoScreen').getByRole('button', { name: 'Continue' }).click();
    await choosePlace(page);
    await screen(page, 'LocationLanguageScreen').getByRole('button', { name: 'Continue' }).click();
    const interests = screen(page, 'InterestScreen');
    // The exact name keeps a longer interest that contains "Music" from matching as well.
    await interests.getByRole('button', { name: 'Music', exact: true }).click();
    await interests.getByRole('button', { name: 'Continue' }).click();
    await expect(screen(page, 'TabBarScreen')).toBeVisible();
  });
});

test('a snackbar over the interest step leaves "Continue" tappable', async ({ page, backend }) => {
  await signedInStart(page, backend, { interests: [] });
  await page.goto('/');
  const step = screen(page, 'InterestScreen');
  // The pressed state sets the choices apart from other buttons on the step, such as "Continue".
  const choices = step.locator('[aria-pressed]');
  // Counts from 0 to 5, so six choices are tapped. The sixth is one over the limit of five and
  // brings up the snackbar.
  for (let i = 0; i <= 5; i++) await tap(page, choices.nth(i));
  await expect(snackbar(page)).toContainText('5');
  await expect(snackbar(page)).toBeInViewport({ ratio: 1 });
  const cont = step.getByRole('button', { name: 'Continue' });
  // The two overlap when the button's lower edge lies below the snackbar's upper edge: a button at
  // 700 with a height of 48 ends at 748, past a snackbar starting at 720. A missing box makes the
  // check fail.
  const [a, b] = [await cont.boundingBox(), await snackbar(page).boundingBox()];
  // The snackbar lies over the button, and the finger's tap still reaches it.
  expect(a && b && a.y + a.height > b.y).toBe(true);
  await tap(page, cont);
  // Polled because the tap returns before the save has reached the backend. One save shows that
  // the tap got through to the button.
  await expect.poll(async () => (await savedBodies(backend)).length).toBe(1);
});

test.describe('a failed save says so and keeps what was entered', () => {
  // The faults are planted without a message of their own, so these are the texts the test backend
  // gives for each kind.
  const kinds = [
    { kind: 'http500', says: 'Injected server error' },
    { kind: 'statusFalse', says: 'Injected failure' },
  ];
  for (const { kind, says } of kinds) {
    test(`name (${kind})`, async ({ page, backend }) => {
      await newMemberStart(page, backend, { full_name: 'Not specified' });
      await page.goto('/');
      const step = screen(page, 'UserNameScreen');
      await step.getByLabel('Full Name').fill('Sam Newton');
      await backend.control('/__test/faults', { endpoint: 'editProfile', kind });
      await step.getByRole('button', { name: 'Continue' }).click();
      await expect(snackbar(page)).toHaveText(says);
      // The progress sign must go after a failure too, or the member could not try again.
      await expect(progress(page)).toHaveCount(0);
      await expect(step.getByLabel('Full Name')).toHaveValue('Sam Newton');
    });

    test(`personal (${kind})`, async ({ page, backend }) => {
      await newMemberStart(page, backend);
      await page.goto('/');
      await fillPersonal(page);
      // Used up by the first save, so that the second "Continue" can succeed.
      await backend.control('/__test/faults', { endpoint: 'editProfile', kind, times: 1 });
      const go = screen(page, 'PersonalInfoScreen').getByRole('button', { name: 'Continue' });
      await go.click();
      // The step stays with what was entered; a second Continue saves and moves on.
      await expect(snackbar(page)).toContainText('An error occurred while updating profile.');
      await expect(screen(page, 'OnboardingWrapperScreen')).toContainText('Step 1 of 2');
      // A number as the value means a height is still chosen; an empty choice would have no
      // digits.
      await expect(screen(page, 'PersonalInfoScreen').getByLabel('Height')).toHaveValue(/\d+/);
      await expect(
        screen(page, 'PersonalInfoScreen').getByLabel('Gender').locator('option:checked'),
      ).toHaveText('Female');
      // Tapped again with nothing entered anew, so moving on proves that the form kept what it
      // needs.
      await go.click();
      await expect(screen(page, 'OnboardingWrapperScreen')).toContainText('Step 2 of 2');
    });

    test(`location (${kind})`, async ({ page, backend }) => {
      await newMemberStart(page, backend, personalDone);
      await page.goto('/');
      await expect(screen(page, 'OnboardingWrapperScreen')).toContainText('Step 2 of 2');
      await choosePlace(page);
      // Planted after the place is chosen, so the failure falls on the save that "Continue" sends.
      await backend.control('/__test/faults', { endpoint: 'editProfile', kind });
      const location = screen(page, 'LocationLanguageScreen');
      await location.getByRole('button', { name: 'Continue' }).click();
      await expect(snackbar(page)).toContainText(says);
      await expect(progress(page)).toHaveCount(0);
      await expect(screen(page, 'OnboardingWrapperScreen')).toContainText('Step 2 of 2');
      // The value is checked for digits and the label for the name, so both the choice and what
      // the member reads are known to have stayed.
      await expect(location.getByLabel('City')).toHaveValue(/\d+/);
      await expect(location.getByLabel('City').locator('option:checked')).toHaveText('Pune');
    });

    test(`interests (${kind})`, async ({ page, backend }) => {
      await signedInStart(page, backend, { interests: [] });
      await page.goto('/');
      const step = screen(page, 'InterestScreen');
      await step.getByRole('button', { name: 'Music', exact: true }).click();
      await backend.control('/__test/faults', { endpoint: 'editProfile', kind });
      await step.getByRole('button', { name: 'Continue' }).click();
      await expect(snackbar(page)).toHaveText(says);
      // The choice must still be pressed, so that a new try needs no second pick.
      await expect(step.getByRole('button', { name: 'Music', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });
  }
});

test.describe('from the own profile', () => {
  test('the personal form: prefilled, "Update" with the gender locked, 172 cm saved as 172, back after "Success"', async ({
    page,
    backend,
  }) => {
    const member = await signedInStart(page, backend, { height: 172 });
    // The link carries the member's own id, which opens the own profile with its edit buttons.
    await page.goto(`/?user_id=${member._id}`);
    await screen(page, 'ProfileScreen').getByRole('button', { name: 'Edit Personal Information' }).click();
    const form = screen(page, 'PersonalInfoScreen');
    await expect(form.getByText('Update', { exact: true })).toBeVisible();
    await expect(form.getByText('Personal Info', { exact: true })).toBeVisible();
    await expect(form.getByLabel('Gender')).toBeDisabled();
    await expect(form.getByLabel('Gender').locator('option:checked')).toHaveText(member.gender);
    // 172 cm is 67.7 inches, shown as the nearest whole inch: 68, or 5'8".
    await expect(form.getByLabel('Height').locator('option:checked')).toHaveText(`5'8"`);
    await expect(form.getByLabel('Caste').locator('option:checked')).toHaveText(member.caste.name);
    await expect(form.getByLabel('Gotra').locator('option:checked')).toHaveText(member.gotra.name);
    await expectAccessible(page, { skipContrast: true });
    await form.getByRole('button', { name: 'Continue' }).click();
    await expect(snackbar(page)).toContainText('Profile updated successfully!');
    await expect(screen(page, 'ProfileScreen')).toBeVisible();
    // The form has to be gone from the page, not just hidden beneath the profile.
    await expect(page.locator('[data-screen="PersonalInfoScreen"]')).toHaveCount(0);
    const [body] = await savedBodies(backend);
    // The height must not pass through its label: 5'8" is 172.72 cm and would come back as 173.
    // The locked gender is still sent, and the caste goes by its id, not its name.
    expect([body.height, body.gender, body.casteId]).toEqual([172, member.gender, member.caste._id]);
  });

  test('the location form: prefilled, back after "Success"', async ({ page, backend }) => {
    const member = await signedInStart(page, backend);
    await page.goto(`/?user_id=${member._id}`);
    await screen(page, 'ProfileScreen').getByRole('button', { name: 'Edit Location & Languages' }).click();
    const form = screen(page, 'LocationLanguageScreen');
    // The labels are compared, so the lists must have loaded and the member's own entries been
    // picked in them.
    await expect(form.getByLabel('City').locator('option:checked')).toHaveText(member.location.city.name);
    await expect(form.getByLabel('State').locator('option:checked')).toHaveText(member.location.state.name);
    await form.getByRole('button', { name: 'Continue' }).click();
    await expect(snackbar(page)).toContainText('Profile updated successfully!');
    await expect(screen(page, 'ProfileScreen')).toBeVisible();
    await expect(page.locator('[data-screen="LocationLanguageScreen"]')).toHaveCount(0);
  });

  test('a member with a country and a state but no city counts as new: nothing prefilled, the form stays', async ({
    page,
    backend,
  }) => {
    // Signs in by hand instead of through signedInStart, because the member has to be changed on
    // the backend before the page opens.
    const { token, member } = await signIn(backend);
    const { country, state } = member.location;
    await backend.control('/__test/member', { _id: member._id, location: { country, state } });
    // The member stored here is the copy from sign-in, which still has its city. The empty form
    // below therefore follows what the backend holds.
    await storeSession(page, { token, member, isLogin: true });
    await page.goto(`/?user_id=${member._id}`);
    await screen(page, 'ProfileScreen').getByRole('button', { name: 'Edit Location & Languages' }).click();
    const form = screen(page, 'LocationLanguageScreen');
    // Waits until the list can be used, so that an empty country means nothing was prefilled and
    // not that the form is still loading.
    await expect(form.getByLabel('Country')).toBeEnabled();
    await expect(form.getByLabel('Country')).toHaveValue('');
    await choosePlace(page);
    await form.getByRole('button', { name: 'Continue' }).click();
    await expect(snackbar(page)).toContainText('Profile updated successfully!');
    await expect(form.getByLabel('City').locator('option:checked')).toHaveText('Pune');
    // The save succeeds as for a member with a full place, but here the form is not closed and
    // keeps the new city on show.
    await expect(screen(page, 'LocationLanguageScreen')).toBeVisible();
  });
});
