// Keyboard and screen reader: every screen has its one h1, one main and a title that names it; the popup
// menus are real menus; the focus comes back where it left after back and after a sheet; bubbles say who
// wrote them; values keep their order in Arabic.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { bubbles, composer, diya, openDiya, says, sendText } from './conversation_support';
import { type Backend, expect, test } from './fixtures';
import { tabBodyAxe } from './matches_support';
import { openOwnGallery, openOwnProfile } from './profile_editing_support';
import { newMemberStart } from './setup_support';
import { screen, signedInStart, storeLanguage } from './startup_support';

/**
 * Does not wait for the tab's screen; the caller's next retrying assertion does that.
 */
async function openTab(page: Page, backend: Backend, tab: string): Promise<void> {
  await signedInStart(page, backend);
  await page.goto('/');
  await page.locator(`[data-tab="${tab}"]`).click();
}

/**
 * One entry makes one test below. The heading serves as both the exact h1 text and the first part
 * of the title, so it must match the screen word for word. The openers return different things,
 * and their results are ignored.
 */
const screens: { name: string; open: (page: Page, backend: Backend) => Promise<unknown>; heading: string }[] =
  [
    { name: 'the sign-in screen', open: (page) => toSignIn(page), heading: 'Sign in To Continue' },
    { name: 'Explore', open: (page, backend) => openTab(page, backend, 'explore'), heading: 'Explore' },
    { name: 'Matches', open: (page, backend) => openTab(page, backend, 'matches'), heading: 'Matches' },
    {
      name: 'Interests',
      open: (page, backend) => openTab(page, backend, 'interests'),
      heading: 'My Interests',
    },
    { name: 'Chats', open: (page, backend) => openTab(page, backend, 'chats'), heading: 'Chats' },
    { name: 'a conversation', open: (page, backend) => openDiya(page, backend), heading: diya.full_name },
    {
      name: 'the own profile',
      open: (page, backend) => openOwnProfile(page, backend),
      heading: 'Aarav Sharma',
    },
    {
      name: 'the gallery',
      open: (page, backend) => openOwnGallery(page, backend),
      heading: 'Manage Gallery',
    },
    {
      name: 'the family editor',
      // Goes through the own profile, so the editor opens on top of another page. This also checks
      // that a page underneath does not add its own h1 or main to the count.
      open: async (page, backend) => {
        await openOwnProfile(page, backend);
        await page.getByRole('button', { name: 'Edit Family Overview' }).click();
      },
      heading: 'Family Details',
    },
    {
      name: 'the partner preferences',
      open: async (page, backend) => {
        await openTab(page, backend, 'matches');
        await page.getByRole('button', { name: 'Menu' }).click();
        await screen(page, 'SettingScreenSide').getByRole('button', { name: 'Partner Preferences' }).click();
      },
      heading: 'Set your Partner Preference',
    },
    {
      name: 'the set-up',
      // A member made by newMemberStart lands on the set-up at the root, where the other entries
      // reach the tabs.
      open: async (page, backend) => {
        await newMemberStart(page, backend);
        await page.goto('/');
      },
      heading: 'Step 1 of 2: Personal Info',
    },
  ];

/**
 * Needs a page without a stored session, so that the introduction with "Skip" comes up. It waits
 * for the sign-in screen, and callers can use its buttons at once.
 */
async function toSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(screen(page, 'LoginScreen')).toBeVisible();
}

/** The h1 texts and the count of main landmarks that are shown, and whether one main holds another. */
function landmarks(page: Page) {
  return page.evaluate(() => {
    // The search starts at the element itself and goes up, so anything inside a hidden page is
    // left out. An element hidden by styles alone would still be counted.
    const shown = (el: Element) => !el.closest('[hidden]');
    return {
      h1: [...document.querySelectorAll('h1')]
        .filter(shown)
        .map((h) => h.textContent?.replace(/\s+/g, ' ').trim()),
      mains: [...document.querySelectorAll('main')].filter(shown).length,
      nested: document.querySelectorAll('main main').length,
    };
  });
}

// The entry's name becomes part of the test title, so names must differ: Playwright refuses two
// tests with the same title in a file.
for (const s of screens) {
  test(`${s.name}: one h1, one main, and the title names it`, async ({ page, backend }) => {
    await s.open(page, backend);
    // This assertion retries until the screen has arrived, while landmarks takes a single
    // snapshot. Swapping the two could measure the previous screen.
    await expect(page).toHaveTitle(`${s.heading} – Velmora`);
    expect(await landmarks(page)).toEqual({ h1: [s.heading], mains: 1, nested: 0 });
  });
}

/** The focused element's accessible name as Playwright sees it, through a locator of it. */
const focused = (page: Page): Locator => page.locator('*:focus');

test('a Matches card menu: keys move, Escape and back close it, the focus returns, it covers no button', async ({
  page,
  backend,
}) => {
  await openTab(page, backend, 'matches');
  const opener = screen(page, 'UsersListPage')
    .getByRole('button', { name: /^More for/ })
    .first();
  // Opened by focus and Enter instead of a click, so that there is a known place for the focus to
  // return to.
  await opener.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await expect(focused(page)).toHaveText('Report Profile');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveText('Block User');
  await page.keyboard.press('ArrowUp');
  // The focus goes from Report to Block, back to Report, and then round the end of the menu to
  // Share.
  await page.keyboard.press('ArrowUp');
  await expect(focused(page)).toHaveText('Share Profile');
  const [button, popup] = [await opener.boundingBox(), await menu.boundingBox()];
  // Compares vertical extents only. With a button from 100 to 140, a popup starting at 140 passes
  // and one starting at 139 overlaps. If either box is missing the result is null, which also
  // fails the check for false.
  const overlaps = button && popup && popup.y < button.y + button.height && popup.y + popup.height > button.y;
  expect(overlaps).toBe(false);
  await expectAccessible(page, tabBodyAxe);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(opener).toBeFocused();

  // No new focus call: Enter reopens the menu only because Escape gave the focus back to the
  // button.
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  // The open menu takes up one back step, so going back closes it and leaves the Matches list in
  // place.
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(screen(page, 'UsersListPage')).toBeVisible();
  await expect(opener).toBeFocused();
});

test('a pushed page focuses its heading; back returns the focus to the card that opened it', async ({
  page,
  backend,
}) => {
  await openTab(page, backend, 'matches');
  const opener = screen(page, 'UsersListPage')
    .getByRole('button', { name: /^Open the profile of/ })
    .first();
  await opener.focus();
  await page.keyboard.press('Enter');
  const profile = screen(page, 'ProfileScreen');
  // Moving the focus to the heading lets a screen reader start at the new page instead of at the
  // card left behind.
  await expect(profile.getByRole('heading', { level: 1 })).toBeFocused();
  await page.goBack();
  await expect(opener).toBeFocused();
});

test('a Chats card keeps its keys after its "Manage conversation" sheet closes', async ({
  page,
  backend,
}) => {
  await openTab(page, backend, 'chats');
  const card = screen(page, 'ChatsScreen').locator('[data-room]').first();
  await card.focus();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Manage conversation' });
  // The second round relies on the focus returned by the first, so a card that loses its keys
  // after one sheet fails here.
  for (let i = 0; i < 2; i++) {
    await page.keyboard.press('Shift+F10');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(card).toBeFocused();
  }
  // Plain Enter must still open the conversation, apart from the key that opens the sheet.
  await page.keyboard.press('Enter');
  await expect(screen(page, 'ChattingView')).toBeVisible();
});

test('each bubble says who wrote it and when', async ({ page, backend }) => {
  const view = await openDiya(page, backend);
  await says(backend, diya._id, 'Dinner on Friday?');
  // The name starts with the writer and ends with the message; the part between them is matched
  // loosely because the time differs from run to run.
  await expect(view.getByRole('article', { name: /^Diya Verma, .+: Dinner on Friday\?$/ })).toBeVisible();
  await sendText(view, 'Gladly');
  // Exactly one bubble: a message drawn twice, once when sent and once when it comes back, would
  // fail.
  await expect(bubbles(view).filter({ hasText: 'Gladly' })).toHaveCount(1);
  await expect(view.getByRole('article', { name: /^You, .+: Gladly$/ })).toBeVisible();
  await expect(composer(view).field).toBeVisible();
});

test('in Arabic a height reads in its own order', async ({ page, backend }) => {
  // 170 cm is 170 / 2.54 = 66.9 inches, rounded to 67, which is 5 feet (60 inches) and 7 inches.
  const member = await signedInStart(page, backend, { height: 170 });
  await storeLanguage(page, 'ar');
  await page.goto(`/?user_id=${member._id}`);
  const profile = screen(page, 'ProfileScreen');
  const height = profile.locator('bdi[dir="ltr"]', { hasText: `5'7"` }).first();
  await expect(height).toBeVisible();
  // Without a right-to-left page the order checked below would hold anyway and prove nothing.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The 5 is drawn left of the 7.
  const [five, seven] = await height.evaluate((el) => {
    const text = el.firstChild as Text;
    // Measures where one character is painted. The text content keeps its order even when the
    // browser draws it reversed, so only the position can show the mistake.
    const x = (i: number) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().left;
    };
    // Index 0 is the 5, index 1 the foot mark and index 2 the 7.
    return [x(0), x(2)];
  });
  expect(five).toBeLessThan(seven);
});

test('the Terms of Use sheet keeps the focus and closes on Escape from inside its page', async ({ page }) => {
  await toSignIn(page);
  const opener = page.getByRole('button', { name: 'Terms of Use' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Terms of Use' });
  const frame = page.frameLocator('.kit-sheet iframe');
  // The sheet's text is a document of its own in an iframe; it must have loaded before the focus
  // is sent into it.
  await expect(frame.getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
  await sheet.locator('iframe').focus();
  await page.keyboard.press('Tab');
  // While the focus is inside the iframe, the outer document reports the iframe as its active
  // element. The check therefore holds whether Tab stays in the text or moves to another control
  // of the sheet.
  expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Key events inside an iframe do not bubble to the page around it, so the sheet closes only if
  // it also hears the frame's keys.
  await frame.locator('body').press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('a text field shows where the focus is', async ({ page }) => {
  await toSignIn(page);
  await page.getByRole('button', { name: 'Sign In With Email' }).click();
  const field = screen(page, 'SignInWithEmailScreen').getByRole('textbox').first();
  await field.focus();
  const ring = await field.evaluate((el) => {
    // The ring may be drawn on a wrapper around the input. The selector is a class name, not the
    // pseudo-class; without such a wrapper the field itself is measured.
    const box = el.closest('.focus-within') ?? el;
    const style = getComputedStyle(box);
    return { width: Number.parseFloat(style.outlineWidth), style: style.outlineStyle };
  });
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
});

test.describe('a 390-px phone at 200 % zoom', () => {
  // Zooming to 200 % halves the width in CSS pixels: 390 / 2 = 195. Set inside the describe block,
  // it leaves the other tests at their usual size.
  test.use({ viewport: { width: 195, height: 422 } });

  test('the composer keeps a usable field and every control of it whole', async ({ page, backend }) => {
    const view = await openDiya(page, backend);
    const { field, send } = composer(view);
    const box = await field.boundingBox();
    // A field that is not shown has no box, and the undefined width fails the comparison too.
    expect(box?.width).toBeGreaterThanOrEqual(100);
    expect(box?.height).toBeGreaterThanOrEqual(36);
    for (const control of [send, view.getByRole('button', { name: /^Share a picture or video/ }).last()]) {
      // A ratio of 1 asks for the whole control, so a button cut off at the edge fails.
      await expect(control).toBeInViewport({ ratio: 1 });
    }
  });
});
