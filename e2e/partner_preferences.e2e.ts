// The partner preferences as a member meets them: the three cards of the stored preferences, the basic,
// career and culture sheets that change and save them, and a new member who has set none yet.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { type Backend, expect, test } from './fixtures';
import { requestsTo, screen, signedInStart, signIn, storeSession } from './startup_support';

// biome-ignore lint/suspicious/noExplicitAny: the stand-in's answers are read loosely
type Json = any;

/** The demo member's stored preferences, as the cards show them. */
const stored = {
  'Age Range': '21 - 34 years',
  'Height Range': '147 - 180',
  'Marital Status': 'Never Married',
  Education: 'Not specified',
  Profession: 'Not specified',
  Caste: 'Any',
  Gotra: 'Any',
};

function preferencePage(page: Page) {
  return screen(page, 'PartnerPreferenceViewScreen');
}

/** The value shown under a row label of the cards. */
function rowValue(page: Page, label: string): Locator {
  // Each label sits with its value in a dl of its own, so the dl holding the label leads to a
  // single dd. The exact match keeps "Education" from also matching longer texts that contain the
  // word.
  return preferencePage(page)
    .locator('dl', { has: page.getByText(label, { exact: true }) })
    .locator('dd');
}

/**
 * Checks just the rows it is given, each with its own wait, so a row left out of the argument goes
 * unchecked.
 */
async function expectRows(page: Page, rows: Record<string, string>) {
  for (const [label, value] of Object.entries(rows)) await expect(rowValue(page, label)).toHaveText(value);
}

/**
 * Sheets can lie on top of each other, as the education chooser does over the career sheet, and
 * the last one in the document is the top one. The locator is resolved at each use, so the same
 * expression means the chooser while it is open and the career sheet after it closes.
 */
function sheet(page: Page): Locator {
  return page.locator('.kit-sheet').last();
}

/**
 * The session has to be stored before this runs, because the shell is what a signed-in member gets
 * at the start page.
 */
async function openShell(page: Page) {
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
}

/** Opens the preferences from the side screen of the Matches tab. */
async function openFromSideScreen(page: Page) {
  // Starts from the shell, so openShell comes first. It does not wait for the cards, which lets a
  // test look at the loading or the failed state in between.
  await page.locator('[data-tab="matches"]').click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await screen(page, 'SettingScreenSide').getByRole('button', { name: 'Partner Preferences' }).click();
}

async function openPreferences(page: Page, backend: Backend) {
  await signedInStart(page, backend);
  await openShell(page);
  await openFromSideScreen(page);
  // Waiting for a stored value means the profile has arrived, so no test opens a sheet before
  // there are preferences to fill it.
  await expect(rowValue(page, 'Age Range')).toHaveText(stored['Age Range']);
}

/** The body of the last profile save. */
async function lastSave(backend: Backend): Promise<Json> {
  // Reads the log once and gives undefined when nothing was saved. Callers first wait for the
  // sheet to close or a card to change, otherwise the save might not be logged yet.
  const saves = await requestsTo(backend, 'editProfile');
  return saves[saves.length - 1]?.raw ? JSON.parse(saves[saves.length - 1].raw) : undefined;
}

/**
 * Asks the API directly with the member's token, outside the page, so that a test can choose a
 * real entry without fixing its name or id.
 */
async function catalogue(backend: Backend, token: string, endpoint: string, body: Json): Promise<Json[]> {
  const res = await fetch(`${backend.origin}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: '123', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as Json).data;
}

test('the side screen opens the loading state, then the cards as stored', async ({ page, backend }) => {
  await signedInStart(page, backend);
  await openShell(page);
  // Set after the shell is up, so a profile request made during start-up cannot use up the single
  // delay. The 1.5 seconds keep the loading text on screen long enough to be seen.
  await backend.control('/__test/faults', { endpoint: 'fetchProfile', delayMs: 1500, times: 1 });
  await openFromSideScreen(page);
  await expect(page.getByText('Loading preferences...')).toBeVisible();
  await expect(page.getByText('Set your Partner Preference')).toBeVisible();
  await expectRows(page, stored);
  await expect(page.getByText('Loading preferences...')).toHaveCount(0);
  // The editor asks for no chat room with the member themself.
  expect(await requestsTo(backend, 'fetchOrGenerateRoom')).toEqual([]);
  await expectAccessible(page);
  // Reads the computed style anew at each call, so the same function serves before and after the
  // switch to reduced motion. CSS reports "none" when an element has no animation.
  const animation = () =>
    preferencePage(page)
      .locator('article')
      .first()
      .evaluate((card) => getComputedStyle(card).animationName);
  expect(await animation()).not.toBe('none');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await animation()).toBe('none');
});

test('a failed profile request shows its message with Retry, and Retry shows the cards', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  await openShell(page);
  // One failure only: the first request brings the message, and the one sent by Retry gets the
  // real profile.
  await backend.control('/__test/faults', {
    endpoint: 'fetchProfile',
    kind: 'statusFalse',
    message: 'Profile unavailable',
    times: 1,
  });
  await openFromSideScreen(page);
  await expect(page.getByRole('alert')).toContainText('Profile unavailable');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectRows(page, stored);
});

test('basic sheet: a keyboard step changes the age by a year, and a save shows it and sends the whole set', async ({
  page,
  backend,
}) => {
  await openPreferences(page, backend);
  await page.getByRole('button', { name: 'Edit Basic Details' }).click();
  const minimumAge = sheet(page).getByRole('slider', { name: 'Minimum age' });
  // The slider announces the whole range, not just its own end, so moving the minimum changes a
  // text that also names the maximum.
  await expect(minimumAge).toHaveAttribute('aria-valuetext', '21 - 34 years');
  await minimumAge.focus();
  await page.keyboard.press('ArrowRight');
  await expect(minimumAge).toHaveAttribute('aria-valuetext', '22 - 34 years');
  await expect(sheet(page).getByText('22 - 34 years')).toBeVisible();
  // The sheet speaks in feet and inches while the cards show centimetres: 147 / 2.54 is 57.9,
  // rounded to 58 inches or 4 feet 10, and 180 / 2.54 is 70.9, rounded to 71 inches or 5 feet 11.
  await expect(sheet(page).getByRole('slider', { name: 'Minimum height' })).toHaveAttribute(
    'aria-valuetext',
    '4 feet 10 inches - 5 feet 11 inches',
  );
  // The sheet's blue and green range texts are the product's own colours.
  await expectAccessible(page, { skipContrast: true });

  await sheet(page).getByRole('button', { name: 'Save Preferences' }).click();
  await expect(page.locator('.kit-sheet')).toHaveCount(0);
  await expectRows(page, { ...stored, 'Age Range': '22 - 34 years' });
  // The basic sheet's save also carries the income and the career and culture lists it does not
  // show. Comparing the whole body catches a field that is dropped or reset when only the age was
  // changed.
  expect(await lastSave(backend)).toEqual({
    user_id: 'a000000000000000000000ac',
    preferences: {
      age_range: { min: 22, max: 34 },
      height_range: { min: 147, max: 180 },
      income: '500000',
      caste: [],
      gotra: [],
      qualification: [],
      profession: [],
    },
  });
});

test('culture sheet: search, an empty result, a caste beyond the first page saved, the last chip removed', async ({
  page,
  backend,
}) => {
  // Signs in by itself instead of through openPreferences, because the catalogue request needs the
  // token.
  const { token, member } = await signIn(backend);
  const pageTwo = await catalogue(backend, token, 'fetchCasteList', {
    my_user_id: member._id,
    start: 2,
    limit: 10,
  });
  // Taken from the backend's own answer, so the test holds for whatever caste stands last there.
  const farCaste = pageTwo[pageTwo.length - 1];
  // The session must be in place before the shell loads, or the page would start without a member.
  await storeSession(page, { token, member, isLogin: true });
  await openShell(page);
  await openFromSideScreen(page);

  await page.getByRole('button', { name: 'Edit Culture & Background' }).click();
  const search = sheet(page).getByPlaceholder('Search community...');
  // Capitals and only part of the name: the search ignores case and still finds "Agarwal" as its
  // single result.
  await search.fill('AGAR');
  await expect(sheet(page).getByRole('checkbox')).toHaveCount(1);
  await expect(sheet(page).getByRole('checkbox', { name: 'Agarwal' })).toBeVisible();
  await search.fill('no such community');
  await expect(sheet(page).getByText('No communities found')).toBeVisible();
  await expect(sheet(page).getByText('Try adjusting your search')).toBeVisible();

  await search.fill(farCaste.name.toUpperCase());
  await sheet(page).getByRole('checkbox', { name: farCaste.name }).check();
  await expect(sheet(page).getByText('Selected (1)')).toBeVisible();
  // The culture sheet's orange texts and chips are the product's own colours.
  await expectAccessible(page, { skipContrast: true });
  await sheet(page).getByRole('button', { name: 'Save Cultural Preferences' }).click();
  await expect(page.locator('.kit-sheet')).toHaveCount(0);
  // The card shows the caste's name while the save carries its _id, so both sides of the choice
  // are checked.
  await expect(rowValue(page, 'Caste')).toHaveText(farCaste.name);
  expect((await lastSave(backend)).preferences.caste).toEqual([farCaste._id]);

  // Reopened, the search starts over; removing the last chip takes the box away.
  await page.getByRole('button', { name: 'Edit Culture & Background' }).click();
  await expect(sheet(page).getByPlaceholder('Search community...')).toHaveValue('');
  // No search is typed this time, so a chosen caste from beyond the first page has to be listed
  // without one.
  await expect(sheet(page).getByRole('checkbox', { name: farCaste.name })).toBeChecked();
  // The chip and the checkbox show the same choice: removing the chip must also clear the tick.
  await sheet(page)
    .getByRole('button', { name: `Remove ${farCaste.name}` })
    .click();
  await expect(sheet(page).getByText(/Selected \(/)).toHaveCount(0);
  await expect(sheet(page).getByRole('checkbox', { name: farCaste.name })).not.toBeChecked();
});

test('career sheet: Done (2) shows both names in the field, the cards keep the stored ones, the close mark changes nothing', async ({
  page,
  backend,
}) => {
  await openPreferences(page, backend);
  await page.getByRole('button', { name: 'Edit Career & Education' }).click();
  // The field's accessible name is its label plus its current value, here the placeholder. Once
  // something is chosen the name changes, which is why the field is later found by its beginning.
  await sheet(page).getByRole('button', { name: 'Education: Select Education' }).click();
  // This now resolves to the chooser, the topmost sheet. After Done the same locator would point
  // to the career sheet, so it is not used beyond that.
  const chooser = sheet(page);
  await expect(chooser.getByText('Select Education')).toBeVisible();
  const options = chooser.getByRole('checkbox');
  // A checkbox has no text of its own, so the name is read from its parent element. Reading it
  // before ticking gives the test the names to expect later.
  const first = (await options.nth(0).locator('..').innerText()).trim();
  const second = (await options.nth(1).locator('..').innerText()).trim();
  await options.nth(0).check();
  await options.nth(1).check();
  // The chooser's accent-red chips are the product's own colours.
  await expectAccessible(page, { skipContrast: true });
  await chooser.getByRole('button', { name: 'Done (2)' }).click();

  const field = sheet(page).getByRole('button', { name: /^Education:/ });
  await expect(field).toHaveText(`${first}, ${second}`);
  // Done passes the choice to the career sheet only; the cards behind it change with the save.
  await expect(rowValue(page, 'Education')).toHaveText('Not specified');

  await sheet(page).getByRole('button', { name: 'Profession: Select Profession' }).click();
  await sheet(page).getByRole('checkbox').first().check();
  // The tick is dropped here: the field shows its placeholder again, and the save below sends an
  // empty profession list.
  await sheet(page).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(sheet(page).getByRole('button', { name: 'Profession: Select Profession' })).toBeVisible();

  // The field drops the letter and keeps digits and comma, so "75,0x00" becomes "75,000". The save
  // sends that text with its comma, not a number.
  await sheet(page).getByRole('textbox').fill('75,0x00');
  await expect(sheet(page).getByRole('textbox')).toHaveValue('75,000');
  await sheet(page).getByRole('button', { name: 'Save Career Preferences' }).click();
  await expect(rowValue(page, 'Education')).toHaveText(`${first}, ${second}`);
  const saved = (await lastSave(backend)).preferences;
  expect([saved.qualification.length, saved.profession, saved.income]).toEqual([2, [], '75,000']);
});

test('a sheet dismissed after changes leaves the cards, and a later save sends the changes', async ({
  page,
  backend,
}) => {
  await openPreferences(page, backend);
  await page.getByRole('button', { name: 'Edit Basic Details' }).click();
  await sheet(page).getByRole('slider', { name: 'Maximum age' }).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(sheet(page).getByText('21 - 33 years')).toBeVisible();
  // The browser's back closes the sheet and stays on the preferences, as the row checks after it
  // show.
  await page.goBack();
  await expect(page.locator('.kit-sheet')).toHaveCount(0);
  await expectRows(page, stored);
  // Dismissing sends nothing, so the save read at the end can only come from the career sheet.
  expect(await requestsTo(backend, 'editProfile')).toEqual([]);

  // The sheets share one set of unsaved values: the maximum age moved from 34 to 33 in the basic
  // sheet goes out with a save from the career sheet, although nothing was changed there.
  await page.getByRole('button', { name: 'Edit Career & Education' }).click();
  await sheet(page).getByRole('button', { name: 'Save Career Preferences' }).click();
  await expect(rowValue(page, 'Age Range')).toHaveText('21 - 33 years');
  expect((await lastSave(backend)).preferences.age_range).toEqual({ min: 21, max: 33 });
});

test('a save that fails keeps the sheet and its values and says what failed', async ({ page, backend }) => {
  await openPreferences(page, backend);
  // Fails a single save, so the second press of the same button succeeds without any change to the
  // values.
  await backend.control('/__test/faults', {
    endpoint: 'editProfile',
    kind: 'statusFalse',
    message: 'Preferences are locked',
    times: 1,
  });
  await page.getByRole('button', { name: 'Edit Basic Details' }).click();
  await sheet(page).getByRole('slider', { name: 'Minimum age' }).focus();
  await page.keyboard.press('ArrowRight');
  await sheet(page).getByRole('button', { name: 'Save Preferences' }).click();
  // The page's own sentence comes first and the server's message is added to it.
  await expect(page.getByText('Your preferences could not be saved. Preferences are locked')).toBeVisible();
  // Sheet and cards differ at this point: the sheet keeps the attempted 22 - 34, while the cards
  // still show the stored 21 - 34.
  await expect(sheet(page).getByText('22 - 34 years')).toBeVisible();
  await expectRows(page, stored);
  // The values wait for another try.
  await sheet(page).getByRole('button', { name: 'Save Preferences' }).click();
  await expect(page.locator('.kit-sheet')).toHaveCount(0);
  await expect(rowValue(page, 'Age Range')).toHaveText('22 - 34 years');
});

/** Registers a new member at the stand-in, as e-mail sign-up does, with the set-up steps done. */
async function newMemberWithoutPreferences(backend: Backend): Promise<{ token: string; member: Json }> {
  const post = async (path: string, body: Json, headers: Record<string, string> = {}) => {
    const res = await fetch(`${backend.origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Json;
  };
  const account = { email: 'nisha.new@velmora.app', password: 'velmora123', displayName: 'Nisha Rao' };
  // The identity has to exist first, because its uid and token are part of the second
  // registration.
  const identity = await post('/identity/register', account);
  const answer = await post(
    '/api/auth/firebase-email-register',
    {
      full_name: account.displayName,
      email: account.email,
      firebaseUid: identity.user.uid,
      firebaseToken: identity.idToken,
      device_token: 'No Token',
      device_type: '0',
    },
    { apikey: '123' },
  );
  // The location and one interest are borrowed from the demo member, so they have the shape the
  // backend already uses.
  const { member: demo } = await signIn(backend);
  const done = { gender: 'Female', location: demo.location, interests: demo.interests.slice(0, 1) };
  // The same fields go to the backend and into the returned member, so the stored session agrees
  // with what the server holds.
  await backend.control('/__test/member', { _id: answer.data._id, ...done });
  return { token: answer.token, member: { ...answer.data, ...done } };
}

test('a new member without preferences sees the cards at once, and an untouched save sends 18-60 and 122-213', async ({
  page,
  backend,
}) => {
  const { token, member } = await newMemberWithoutPreferences(backend);
  // The precondition of the whole test: with preferences present, neither the dashes nor the
  // default ranges would appear.
  expect(member.preferences).toBeUndefined();
  await storeSession(page, { token, member, isLogin: true });
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  await page.locator('[data-tab="matches"]').click();
  // The header's subtitle opens the preferences too.
  await page.getByRole('button', { name: 'Based on your Preference' }).click();
  // A missing bound is shown as a dash, and the two are joined like numbers: "-", " - " and "-"
  // give "- - -", followed by "years" for the age.
  await expectRows(page, {
    'Age Range': '- - - years',
    'Height Range': '- - -',
    'Marital Status': 'Any',
    Education: 'Not specified',
    Caste: 'Any',
  });

  await page.getByRole('button', { name: 'Edit Basic Details' }).click();
  // The sliders need a position even when nothing is stored, so the sheet starts from default
  // ranges while the cards still show dashes.
  await expect(sheet(page).getByText('18 - 60 years')).toBeVisible();
  // Heights are kept in centimetres: 122 / 2.54 is about 48 inches, shown as 4'0", and 213 / 2.54
  // is 83.9, rounded to 84 inches or 7'0".
  await expect(sheet(page).getByText(`4'0" - 7'0"`)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Save Preferences' }).click();
  await expectRows(page, { 'Age Range': '18 - 60 years', 'Height Range': '122 - 213' });
  // Saving without touching a slider turns the defaults into stored values. What was not chosen is
  // still sent, as an empty income text and empty lists rather than missing keys.
  expect((await lastSave(backend)).preferences).toEqual({
    age_range: { min: 18, max: 60 },
    height_range: { min: 122, max: 213 },
    income: '',
    caste: [],
    gotra: [],
    qualification: [],
    profession: [],
  });
});
