// The road of a new user: the introduction pages, the sign-in screen, e-mail registration, sign-in and
// password reset, the Google account chooser, and where each sign-in lands.

import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { swipe } from './finger';
import { type Backend, expect, test } from './fixtures';
import { passTheSetUp } from './setup_support';
import { demoMember, readStore, requestsTo, screen, storeSession } from './startup_support';

// biome-ignore lint/suspicious/noExplicitAny: tests read the stand-in's answers loosely.
type Json = any;

/**
 * The two Google accounts land differently: kabir has no finished profile and goes to the set-up,
 * diya is a finished member and goes to the tab shell. Both addresses must be on offer in the
 * chooser, where pickGoogleAccount looks for them.
 */
const kabir = 'kabir.google@velmora.app';
const diya = 'diya.google@velmora.app';

/** A cold start with empty storage, through the introduction to the sign-in screen. */
async function toSignIn(page: Page): Promise<void> {
  await page.goto('/');
  // "Skip" does not leave the introduction: it jumps to page 3 of 3, where "Get Started" appears,
  // so both clicks are needed.
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Get Started' }).click();
  // Callers click or go back straight after this helper, so it waits until the sign-in screen is
  // really there.
  await expect(screen(page, 'LoginScreen')).toBeVisible();
}

/** The e-mail sheet, in the register mode when asked. */
async function openEmailSheet(page: Page, mode: 'signIn' | 'signUp' | 'forgot' = 'signIn') {
  await page.getByRole('button', { name: 'Sign In With Email' }).click();
  const sheet = screen(page, 'SignInWithEmailScreen');
  await expect(sheet).toBeVisible();
  // The sheet opens in signIn mode, and the other two modes are reached through its own links, as
  // a user would.
  if (mode === 'signUp') await sheet.getByRole('button', { name: 'Sign up' }).click();
  if (mode === 'forgot') await sheet.getByRole('button', { name: 'Forgot Password?' }).click();
  // The fields and buttons depend on the mode, so the switch has to be finished before a caller
  // starts to fill the sheet.
  await expect(sheet).toHaveAttribute('data-mode', mode);
  return sheet;
}

/**
 * Returns a locator, not an element: it is looked up anew at each assertion, so it can be used
 * before the message appears.
 */
function snackbar(page: Page) {
  return page.locator('.kit-snackbar');
}

/** The identity requests the stand-in logged, by path. */
async function identityRequests(backend: Backend, path: string): Promise<Json[]> {
  // The path is compared whole, with its leading slash, as in "/identity/register"; requestsTo is
  // given its endpoints without one.
  const res = await fetch(`${backend.origin}/__test/requests`);
  return ((await res.json()) as Json).requests.filter((r: Json) => r.path === path);
}

async function pickGoogleAccount(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign In With Google' }).click();
  const chooser = screen(page, 'GoogleAccountChooser');
  await expect(chooser.getByRole('heading', { name: 'Choose an account' })).toBeVisible();
  // The address is matched anywhere in the button's name, so the entry is found with or without a
  // display name beside it.
  await chooser.getByRole('button', { name: new RegExp(email.replace('.', '\\.')) }).click();
}

test('a new member pages through the introduction, registers with e-mail and passes the set-up', async ({
  page,
  backend,
}) => {
  // A long walk through many screens: on a busy machine it needs more than the usual limit.
  test.slow();
  await page.goto('/');
  const intro = screen(page, 'OnBoardingScreen');
  await expect(intro.getByText('1 of 3')).toBeVisible();
  await expect(intro.getByRole('button', { name: 'Skip' })).toBeVisible();
  // The \s+ accepts a line break between the words as well as a space.
  await expect(intro.getByRole('heading', { name: /Discover Your\s+Soulmate/ })).toBeVisible();
  // The grey texts and the Skip pill are the product's own colours.
  await expectAccessible(page, { skipContrast: true });

  // A swipe to the second page, then the button to the last.
  await swipe(page, intro.locator('.kit-pager'), 'left', { fy: 0.3 });
  await expect(intro.getByText('2 of 3')).toBeVisible();
  await intro.getByRole('button', { name: 'Continue' }).click();
  await expect(intro.getByText('3 of 3')).toBeVisible();
  await expect(intro.getByRole('button', { name: 'Get Started' })).toBeVisible();
  // toHaveCount(0) retries until the button is gone; the last page has nothing left to skip.
  await expect(intro.getByRole('button', { name: 'Skip' })).toHaveCount(0);

  await intro.getByRole('button', { name: 'Get Started' }).click();
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  // One page left means the sign-in screen took the place of the introduction instead of lying on
  // top of it. count() reads once and does not retry, so the wait for LoginScreen has to come
  // first.
  expect(await page.locator('.kit-page').count()).toBe(1);
  // The legal links are in the product's link colour, the words around them light grey.
  await expectAccessible(page, { skipContrast: true });

  const sheet = await openEmailSheet(page, 'signUp');
  const register = sheet.getByRole('button', { name: 'Register' });
  // With the fields still empty the button must not react; once all four are filled, the click
  // further down waits until it is enabled.
  await expect(register).toBeDisabled();
  await sheet.getByPlaceholder('Email').fill('  meera.new@velmora.app ');
  await sheet.getByPlaceholder('Full Name').fill(' Meera Iyer ');
  // Without exact, "Password" would also match "Confirm Password", and the ambiguous locator would
  // make fill() throw.
  await sheet.getByPlaceholder('Password', { exact: true }).fill('secret');
  await sheet.getByPlaceholder('Confirm Password').fill('secret');
  // first() picks one of possibly several such buttons; the next check proves it belongs to the
  // Password field by its type turning to "text".
  await sheet.getByRole('button', { name: 'Show password' }).first().click();
  await expect(sheet.getByPlaceholder('Password', { exact: true })).toHaveAttribute('type', 'text');
  // The shared text field writes the typed text in the product's hint grey.
  await expectAccessible(page, { skipContrast: true });
  await register.click();

  const wrapper = screen(page, 'OnboardingWrapperScreen');
  await expect(wrapper).toBeVisible();
  await expect(wrapper).toContainText('Step 1 of 2: Personal Info');
  // The sign-in screen and its sheet are no longer stacked below the set-up, so there is no
  // finished form to come back to.
  expect(await page.locator('.kit-page').count()).toBe(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const store = await readStore(page);
  expect(store.isLogin).toBe(true);
  // The token is made afresh, so the check asks just for a dot in it, which also rules out an
  // empty or undefined value.
  expect(store.device_token_bearer).toMatch(/\./);
  // The destructuring takes the first logged request and does not check that it is the sole one.
  const [sent] = await requestsTo(backend, 'auth/firebase-email-register');
  // toEqual on the key list fixes the names, their number and their order, so an extra field such
  // as photoURL would fail here. toMatchObject below ignores keys it is not given and could not
  // notice that.
  expect(Object.keys(sent.body)).toEqual([
    'full_name',
    'email',
    'firebaseUid',
    'firebaseToken',
    'device_token',
    'device_type',
  ]);
  expect(sent.body).toMatchObject({
    full_name: 'Meera Iyer',
    email: 'meera.new@velmora.app',
    device_type: '0',
  });
  // The push token differs from run to run, so it is just required not to be empty.
  expect(sent.body.device_token).not.toBe('');

  // The set-up: personal details, the place, five interests, then the tab shell.
  await passTheSetUp(page, backend);
});

test('asked for less motion, nothing on the introduction floats or enters', async ({ page }) => {
  // The preference is set before the page loads, so that the entrance of the first page already
  // runs under it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  const intro = screen(page, 'OnBoardingScreen');
  await expect(intro.getByText('1 of 3')).toBeVisible();
  // getAnimations() covers CSS animations and transitions as well as scripted ones, in the whole
  // document.
  const running = () => page.evaluate(() => document.getAnimations().length);
  expect(await running()).toBe(0);
  await intro.getByRole('button', { name: 'Skip' }).click();
  await expect(intro.getByText('3 of 3')).toBeVisible();
  // Polled, unlike the first reading, because the jump from page 1 to page 3 may need a moment to
  // settle.
  await expect.poll(running).toBe(0);
  await expect(intro.getByRole('heading', { name: /Begin Your\s+Love Story/ })).toBeVisible();
  // Playwright counts an element with opacity 0 as visible, so a page stuck at the start of its
  // fade would pass the check above. The computed style of the third page, index 2, settles it.
  const opacity = await intro
    .locator('.kit-pager-page > div')
    .nth(2)
    .evaluate((el) => getComputedStyle(el).opacity);
  expect(opacity).toBe('1');
});

test('Back on the sign-in screen leaves the app', async ({ page, backend }) => {
  await toSignIn(page);
  await page.goBack();
  // Had the introduction stayed in the history, Back would show it under the same origin and this
  // poll would time out.
  await expect.poll(() => page.url()).not.toContain(backend.origin);
});

test.describe('Google', () => {
  test('a new account goes to set-up; the request carries the name and the push token, no photo', async ({
    page,
    backend,
  }) => {
    await toSignIn(page);
    // The steps of pickGoogleAccount are written out here because the accessibility check has to
    // run while the chooser is open.
    await page.getByRole('button', { name: 'Sign In With Google' }).click();
    await expect(screen(page, 'GoogleAccountChooser')).toBeVisible();
    await expectAccessible(page);
    await screen(page, 'GoogleAccountChooser')
      .getByRole('button', { name: /kabir\.google/ })
      .click();
    await expect(screen(page, 'OnboardingWrapperScreen')).toContainText('Step 1 of 2: Personal Info');
    const [sent] = await requestsTo(backend, 'auth/firebase-google-login');
    expect(sent.body).toMatchObject({ email: kabir, full_name: 'Kabir Mehta', device_type: '0' });
    expect(typeof sent.body.device_token).toBe('string');
    expect(sent.body.device_token).not.toBe('');
    // Tests for the key itself: a photoURL sent as null or as an empty string would fail too.
    expect('photoURL' in sent.body).toBe(false);
  });

  test('a finished member goes to the tab shell with her badges and her photo in the header', async ({
    page,
    backend,
  }) => {
    // Another member sends her an interest before she signs in.
    const state = (await (await fetch(`${backend.origin}/__test/state`)).json()) as Json;
    const her = state.members.find((m: Json) => m.email === diya);
    // Takes the first man who is not the demo member; the test needs at least one such member in
    // the backend's data.
    const sender = state.members.find((m: Json) => m.gender === 'Male' && m.email !== demoMember.email);
    const { token } = (await (
      await fetch(`${backend.origin}/__test/token?member=${sender._id}`)
    ).json()) as Json;
    // The interest goes straight to the API under the sender's own token, so the page under test
    // plays no part in it. It must arrive before she signs in, since the badge is expected to read
    // 1 from this single request.
    await fetch(`${backend.origin}/api/sendInterestRequest`, {
      method: 'POST',
      headers: { apikey: '123', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ my_user_id: sender._id, user_id: her._id }),
    });

    await toSignIn(page);
    await pickGoogleAccount(page, diya);
    await expect(screen(page, 'TabBarScreen')).toBeVisible();
    await expect(page.getByTestId('badge-interests')).toHaveText('1');
    await page.locator('[data-tab="chats"]').click();
    const photo = page.getByTestId('dashboard-top-header').locator('img').first();
    // The address of her photo contains her member id, which tells it from another member's
    // picture or a placeholder.
    await expect(photo).toHaveAttribute('src', new RegExp(her._id));
  });

  test('closing the chooser says "Sign-in cancelled" and stores nothing', async ({ page }) => {
    await toSignIn(page);
    await page.getByRole('button', { name: 'Sign In With Google' }).click();
    await screen(page, 'GoogleAccountChooser').getByRole('button', { name: 'Close' }).click();
    await expect(snackbar(page)).toHaveText('Sign-in cancelled');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const store = await readStore(page);
    // All three keys must be missing, not false or empty: a cancelled choice leaves no half-made
    // session behind.
    expect([store.isLogin, store.device_token_bearer, store.identity_user]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  const entries = [
    { name: 'without a display name sends the e-mail’s part before "@"', change: { displayName: '' } },
    { name: 'with a photo sends photoURL', change: { photoURL: '/media/generated/p-kabir-KM.png' } },
  ];
  for (const entry of entries) {
    test(`an entry ${entry.name}`, async ({ page, backend }) => {
      const photoURL = entry.change.photoURL ? `${backend.origin}${entry.change.photoURL}` : undefined;
      // photoURL stands after the spread so that the absolute address replaces the relative path
      // from the table.
      await backend.control('/__test/account', { email: kabir, ...entry.change, photoURL });
      await toSignIn(page);
      await pickGoogleAccount(page, kabir);
      await expect(screen(page, 'OnboardingWrapperScreen')).toBeVisible();
      const [sent] = await requestsTo(backend, 'auth/firebase-google-login');
      if (photoURL) {
        expect(sent.body).toMatchObject({ full_name: 'Kabir Mehta', photoURL });
      } else {
        expect(sent.body.full_name).toBe('kabir.google');
        expect('photoURL' in sent.body).toBe(false);
      }
    });
  }
});

test.describe('e-mail failures keep the sheet, its mode and its texts', () => {
  // One failing attempt. fullName and confirm matter in signUp mode, and confirm falls back to
  // password when left out. prepare runs before the app is opened, and says is the exact text of
  // the snackbar.
  type Row = {
    name: string;
    mode: 'signIn' | 'signUp';
    email: string;
    fullName?: string;
    password: string;
    confirm?: string;
    prepare?: (backend: Backend) => Promise<unknown>;
    says: string;
    /**
     * Set where the app itself must refuse the form. The check looks at the two register
     * endpoints, so it suits signUp rows.
     */
    nothingSent?: boolean;
  };
  // Some rows pin the order of the checks: "12345" against "12346" is both too short and
  // different, and the mismatch must be reported. The "5 characters" row repeats "12345" as its
  // confirmation and so gets to the length check.
  const rows: Row[] = [
    {
      name: 'wrong password',
      mode: 'signIn',
      email: demoMember.email,
      password: 'not-it',
      says: 'Incorrect password',
    },
    {
      name: 'the right password after five wrong ones',
      mode: 'signIn',
      email: demoMember.email,
      password: demoMember.password,
      // Sends wrong-0 to wrong-4 one after the other, outside the page. The sixth attempt, made in
      // the app with the right password, must still be refused, so the count is kept by the
      // identity service and not by the app.
      prepare: async (b) => {
        for (let n = 0; n < 5; n++) {
          await fetch(`${b.origin}/identity/signIn`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ email: demoMember.email, password: `wrong-${n}` }),
          });
        }
      },
      says: 'Too many wrong passwords in a row. Try again in a while, or reset your password.',
    },
    {
      name: 'unknown e-mail',
      mode: 'signIn',
      email: 'nobody@velmora.app',
      password: 'secret1',
      says: 'No user found with this email',
    },
    {
      name: 'a registered e-mail on register',
      mode: 'signUp',
      email: demoMember.email,
      fullName: 'Someone',
      password: 'secret1',
      says: 'An account already exists with this email',
    },
    {
      name: 'a differing confirmation, before the length',
      mode: 'signUp',
      email: 'short@velmora.app',
      fullName: 'Short',
      password: '12345',
      confirm: '12346',
      says: 'Password is mismatched',
      nothingSent: true,
    },
    {
      name: '5 characters',
      mode: 'signUp',
      email: 'short@velmora.app',
      fullName: 'Short',
      password: '12345',
      says: 'Password must be at least 6 characters',
      nothingSent: true,
    },
    {
      name: 'a disabled account',
      mode: 'signIn',
      email: 'new@velmora.app',
      password: 'velmora123',
      prepare: (b) => b.control('/__test/account', { email: 'new@velmora.app', disabled: true }),
      says: 'This account has been disabled',
    },
    {
      name: 'a full name of spaces',
      mode: 'signUp',
      email: 'spaces@velmora.app',
      fullName: '   ',
      password: 'secret1',
      says: 'Please enter a username',
      nothingSent: true,
    },
    {
      name: 'identity noData on sign-in',
      mode: 'signIn',
      email: demoMember.email,
      password: demoMember.password,
      // times: 1 uses the fault up on the single attempt this test makes.
      prepare: (b) => b.control('/__test/faults', { endpoint: 'identity/signIn', kind: 'noData', times: 1 }),
      says: 'Authentication failed',
    },
    {
      name: 'identity noData on register',
      mode: 'signUp',
      email: 'nodata@velmora.app',
      fullName: 'No Data',
      password: 'secret1',
      prepare: (b) =>
        b.control('/__test/faults', { endpoint: 'identity/register', kind: 'noData', times: 1 }),
      says: 'Registration failed',
    },
    {
      name: 'a backend refusal with a message',
      mode: 'signIn',
      email: demoMember.email,
      password: demoMember.password,
      // The identity service accepts the password here and the refusal comes from the next step.
      // Signing in also calls auth/firebase-email-register, and the backend's message must reach
      // the snackbar unchanged.
      prepare: (b) =>
        b.control('/__test/faults', {
          endpoint: 'auth/firebase-email-register',
          kind: 'statusFalse',
          message: 'Sign-ins are paused for maintenance',
          times: 1,
        }),
      says: 'Sign-ins are paused for maintenance',
    },
  ];

  // The title joins the name and the message, and Playwright needs it to be unique within the
  // file.
  for (const row of rows) {
    test(`${row.name}: "${row.says}"`, async ({ page, backend }) => {
      // Locks, faults and disabled accounts must be in place before the form is sent.
      await row.prepare?.(backend);
      await toSignIn(page);
      const sheet = await openEmailSheet(page, row.mode);
      const confirm = row.confirm ?? row.password;
      await sheet.getByPlaceholder('Email').fill(row.email);
      if (row.mode === 'signUp') await sheet.getByPlaceholder('Full Name').fill(row.fullName ?? '');
      await sheet.getByPlaceholder('Password', { exact: true }).fill(row.password);
      if (row.mode === 'signUp') await sheet.getByPlaceholder('Confirm Password').fill(confirm);
      await sheet.getByRole('button', { name: row.mode === 'signUp' ? 'Register' : 'Continue' }).click();

      // Waiting for the message first makes the later checks meaningful: by then the attempt is
      // over, so kept texts and missing requests are its outcome and not a moment too early.
      await expect(snackbar(page)).toHaveText(row.says);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(sheet).toHaveAttribute('data-mode', row.mode);
      await expect(sheet.getByPlaceholder('Email')).toHaveValue(row.email);
      await expect(sheet.getByPlaceholder('Password', { exact: true })).toHaveValue(row.password);
      if (row.mode === 'signUp') {
        await expect(sheet.getByPlaceholder('Full Name')).toHaveValue(row.fullName ?? '');
        await expect(sheet.getByPlaceholder('Confirm Password')).toHaveValue(confirm);
      }
      // Also holds for the row refused by the backend, where the identity step had already
      // succeeded.
      expect((await readStore(page)).isLogin).toBeUndefined();
      if (row.nothingSent) {
        expect(await identityRequests(backend, '/identity/register')).toEqual([]);
        expect(await requestsTo(backend, 'auth/firebase-email-register')).toEqual([]);
      }
    });
  }
});

test('a password reset mails a link; the new password signs in', async ({ page, backend }) => {
  await toSignIn(page);
  const sheet = await openEmailSheet(page, 'forgot');
  await expect(sheet.getByText('We will send a link to reset your password')).toBeVisible();
  // An address without an account is answered alike, and nothing is mailed.
  await sheet.getByPlaceholder('Email').fill('nobody@velmora.app');
  await sheet.getByRole('button', { name: 'Reset' }).click();
  await expect(snackbar(page)).toHaveText('The link to reset your password has been sent to your email');
  // After the answer the sheet returns to signIn by itself, so "Forgot Password?" has to be
  // clicked again for the second address.
  await expect(sheet).toHaveAttribute('data-mode', 'signIn');
  await sheet.getByRole('button', { name: 'Forgot Password?' }).click();
  // The reset mail goes to the text as typed; the sign-in later sends it trimmed.
  await sheet.getByPlaceholder('Email').fill(' new@velmora.app');
  await sheet.getByRole('button', { name: 'Reset' }).click();
  await expect(snackbar(page)).toHaveText('The link to reset your password has been sent to your email');
  // The snackbar's text is the same as the first time, so the return from forgot to signIn is the
  // better sign of the second answer.
  await expect(sheet).toHaveAttribute('data-mode', 'signIn');
  await expect(sheet.getByPlaceholder('Email')).toHaveValue(' new@velmora.app');

  const { mails } = (await (await fetch(`${backend.origin}/__test/outbox`)).json()) as Json;
  // Two requests but one mail: the unknown address got the same message on screen, and the
  // difference shows just here. The recipient has lost its leading space, while the request below
  // still has it.
  expect(mails.map((m: Json) => m.to)).toEqual(['new@velmora.app']);
  const resetRequests = await identityRequests(backend, '/identity/sendPasswordReset');
  expect(resetRequests.map((r) => r.body.email)).toEqual(['nobody@velmora.app', ' new@velmora.app']);

  // The link opens in a second tab of the same browser context, so the app's sheet stays as it
  // was, with the address still in it.
  const resetPage = await page.context().newPage();
  await resetPage.goto(mails[0].link);
  await resetPage.locator('input[name="password"]').fill('fresh-pass');
  await resetPage.getByRole('button', { name: 'Save' }).click();
  await expect(resetPage.getByRole('heading')).toHaveText('Your password was changed');
  await resetPage.close();

  await sheet.getByPlaceholder('Password', { exact: true }).fill('fresh-pass');
  await sheet.getByRole('button', { name: 'Continue' }).click();
  // Sam Newton has a name but no gender yet.
  await expect(screen(page, 'OnboardingWrapperScreen')).toContainText('Step 1 of 2: Personal Info');
});

test('a member blocked by the administrators who signs in gets the blocked screen', async ({
  page,
  backend,
}) => {
  const state = (await (await fetch(`${backend.origin}/__test/state`)).json()) as Json;
  const member = state.members.find((m: Json) => m.email === demoMember.email);
  // The block is set on the member's record, not on the identity account as in the "disabled" row
  // above. The password is therefore accepted, and the answer is a screen of its own instead of a
  // snackbar.
  await backend.control('/__test/member', { _id: member._id, is_block: 1 });
  await toSignIn(page);
  const sheet = await openEmailSheet(page);
  await sheet.getByPlaceholder('Email').fill(demoMember.email);
  await sheet.getByPlaceholder('Password', { exact: true }).fill(demoMember.password);
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(screen(page, 'BlockedByAdminScreen')).toBeVisible();
  // The sign-in screen must not remain underneath the blocked one.
  expect(await page.locator('.kit-page').count()).toBe(1);
});

test.describe('legal links', () => {
  test('open the addresses of the stored settings', async ({ page }) => {
    await toSignIn(page);
    // The expected addresses come from the settings the app has stored, so they must have been
    // fetched by the time the sign-in screen shows.
    const settings = (await readStore(page)).setting;
    await page.getByRole('button', { name: 'Terms of Use' }).click();
    await expect(page.locator('.kit-sheet iframe')).toHaveAttribute('src', settings.termsUrl);
    // The first sheet is closed so that the second link can be reached and the iframe locator
    // matches a single frame.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page.locator('.kit-sheet iframe')).toHaveAttribute('src', settings.privacyPolicyUrl);
  });

  test('with no settings stored, the origin and "/termsOfUse"', async ({ page, backend }) => {
    // A stored session the backend no longer knows: the splash signs out before it fetches the settings.
    await storeSession(page, {
      token: 'gone.token',
      member: { _id: 'a0000000000000000000dead' },
      isLogin: true,
    });
    await page.goto('/');
    await expect(screen(page, 'LoginScreen')).toBeVisible();
    // Guards the premise: had settings been stored, the link would not exercise the fallback
    // address at all.
    expect((await readStore(page)).setting).toBeUndefined();
    await page.getByRole('button', { name: 'Terms of Use' }).click();
    await expect(page.locator('.kit-sheet iframe')).toHaveAttribute('src', `${backend.origin}/termsOfUse`);
  });
});
