// Search as the demo member uses it: ranges from the keyboard, a caste beyond the first page of the
// catalogue, the chooser sheets (search, ticks, chips, Done, dismissal), and the results paging on.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { drag, panUntil, tap } from './finger';
import { expect, test } from './fixtures';
import { card, memberList, pagesAsked } from './matches_support';
import { requestsTo, screen, signedInStart, signIn } from './startup_support';

/**
 * Takes the demo member from the matches tab to the search form, through its chooser sheets and on
 * to the results, in a page backed by the test backend. openSearch needs a signed-in session set
 * up beforehand; the choosers share one sheet, reached through the sheet locator. What was chosen
 * is checked on the form's buttons and again in the recorded requests, which show the filters and
 * pages really asked for.
 */
async function openSearch(page: Page) {
  await page.goto('/');
  await page.locator('[data-tab="matches"]').click();
  await page.getByRole('button', { name: 'Search Profile' }).click();
  const search = screen(page, 'SearchUserScreen');
  await expect(search).toBeVisible();
  return search;
}

/** Widens both ranges to their ends from the keyboard. */
async function widenRanges(page: Page) {
  await page.getByRole('slider', { name: 'Maximum age' }).press('End');
  await page.getByRole('slider', { name: 'Maximum height' }).press('End');
  // The text names both ends, so it also shows that the minimum already stood at 18. The heights
  // are checked later, in the filters sent.
  await expect(page.getByRole('slider', { name: 'Maximum age' })).toHaveAttribute(
    'aria-valuetext',
    '18 - 60 years',
  );
}

/**
 * Caste, Gotra and Education open under the same test id, so one locator serves them, resolved
 * anew at each use.
 */
const sheet = (page: Page) => page.getByTestId('multi-select-sheet');

test('a caste from the second page of the catalogue finds its member; the results page on', async ({
  page,
  backend,
}) => {
  const { token, member: me } = await signIn(backend);
  const res = await fetch(`${backend.origin}/api/fetchCasteList`, {
    method: 'POST',
    headers: { apikey: '123', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ my_user_id: me._id, start: 2, limit: 10 }),
  });
  // Page 2 at ten a page starts after the first ten, so its first entry is the eleventh caste,
  // which the chooser's first page of ten would not hold.
  const eleventh = (await res.json()).data[0];
  const ananya = 'a000000000000000000000bb';
  // Gives the member this caste before the search runs, so that there is someone for the filter to
  // find.
  await backend.control('/__test/member', { _id: ananya, caste: eleventh });
  await signedInStart(page, backend);
  const search = await openSearch(page);
  await expectAccessible(page, { skipContrast: true });
  // With both ranges at their widest, neither age nor height can keep her out of the results.
  await widenRanges(page);

  await search.getByRole('button', { name: /^Caste/ }).click();
  // Typed in upper case to show that the search pays no heed to case.
  await sheet(page).getByRole('searchbox', { name: 'Search Caste' }).fill(eleventh.name.toUpperCase());
  await sheet(page).getByRole('checkbox', { name: eleventh.name }).check();
  await sheet(page).getByRole('button', { name: 'Done (1)' }).click();
  await expect(search.getByRole('button', { name: 'Caste 1 selected' })).toBeVisible();
  await search.getByRole('button', { name: 'Find Matches' }).click();

  const results = screen(page, 'UsersListSearchResult');
  await expect(card(page, ananya)).toBeVisible();
  await expect(card(page, ananya)).toContainText(eleventh.name);
  const [sent] = await requestsTo(backend, 'searchProfiles');
  // The raw text is compared because the exact form matters: ages go as strings, heights as
  // numbers, unset single choices as "" and unset lists as []. A parsed body would not show the
  // order of the keys.
  expect(sent.raw).toContain(
    `"filters":{"age_range":{"min":"18","max":"60"},"height_range":{"min":122,"max":213},"income":"","marital_status":"","caste":["${eleventh._id}"],"gotra":[],"qualification":[],"profession":[]}`,
  );

  // Back to the search, without the caste: a second, independent result that pages on.
  await results.getByRole('button', { name: 'Back' }).click();
  await search.getByRole('button', { name: /^Caste/ }).click();
  await sheet(page)
    .getByRole('button', { name: `Remove ${eleventh.name}` })
    .click();
  // An exact match, since "Done" alone would also fit "Done (1)"; the plain label proves that
  // nothing is ticked any more.
  await sheet(page).getByRole('button', { name: 'Done', exact: true }).click();
  await search.getByRole('button', { name: 'Find Matches' }).click();
  await expect(screen(page, 'UsersListSearchResult').locator('article').first()).toBeVisible();
  // Pans until the backend has been asked for page 2, however many strokes that takes.
  await panUntil(page, memberList(page, 'UsersListSearchResult'), async () =>
    (await pagesAsked(backend, 'searchProfiles')).includes(2),
  );
  // Page 1 of the first search, page 1 of the second, then page 2 of the second. The slice drops
  // further pages the panning may have fetched.
  expect((await pagesAsked(backend, 'searchProfiles')).slice(0, 3)).toEqual([1, 1, 2]);
  // The third request is that page 2, and it must carry the second search's filters: no caste, the
  // heights still wide.
  const paged = (await requestsTo(backend, 'searchProfiles'))[2];
  expect(paged.body.filters.caste).toEqual([]);
  expect(paged.body.filters.height_range).toEqual({ min: 122, max: 213 });
});

test('the chooser sheets: ticks and chips, "Done (2)", a dismissal keeps the earlier choice', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  const search = await openSearch(page);
  const gotra = search.getByRole('button', { name: /^Gotra/ });
  await gotra.click();
  await expect(sheet(page).getByRole('heading', { name: 'Select Gotra' })).toBeVisible();
  const boxes = sheet(page).getByRole('checkbox');
  await boxes.nth(0).check();
  await boxes.nth(2).check();
  await expect(sheet(page).getByRole('button', { name: /^Remove / })).toHaveCount(2);
  await expectAccessible(page, { skipContrast: true });
  await sheet(page).getByRole('button', { name: 'Done (2)' }).click();
  await expect(gotra).toHaveAccessibleName('Gotra 2 selected');

  // Ticked, then dismissed by a tap beside the sheet: nothing changes.
  await gotra.click();
  // A third tick: had the dismissal kept it, the button would read "Gotra 3 selected".
  await sheet(page).getByRole('checkbox').nth(4).check();
  await tap(page, { x: 195, y: 60 });
  await expect(sheet(page)).toHaveCount(0);
  await expect(gotra).toHaveAccessibleName('Gotra 2 selected');

  // Dragged down by its handle: closed, nothing changes.
  await gotra.click();
  // Two chips on reopening show that the dropped tick is gone from the sheet too, not just from
  // the button.
  await expect(sheet(page).getByRole('button', { name: /^Remove / })).toHaveCount(2);
  await sheet(page).getByRole('checkbox').nth(5).check();
  const top = (await sheet(page).boundingBox())?.y ?? 0;
  // Starts 10 pixels inside the sheet's upper edge and goes down 590: a sheet whose top is at 200
  // is dragged from 210 to 800.
  await drag(page, { x: 195, y: top + 10 }, { x: 195, y: top + 600 }, { steps: 20 });
  await expect(sheet(page)).toHaveCount(0);
  await expect(gotra).toHaveAccessibleName('Gotra 2 selected');

  // Education searches the backend once the typing pauses.
  await search.getByRole('button', { name: /^Education/ }).click();
  await sheet(page)
    .getByRole('searchbox', { name: 'Search Education' })
    .pressSequentially('zzq', { delay: 60 });
  await expect(sheet(page).getByText('No Education found')).toBeVisible();
  const asked = (await requestsTo(backend, 'fetchQualificationList')).map((r) => r.body.search);
  // The empty search comes from opening the sheet. The three keys, 60 ms apart, give one request
  // for "zzq" and none for "z" or "zz".
  expect(asked).toEqual(['', 'zzq']);
});
