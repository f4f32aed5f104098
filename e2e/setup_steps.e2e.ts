// The set-up steps as a member meets them: the name step, the two-page registration wrapper (personal
// details, place of living) and the interest step, with their refusals and failed saves.

import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { memberAtStandIn, newMemberStart, savedBodies } from './setup_support';
import { requestsTo, screen, signedInStart } from './startup_support';

const personalDone = { gender: 'Male', dob: '1990-03-05', height: 172 };

/** The snackbar's text, once one shows. */
const snackbar = (page: Page) => page.getByRole('status');

/** The progress dialog of a save. */
const progress = (page: Page) => page.locator('.progress-dialog');

async function fillPersonal(page: Page, options: { height?: boolean } = {}): Promise<void> {
  const step = screen(page, 'PersonalInfoScreen');
  await step.getByLabel('Gender').selectOption('Female');
  await step.getByLabel('Date of Birth').fill('1994-11-23');
  if (options.height !== false) await step.getByLabel('Height').selectOption(`5'4"`);
  await step.getByLabel('Marital Status').selectOption('Never Married');
}

async function choosePlace(page: Page): Promise<void> {
  const step = screen(page, 'LocationLanguageScreen');
  await step.getByLabel('Country').selectOption('India');
  await step.getByLabel('State').selectOption('Maharashtra');
  await step.getByLabel('City').selectOption('Pune');
}

test.describe('the name step', () => {
  test.beforeEach(async ({ page, backend }) => {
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
    expect(await requestsTo(backend, 'editProfile')).toEqual([]);

    await field.fill('');
    await field.pressSequentially(`${'a'.repeat(50)}b`);
    await expect(field).toHaveValue('a'.repeat(50));
    await expect(step).toContainText('(50/50)');

    await field.fill('  Sam Newton  ');
    await expect(step).toContainText('(14/50)');
    await step.getByRole('button', { name: 'Continue' }).click();
    await expect(screen(page, 'OnboardingWrapperScreen')).toContainText('Step 1 of 2: Personal Info');
    expect((await savedBodies(backend)).map((b) => b.full_name)).toEqual(['Sam Newton']);
    expect(await page.locator('.kit-page').count()).toBe(1);
  });
});

test('the new member passes the wrapper and the interest step to the tab shell', async ({
  page,
  backend,
}) => {
  const token = await newMemberStart(page, backend);
  await page.goto('/');
  const wrapper = screen(page, 'OnboardingWrapperScreen');
  await expect(wrapper.getByRole('heading', { name: 'Step 1 of 2: Personal Info' })).toBeVisible();
  const personal = screen(page, 'PersonalInfoScreen');
  await expect(personal.getByText('Details', { exact: true })).toBeVisible();
  await expect(personal.getByLabel('Gender')).toBeEnabled();
  await expect(personal.getByLabel('Caste')).toBeEnabled();
  // The grey heading description and hints are the product's own colours.
  await expectAccessible(page, { skipContrast: true });

  // Page 0: a caste's gotras load; another caste clears the chosen gotra.
  await fillPersonal(page);
  await expect(personal.getByLabel('Gotra')).toBeDisabled();
  await personal.getByLabel('Caste').selectOption('Brahmin');
  await personal.getByLabel('Gotra').selectOption('Bharadwaj');
  await personal.getByLabel('Caste').selectOption('Agarwal');
  await expect(personal.getByLabel('Gotra')).toHaveValue('');
  await personal.getByLabel('Gotra').selectOption('Kashyap');
  await expect(personal.getByText('23 Nov 1994')).toBeVisible();
  await personal.getByRole('button', { name: 'Continue' }).click();

  // Page 1: the cascade; a new country hides "City" until a state is chosen again.
  await expect(wrapper.getByRole('heading', { name: 'Step 2 of 2: Location & Language' })).toBeVisible();
  const location = screen(page, 'LocationLanguageScreen');
  await expect(location.getByLabel('Mother Tongue')).toBeDisabled();
  await choosePlace(page);
  await location.getByLabel('Country').selectOption('Nepal');
  await expect(location.getByLabel('State')).toHaveValue('');
  await expect(location.getByLabel('City')).toHaveCount(0);
  await location.getByLabel('Country').selectOption('India');
  await location.getByLabel('State').selectOption('Maharashtra');
  await location.getByLabel('City').selectOption('Pune');
  await expectAccessible(page, { skipContrast: true });
  await location.getByRole('button', { name: 'Continue' }).click();

  // The interest step: five picks, a sixth refused.
  const interests = screen(page, 'InterestScreen');
  await expect(interests).toBeVisible();
  // The grey pill text on light grey is the product's own colour pair.
  await expectAccessible(page, { skipContrast: true });
  const picks = ['Yoga', 'Music', 'Travel', 'Cooking', 'Reading'];
  for (const name of picks) await interests.getByRole('button', { name, exact: true }).click();
  await interests.getByRole('button', { name: 'Movies', exact: true }).click();
  await expect(snackbar(page)).toHaveText('You can not select interests more than 5');
  await expect(interests.getByRole('button', { name: 'Movies', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await interests.getByRole('button', { name: 'Continue' }).click();

  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  // The shell is the only page: back leaves the app rather than returning to a step.
  await page.goBack();
  await expect(page).toHaveURL(/\/health$/);

  const [personalBody, locationBody, interestBody] = await savedBodies(backend);
  expect(personalBody).toMatchObject({ height: 163, dob: '1994-11-23', gender: 'Female', bloodGroup: '' });
  expect(personalBody.marital_status).toBe('Never Married');
  expect(Number.isInteger(personalBody.height)).toBe(true);
  expect(Object.keys(locationBody.location)).toEqual(['city']);
  expect(locationBody.known_languages).toEqual([]);
  const settings = await fetch(`${backend.origin}/api/fetchSetting`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: '123' },
    body: '{}',
  });
  const catalogue = (await settings.json()).data.interests as { _id: string; title: string }[];
  const idOf = (title: string) => catalogue.find((i) => i.title === title)?._id;
  expect(interestBody.interest_ids).toBe(picks.map(idOf).join(','));

  const stored = await memberAtStandIn(backend, token, personalBody.user_id);
  expect([stored.gender, stored.dob, stored.height, stored.caste.name, stored.gotra.name]).toEqual([
    'Female',
    '1994-11-23',
    163,
    'Agarwal',
    'Kashyap',
  ]);
  expect(stored.location.city.name).toBe('Pune');
  expect(stored.interests.map((i: { title: string }) => i.title)).toEqual(picks);
});

test('"Continue" without a height says so and stays on page 0', async ({ page, backend }) => {
  await newMemberStart(page, backend);
  await page.goto('/');
  await expect(screen(page, 'PersonalInfoScreen')).toBeVisible();
  await fillPersonal(page, { height: false });
  await screen(page, 'PersonalInfoScreen').getByRole('button', { name: 'Continue' }).click();
  await expect(snackbar(page)).toContainText('Please select your height.');
  await expect(screen(page, 'OnboardingWrapperScreen')).toContainText('Step 1 of 2: Personal Info');
  expect(await requestsTo(backend, 'editProfile')).toEqual([]);
});

test('a swipe does not turn the page, and the place is sent only once the personal save has answered', async ({
  page,
  backend,
}) => {
  await newMemberStart(page, backend);
  await page.goto('/');
  const personal = screen(page, 'PersonalInfoScreen');
  await expect(personal.getByLabel('Caste')).toBeEnabled();
  const box = await page.locator('.kit-pager').boundingBox();
  if (!box) throw new Error('no pager');
  await page.mouse.move(box.x + box.width - 20, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 300, { steps: 8 });
  await page.mouse.up();
  await expect(page.locator('.kit-pager-page').first()).toHaveAttribute('aria-hidden', 'false');
  await expect(personal).toBeInViewport({ ratio: 1 });

  await fillPersonal(page);
  await backend.control('/__test/faults', { endpoint: 'editProfile', delayMs: 2500, times: 1 });
  await personal.getByRole('button', { name: 'Continue' }).click();
  await choosePlace(page);
  await screen(page, 'LocationLanguageScreen').getByRole('button', { name: 'Continue' }).click();
  // The personal save is still under way: the location step waits behind its dialog, unsent.
  await expect(progress(page)).toBeVisible();
  expect(await requestsTo(backend, 'editProfile')).toHaveLength(1);
  await expect(screen(page, 'InterestScreen')).toBeVisible({ timeout: 10_000 });
  const [first, second] = await savedBodies(backend);
  expect([first.gender, second.location]).toEqual(['Female', { city: expect.any(String) }]);
});

test('Continue on the interest step with nothing picked sends no ids and opens the step again', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend, { interests: [] });
  await page.goto('/');
  await screen(page, 'InterestScreen').getByRole('button', { name: 'Continue' }).click();
  await expect.poll(async () => (await savedBodies(backend)).length).toBe(1);
  expect(Object.keys((await savedBodies(backend))[0])).toEqual(['user_id']);
  await expect(screen(page, 'InterestScreen')).toBeVisible();
  await expect(page.locator('[aria-pressed="true"]')).toHaveCount(0);
  expect(await page.locator('.kit-page').count()).toBe(1);
});

test.describe('a failed save says so and keeps what was entered', () => {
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
      await expect(progress(page)).toHaveCount(0);
      await expect(step.getByLabel('Full Name')).toHaveValue('Sam Newton');
    });

    test(`personal (${kind})`, async ({ page, backend }) => {
      await newMemberStart(page, backend);
      await page.goto('/');
      await fillPersonal(page);
      await backend.control('/__test/faults', { endpoint: 'editProfile', kind });
      await screen(page, 'PersonalInfoScreen').getByRole('button', { name: 'Continue' }).click();
      // The wrapper moves on at once; the answer's message then shows over page 1.
      await expect(snackbar(page)).toContainText('An error occurred while updating profile.');
      await expect(screen(page, 'OnboardingWrapperScreen')).toContainText('Step 2 of 2');
      await expect(screen(page, 'PersonalInfoScreen').getByLabel('Height')).toHaveValue(/\d+/);
    });

    test(`location (${kind})`, async ({ page, backend }) => {
      await newMemberStart(page, backend, personalDone);
      await page.goto('/');
      await expect(screen(page, 'OnboardingWrapperScreen')).toContainText('Step 2 of 2');
      await choosePlace(page);
      await backend.control('/__test/faults', { endpoint: 'editProfile', kind });
      const location = screen(page, 'LocationLanguageScreen');
      await location.getByRole('button', { name: 'Continue' }).click();
      await expect(snackbar(page)).toContainText(says);
      await expect(progress(page)).toHaveCount(0);
      await expect(screen(page, 'OnboardingWrapperScreen')).toContainText('Step 2 of 2');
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
      await expect(step.getByRole('button', { name: 'Music', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });
  }
});
