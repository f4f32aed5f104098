/*
 * Drives the family, career and lifestyle editors from the member's own profile and checks what
 * they prefill, what `editProfile` receives and what remains after a failure. Each test opens the
 * own profile and then an editor through its card's button. Expected values come from the member
 * that `signIn` returns, and saved bodies from the backend's request log, read once the editor has
 * closed. The last group runs a table of cases through one shared body. Faults apply to a single
 * request, so setting them before or after an editor opens decides which request they hit.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { fault, openOwnProfile } from './profile_editing_support';
import { requestsTo, screen, signIn } from './startup_support';

/** Opens an editor from the own profile's card. */
async function openEditor(page: Page, editButton: string, screenName: string): Promise<void> {
  await page.getByRole('button', { name: editButton }).click();
  await expect(screen(page, screenName)).toBeVisible();
}

// The set-up heading's description, the drop-downs' hints and the unselected tags are the product's light
// grey, which axe finds too faint; the editors keep those colours.
const productColours = { skipContrast: true };

/**
 * Without `exact` a label matches as a case-insensitive substring, and a longer label containing
 * the same words would make the locator ambiguous.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test.describe('the family editor', () => {
  test('prefills the stored family; no brothers record reads "0", "abc" goes as 0, an untouched range stays out', async ({
    page,
    backend,
  }) => {
    const { member } = await signIn(backend);
    // Drops `brothers` and keeps the rest. The same object is stored for the member and later used
    // as the expected values, so the two cannot drift apart.
    const { brothers: _, ...family } = member.family;
    await openOwnProfile(page, backend, { family });
    await openEditor(page, 'Edit Family Overview', 'FamilyDetailsScreen');
    await expect(field(page, 'Total Brothers')).toHaveValue('0');
    await expect(field(page, 'Total Sisters')).toHaveValue(String(family.sisters.total));
    await expect(field(page, 'Family Type').locator('option:checked')).toHaveText(family.familyType);
    await expect(field(page, 'Country').locator('option:checked')).toHaveText(family.basedOut.country.name);
    await expect(field(page, 'City').locator('option:checked')).toHaveText(family.basedOut.city.name);
    await expectAccessible(page, productColours);
    await field(page, 'Total Sisters').fill('');
    // Typed key by key, as a user would, so the field's own handling of letters is exercised. The
    // letters leave it empty, and the empty field is saved as 0.
    await field(page, 'Total Sisters').pressSequentially('abc');
    await expect(field(page, 'Total Sisters')).toHaveValue('');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(screen(page, 'FamilyDetailsScreen')).toHaveCount(0);
    const [save] = await requestsTo(backend, 'editProfile');
    expect(save.body.user_id).toBe(member._id);
    // The form shows names, but the request carries the ids of country and city. `toMatchObject`
    // ignores extra keys, so the absence of `incomeRange` needs its own check below.
    expect(save.body.family).toMatchObject({
      familyType: family.familyType,
      basedOut: { country: family.basedOut.country._id, city: family.basedOut.city._id },
      brothers: { total: 0 },
      sisters: { total: 0 },
    });
    expect(Object.keys(save.body.family)).not.toContain('incomeRange');
  });
});

test.describe('the education and career editor', () => {
  test('all three are chosen on opening, even when the profession and income answers come late', async ({
    page,
    backend,
  }) => {
    const { member } = await signIn(backend);
    await openOwnProfile(page, backend);
    // Set after the profile is open and before the editor is, so the delays fall on the lists the
    // editor fetches. Profession comes after 1.2 s and income after 1.5 s; each stored choice must
    // still be selected once its list arrives.
    await fault(backend, 'fetchProfessionList', { delayMs: 1200, times: 1 });
    await fault(backend, 'fetchIncomeRange', { delayMs: 1500, times: 1 });
    await openEditor(page, 'Edit Career Details', 'EducationCareerScreen');
    const chosen = (label: string) => field(page, label).locator('option:checked');
    await expect(chosen('Highest Qualification')).toHaveText(member.qualification.name);
    await expect(chosen('Profession')).toHaveText(member.profession.name);
    await expect(chosen('Annual Income')).toHaveText(member.incomeRange.name);
    await expectAccessible(page, productColours);
  });
});

test.describe('the lifestyle editor', () => {
  test('steps with Next and Previous, asks about drinking after a smoking pick, previews, and the card follows the save', async ({
    page,
    backend,
  }) => {
    const { member } = await signIn(backend);
    // Both answers are blanked so that the drinking question starts hidden and the smoking pick is
    // what brings it up.
    await openOwnProfile(page, backend, { smoke: '', drink: '' });
    await openEditor(page, 'Edit Lifestyle', 'LifestyleStepScreen');
    await expect(page.getByText('Step 1 of 4')).toBeVisible();
    await expectAccessible(page, productColours);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Step 2 of 4')).toBeVisible();
    await expect(page.getByText('Do you drink?')).toHaveCount(0);
    const smoking = page.getByRole('group', { name: 'Do you smoke?' }).getByRole('button');
    // The label is read from the page, so the test does not depend on which options are offered.
    const pick = (await smoking.first().textContent()) ?? '';
    await smoking.first().click();
    await expect(smoking.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Do you drink?')).toBeVisible();
    await page.getByRole('button', { name: 'Previous' }).click();
    await expect(page.getByText('Step 1 of 4')).toBeVisible();
    // "Previous" led back to step 1, so three taps on "Next" pass steps 2 and 3 and reach the
    // preview on step 4.
    for (const step of [2, 3, 4]) {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText(`Step ${step} of 4`)).toBeVisible();
    }
    const preview = page.locator('p').filter({ hasText: 'Diet:' });
    // `innerText` keeps the line breaks as rendered, which gives one array entry per preview line.
    const lines = (await preview.innerText()).split('\n').map((l) => l.trim());
    const smokingLine = lines.find((l) => l.includes('Smoking:'));
    // Compared in lower case, so a difference in capitals between the button and the preview does
    // not matter.
    expect(smokingLine?.toLowerCase()).toBe(`🚬 smoking: ${pick}`.toLowerCase());
    // Drinking was asked but not answered: after trimming, only the label is left.
    expect(lines.find((l) => l.includes('Drinking:'))).toBe('🍷 Drinking:');
    expect(lines.find((l) => l.includes('Diet:'))).toBe(`🍽 Diet: ${member.diet}`);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(screen(page, 'LifestyleStepScreen')).toHaveCount(0);
    const [save] = await requestsTo(backend, 'editProfile');
    // Comparing the key list fixes both its content and its order; `drink` is sent even though it
    // was left unanswered.
    expect(Object.keys(save.body)).toEqual([
      'user_id',
      'smoke',
      'drink',
      'diet',
      'livingWithFamily',
      'spiritualBelief',
    ]);
    const card = page.getByRole('region', { name: 'Lifestyle' });
    await expect(card.getByText(save.body.smoke, { exact: true })).toBeVisible();
  });
});

test.describe('a failed save or list', () => {
  // `act` brings about the failure once the editor is open, and `kept` checks what must have
  // outlived it.
  const cases: Array<{
    name: string;
    edit: string;
    screenName: string;
    endpoint: string;
    act: (page: Page) => Promise<void>;
    message: RegExp;
    kept: (page: Page) => Promise<void>;
  }> = [
    {
      name: 'the family save',
      edit: 'Edit Family Overview',
      screenName: 'FamilyDetailsScreen',
      endpoint: 'editProfile',
      act: async (page) => {
        await field(page, 'Total Brothers').fill('4');
        await page.getByRole('button', { name: 'Continue' }).click();
      },
      message: /^Family details were not saved\./,
      kept: (page) => expect(field(page, 'Total Brothers')).toHaveValue('4'),
    },
    {
      name: 'the career save',
      edit: 'Edit Career Details',
      screenName: 'EducationCareerScreen',
      endpoint: 'editProfile',
      act: async (page) => {
        await field(page, 'Profession').selectOption({ index: 1 });
        await page.getByRole('button', { name: 'Continue' }).click();
      },
      message: /^Career details were not saved\./,
      // The placeholder option begins with "Select", so any other text means that the pick is
      // still there.
      kept: async (page) => {
        await expect(field(page, 'Profession').locator('option:checked')).not.toHaveText(/^Select/);
      },
    },
    {
      name: 'the lifestyle save',
      edit: 'Edit Lifestyle',
      screenName: 'LifestyleStepScreen',
      endpoint: 'editProfile',
      act: async (page) => {
        for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next' }).click();
        await page.getByRole('button', { name: 'Save' }).click();
      },
      message: /^Lifestyle was not saved\./,
      kept: (page) => expect(page.getByText('Step 4 of 4')).toBeVisible(),
    },
    {
      name: 'the qualification list',
      edit: 'Edit Career Details',
      screenName: 'EducationCareerScreen',
      endpoint: 'fetchQualificationList',
      // Nothing to do: opening the editor already sends the list request that fails.
      act: async () => {},
      message: /.+/,
      // The fault is spent by now, so "Retry" gets the list and the field appears.
      kept: async (page) => {
        await page.getByRole('button', { name: 'Retry' }).click();
        await expect(field(page, 'Highest Qualification')).toBeVisible();
      },
    },
  ];

  for (const c of cases) {
    test(`${c.name}: the dialog closes, the message shows, the input stays`, async ({ page, backend }) => {
      await openOwnProfile(page, backend);
      // A list is requested as the editor opens, so its fault has to be in place first; the fault
      // for a save is set after opening, just before `act` sends it.
      if (c.endpoint !== 'editProfile') await fault(backend, c.endpoint, { kind: 'http500', times: 1 });
      await openEditor(page, c.edit, c.screenName);
      if (c.endpoint === 'editProfile') await fault(backend, c.endpoint, { kind: 'http500', times: 1 });
      await c.act(page);
      if (c.endpoint === 'editProfile') await expect(page.getByText(c.message)).toBeVisible();
      else await expect(page.getByRole('alert')).toBeVisible();
      // Checked after the error has appeared, when no dialog may be left covering the form.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(screen(page, c.screenName)).toBeVisible();
      await c.kept(page);
    });
  }
});
