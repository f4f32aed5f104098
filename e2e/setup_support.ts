// What the set-up browser tests share: the new demo member signed in, and reading the forms as a person
// does (by their labels).
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { type Backend, expect } from './fixtures';
import { readStore, requestsTo, screen, signIn, storeSession } from './startup_support';

/** The demo account that has a name only: no gender, no place, no interests. */
export const newMember = { email: 'new@velmora.app', password: 'velmora123' };

// biome-ignore lint/suspicious/noExplicitAny: tests read the stand-in's answers loosely.
type Json = any;

/**
 * The new member, signed in, with stored values first changed at the stand-in; the app not yet opened.
 * Gives the member's bearer token.
 */
export async function newMemberStart(page: Page, backend: Backend, changes: Json = {}): Promise<string> {
  const { token, member } = await signIn(backend, newMember);
  let stored = member;
  if (Object.keys(changes).length > 0) {
    await backend.control('/__test/member', { _id: member._id, ...changes });
    stored = (await signIn(backend, newMember)).member;
  }
  await storeSession(page, { token, member: stored, isLogin: true });
  return token;
}

/** The bodies of the profile saves the stand-in received, in arrival order. */
export async function savedBodies(backend: Backend): Promise<Json[]> {
  return (await requestsTo(backend, 'editProfile')).map((r: Json) => r.body);
}

/** The member as the stand-in now holds it. */
export async function memberAtStandIn(backend: Backend, token: string, id: string): Promise<Json> {
  const res = await fetch(`${backend.origin}/api/fetchProfile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: '123', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ my_user_id: id, user_id: id }),
  });
  return ((await res.json()) as Json).data;
}

/** The snackbar's text, once one shows. */
export const snackbar = (page: Page) => page.locator('.kit-snackbar');

/** The progress dialog of a save. */
export const progress = (page: Page) => page.locator('.progress-dialog');

export async function fillPersonal(
  page: Page,
  options: { height?: boolean; gender?: boolean } = {},
): Promise<void> {
  const step = screen(page, 'PersonalInfoScreen');
  if (options.gender !== false) await step.getByLabel('Gender').selectOption('Female');
  await step.getByLabel('Date of Birth').fill('1994-11-23');
  if (options.height !== false) await step.getByLabel('Height').selectOption(`5'4"`);
  await step.getByLabel('Marital Status').selectOption('Never Married');
}

export async function choosePlace(page: Page): Promise<void> {
  const step = screen(page, 'LocationLanguageScreen');
  await step.getByLabel('Country').selectOption('India');
  await step.getByLabel('State').selectOption('Maharashtra');
  await step.getByLabel('City').selectOption('Pune');
}

/**
 * The set-up of a member who stands on page 0 of the wrapper, as a person passes it: personal details, the
 * place, five interests, on to the tab shell; then what the stand-in received and stored.
 */
export async function passTheSetUp(page: Page, backend: Backend): Promise<void> {
  const token = (await readStore(page)).device_token_bearer as string;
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
  await expect.poll(() => page.url()).not.toContain(backend.origin);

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
}
