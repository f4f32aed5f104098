/*
 * Drives the photo gallery in a real browser, first as its owner and then as another member
 * looking in, and checks three places against each other: what the page shows, what the session
 * store holds and which requests the backend recorded. A test usually sets up the backend first,
 * opens the gallery, acts on it, waits for a visible result and only then reads the recorded
 * requests. Faults are armed just before the action they should hit, because they apply to coming
 * requests of that name. Tile order is compared as lists of photo ids, so a reorder or a rollback
 * shows up as an exact sequence.
 */
import { expectAccessible } from './axe';
import { drag as fingerDrag, pointIn } from './finger';
import { type Backend, expect, test } from './fixtures';
import { fault, fillGallery, openOwnGallery, pickFile, pngFile, tileOrder } from './profile_editing_support';
import { apiAs, tokenOf } from './profile_support';
import { animationsDone, readStore, requestsTo, screen, signIn, storeSession } from './startup_support';

// biome-ignore lint/suspicious/noExplicitAny: tests read the stand-in's answers loosely.
type Json = any;

/**
 * Matches by the attribute that the reorderable tiles carry, so the tests use its count as the
 * number of photos. The locator is resolved anew at each use and follows the tiles as they come,
 * go and move.
 */
const tiles = (page: import('@playwright/test').Page) => page.locator('[data-reorder-key]');

test.describe('the own gallery', () => {
  test('an upload shows its progress tile, then the photo; the count goes up', async ({ page, backend }) => {
    await openOwnGallery(page, backend);
    // Counted before the upload, so the test holds for whatever number of photos the gallery opens
    // with.
    const before = await tiles(page).count();
    await expectAccessible(page);
    // The delay holds the upload open for 1.5 seconds; without it the progress tile could come and
    // go before the check for it runs.
    await fault(backend, 'uploadUserPhotos', { delayMs: 1500, times: 1 });
    await pickFile(page, page.getByRole('button', { name: 'Add Photos' }), pngFile('beach.png'));
    await expect(page.getByRole('status', { name: 'Uploading photo' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(before + 1);
    await expect(page.getByRole('status', { name: 'Uploading photo' })).toHaveCount(0);
    await expect(page.getByText(`${before + 1} photos`)).toBeVisible();
    // Read only after the new count is on the page, when the upload has been answered and its
    // request is on record.
    const [upload] = await requestsTo(backend, 'uploadUserPhotos');
    expect(upload.files).toEqual([expect.objectContaining({ field: 'photos', fileName: 'beach.png' })]);
  });

  test('a file that is no picture says "Invalid Image" and uploads nothing', async ({ page, backend }) => {
    await openOwnGallery(page, backend);
    // Both the name and the MIME type claim a PNG, so only the bytes can give the file away.
    const file = { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') };
    await pickFile(page, page.getByRole('button', { name: 'Add Photos' }), file);
    await expect(page.getByText('Invalid Image')).toBeVisible();
    // The message is awaited first, so this looks at the requests after the app has dealt with the
    // file, not before.
    expect(await requestsTo(backend, 'uploadUserPhotos')).toEqual([]);
  });

  test("an upload at the limit shows the stand-in's message", async ({ page, backend }) => {
    // Filled before the page opens, so that the gallery loads with its 20 photos already there.
    await fillGallery(backend, 20);
    await openOwnGallery(page, backend);
    // An exact match, because the refusal text expected further down also contains "20 photos".
    await expect(page.getByText('20 photos', { exact: true })).toBeVisible();
    await pickFile(page, page.getByRole('button', { name: 'Add Photos' }), pngFile());
    await expect(page.getByText('Photo not uploaded. A gallery holds at most 20 photos')).toBeVisible();
    await expect(tiles(page)).toHaveCount(20);
  });

  test('delete removes the tile; a refusal keeps it and says so', async ({ page, backend }) => {
    await openOwnGallery(page, backend);
    // Taken before the delete, while both ids can still be read: the first must survive and the
    // second must be the one named in the request.
    const [first, second] = await tileOrder(page);
    await tiles(page).nth(1).getByRole('button', { name: 'Delete photo' }).click();
    await expect(tiles(page)).toHaveCount(1);
    expect(await tileOrder(page)).toEqual([first]);
    expect((await requestsTo(backend, 'deleteUserPhoto'))[0].body).toEqual({
      user_id: expect.any(String),
      image_id: second,
    });
    // Armed only after the first delete went through, so the refusal falls on the one remaining
    // tile.
    await fault(backend, 'deleteUserPhoto', { kind: 'statusFalse' });
    await tiles(page).first().getByRole('button', { name: 'Delete photo' }).click();
    await expect(page.getByText('Failed to delete photo')).toBeVisible();
    await expect(tiles(page)).toHaveCount(1);
  });

  // Both inputs run the same scenario and must end in the same order and the same single request;
  // only the way of pressing and moving differs.
  for (const by of ['finger', 'mouse'] as const) {
    test(`dragging the first tile to the third place by ${by} reorders it; a refusal puts the tiles back`, async ({
      page,
      backend,
    }) => {
      await fillGallery(backend, 4);
      await openOwnGallery(page, backend);
      const order = await tileOrder(page);
      // The tile lifts after the long press; only then does a move drag it.
      const lifted = () =>
        expect(page.locator('[aria-live="polite"]').filter({ hasText: /lifted$/ })).toHaveCount(1);
      // Drags between two tile positions, counted from 0, and returns once the finger or button is
      // up. The reorder may still be under way then, which is why the callers poll for the order.
      const drag = async (from: number, to: number) => {
        // Where the tiles stand once the page has come to rest (it slides in when it opens).
        await animationsDone(page);
        // Fractions 0, 0 give each tile's top left corner, and the fixed offsets below are added
        // to it. With corners at (0, 0) and (200, 0) the pointer goes from (50, 30) to (260, 30).
        const a = await pointIn(tiles(page).nth(from), 0, 0);
        const b = await pointIn(tiles(page).nth(to), 0, 0);
        const [start, end] = [
          { x: a.x + 50, y: a.y + 30 },
          { x: b.x + 60, y: b.y + 30 },
        ];
        if (by === 'finger') {
          // The wait for the lift goes in as `whileDown`, which runs between the touch start and
          // the first move. The finger then rests at the end before it lifts, so the drop is no
          // flick.
          await fingerDrag(page, start, end, { whileDown: lifted });
          return;
        }
        await page.mouse.move(start.x, start.y);
        await page.mouse.down();
        // Has to stand between the press and the move, as `whileDown` does for the finger.
        await lifted();
        // Ten steps send moves along the way instead of one jump to the end.
        await page.mouse.move(end.x, end.y, { steps: 10 });
        await page.mouse.up();
      };
      await drag(0, 2);
      // Photos A, B, C, D become B, C, A, D: the dragged one takes the third place and the two it
      // passed each move up by one.
      const moved = [order[1], order[2], order[0], order[3]];
      await expect.poll(() => tileOrder(page)).toEqual(moved);
      // The whole list must equal one entry, so a second request for the same drag would fail
      // here, and that entry carries the full order, not just the moved photo.
      await expect
        .poll(async () =>
          (await requestsTo(backend, 'reorderUserPhotos')).map((r: Json) => r.body.ordered_ids),
        )
        .toEqual([moved]);
      // Set after the first reorder has been recorded, so that one succeeds and the next is
      // refused.
      await fault(backend, 'reorderUserPhotos', { kind: 'http500' });
      await drag(0, 3);
      await expect(page.getByText('Failed to reorder photos')).toBeVisible();
      // From B, C, A, D this drag would give C, A, D, B. The refusal must bring back the last
      // accepted order, not the one the gallery opened with.
      await expect.poll(() => tileOrder(page)).toEqual(moved);
    });
  }

  test('the keyboard moves a tile: Space picks it up, an arrow moves it, Space drops it', async ({
    page,
    backend,
  }) => {
    await openOwnGallery(page, backend);
    const [first, second] = await tileOrder(page);
    await page.getByRole('button', { name: /^Photo 1 of 2.*, move$/ }).focus();
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    await expect.poll(() => tileOrder(page)).toEqual([second, first]);
    // The position is part of the button's name, so this proves that focus travelled with the
    // moved tile instead of staying at the first place.
    await expect(page.getByRole('button', { name: /^Photo 2 of 2.*, move$/ })).toBeFocused();
    await expect.poll(async () => (await requestsTo(backend, 'reorderUserPhotos')).length).toBe(1);
  });

  test('"Set as Profile" moves the badge, and the header photo follows', async ({ page, backend }) => {
    await openOwnGallery(page, backend);
    // Bound to the second position, not to a photo: the later checks on it hold only if the badge
    // moves while the tile stays where it is.
    const second = tiles(page).nth(1);
    await expect(tiles(page).first().getByText('Profile', { exact: true })).toBeVisible();
    const { token, member } = await signIn(backend);
    // Fetched through the API to learn the picture address of the second photo, which the header
    // and the store are compared with below.
    const photos = (await apiAs(backend, token, 'getUserPhotos', { user_id: member._id })).data as Json[];
    await second.getByRole('button', { name: 'Set as Profile' }).click();
    await expect(second.getByText('Profile', { exact: true })).toBeVisible();
    await expect(tiles(page).first().getByRole('button', { name: 'Set as Profile' })).toBeVisible();
    // The pattern is anchored only at the end, so an origin may stand before the stored path.
    await expect(page.getByRole('button', { name: 'Change profile picture' }).locator('img')).toHaveAttribute(
      'src',
      new RegExp(`${photos[1].imageUrl}$`),
    );
    await expect.poll(async () => (await readStore(page)).user.profile).toBe(photos[1].imageUrl);
  });
});

test.describe('pictures and privacy', () => {
  test('a picked background shows in the banner, and the plus turns into the pencil', async ({
    page,
    backend,
  }) => {
    await openOwnGallery(page, backend, { background_image: '' });
    const banner = page.getByRole('button', { name: 'Add background picture' });
    await expect(banner.locator('img')).toHaveCount(0);
    await pickFile(page, banner, pngFile('wide.png'));
    // A new locator is needed, since the button's name changes with the picture and `banner` no
    // longer finds it.
    const changed = page.getByRole('button', { name: 'Change background picture' });
    // A blob address means the picture is shown from the browser's own memory; together with the
    // empty request list below, it shows that picking alone saves nothing.
    await expect(changed.locator('img')).toHaveAttribute('src', /^blob:/);
    expect(await requestsTo(backend, 'editProfile')).toEqual([]);
  });

  test('"Private" and Update save the settings, then the pictures; another member then sees no photos', async ({
    page,
    backend,
    browser,
  }) => {
    const member = await openOwnGallery(page, backend);
    await pickFile(page, page.getByRole('button', { name: 'Change profile picture' }), pngFile('face.png'));
    await page.getByText('Only you can view your photos').click();
    await expect(page.getByRole('radio', { name: /Private/ })).toBeChecked();
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Profile Successfully Updated')).toBeVisible();
    await expect(screen(page, 'GalleryManagementScreen')).toHaveCount(0);
    // The gallery has closed by now, so both saves are on record, in the order they arrived.
    const saves = await requestsTo(backend, 'editProfile');
    // Reduces each save to its form: a request with a raw body counts as JSON, any other is listed
    // by its file fields. The privacy settings must come first and the picture second.
    expect(
      saves.map((s: Json) => (s.raw !== undefined ? 'json' : s.files.map((f: Json) => f.field))),
    ).toEqual(['json', ['profile']]);
    expect(saves[0].body).toMatchObject({
      user_id: member._id,
      settings: { profilePicVisibility: 'nobody' },
    });
    // The full set of settings is sent, not only the changed one.
    expect(Object.keys(saves[0].body.settings)).toHaveLength(12);
    expect(saves[1].seq).toBeGreaterThan(saves[0].seq);
    expect((await readStore(page)).user.settings.profilePicVisibility).toBe('nobody');

    // Another member opens the demo member's gallery from the profile.
    const context = await browser.newContext();
    // A page in its own context has separate storage, so the second member's session does not
    // overwrite the first one's.
    const other = await context.newPage();
    const viewer = await tokenFor(backend, 'a000000000000000000000bb');
    // Stored before the first navigation, so that the app already starts signed in as the viewer.
    await storeSession(other, { token: viewer.token, member: viewer.member, isLogin: true });
    await other.goto(`/?user_id=${member._id}`);
    await other.getByRole('button', { name: 'View Photos' }).click();
    await expect(screen(other, 'GalleryManagementScreen')).toBeVisible();
    await expect(other.getByTestId('gallery-viewer')).toBeVisible();
    // The viewer opens but has no counter, which is how a gallery without visible photos shows
    // itself here.
    await expect(other.getByTestId('viewer-counter')).toHaveCount(0);
    await expectAccessible(other);
    await context.close();
  });

  test('"Connected Only" and back change nothing stored or sent', async ({ page, backend }) => {
    const { member } = await signIn(backend);
    // Spreads the member's current settings and overrides just the visibility, so the test starts
    // from "Public" whatever the seed says.
    await openOwnGallery(page, backend, {
      settings: { ...member.settings, profilePicVisibility: 'everyone' },
    });
    await expect(page.getByRole('radio', { name: /Public/ })).toBeChecked();
    await page.getByText('Only accepted connections can view').click();
    await expect(page.getByRole('radio', { name: /Connected Only/ })).toBeChecked();
    // Exact, because a loose match ignores case and would also find "background" in the banner
    // button's name.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(screen(page, 'GalleryManagementScreen')).toHaveCount(0);
    expect((await readStore(page)).user.settings.profilePicVisibility).toBe('everyone');
    expect(await requestsTo(backend, 'editProfile')).toEqual([]);
  });

  test('Update with nothing picked sends the pictures request with user_id alone, and closes', async ({
    page,
    backend,
  }) => {
    const member = await openOwnGallery(page, backend);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Profile Successfully Updated')).toBeVisible();
    const saves = await requestsTo(backend, 'editProfile');
    // Index 1 is the pictures request, as the privacy save goes out before it even when nothing
    // was changed.
    expect(saves[1].body).toEqual({ user_id: member._id });
    expect(saves[1].files ?? []).toEqual([]);
  });

  // `times` counts failing saves in sending order: 1 fails the privacy save and lets the pictures
  // through, 2 fails both. `kept` tells whether the picked picture is still an unsaved preview
  // afterwards.
  const failures = [
    { failing: 'the privacy save', times: 1, says: /^Privacy settings not saved\./, kept: false },
    { failing: 'both saves', times: 2, says: /^Privacy settings and pictures not saved\./, kept: true },
  ];
  for (const { failing, times, says, kept } of failures) {
    test(`with ${failing} failing, Update still sends the pictures, keeps the gallery and says what failed`, async ({
      page,
      backend,
    }) => {
      await openOwnGallery(page, backend);
      await pickFile(page, page.getByRole('button', { name: 'Change profile picture' }), pngFile('face.png'));
      // Armed after the pick and right before Update, so the first failure lands on the privacy
      // save.
      await fault(backend, 'editProfile', { kind: 'http500', times });
      await page.getByRole('button', { name: 'Update' }).click();
      await expect(page.getByText(says)).toBeVisible();
      const saves = await requestsTo(backend, 'editProfile');
      // The second request must exist and carry the picture although the first one failed.
      expect(saves[1].files?.map((f: Json) => f.field)).toEqual(['profile']);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(screen(page, 'GalleryManagementScreen')).toBeVisible();
      const picture = page.getByRole('button', { name: 'Change profile picture' }).locator('img');
      // When the pictures failed too, the local blob preview stays, so the pick is not lost; when
      // they were saved, the preview gives way to another address.
      if (kept) await expect(picture).toHaveAttribute('src', /^blob:/);
      else await expect(picture).not.toHaveAttribute('src', /^blob:/);
    });
  }
});

test.describe("another member's gallery", () => {
  test('the viewer counts "1 of N"; a thumbnail tap turns to it', async ({ page, backend }) => {
    const { token, member } = await signIn(backend);
    // Fetched directly because `control` only sends POST requests.
    const state = (await (await fetch(`${backend.origin}/__test/state`)).json()) as Json;
    let target: Json;
    let count = 0;
    // Looks for the first other member with at least two photos this viewer may see, since one
    // photo would leave no second page to turn to. The seed must hold such a member, or `target`
    // stays unset.
    for (const m of state.members as Json[]) {
      if (m._id === member._id) continue;
      const photos = await apiAs(backend, token, 'getUserPhotos', { user_id: m._id });
      // An answer without data compares as undefined > 1, which is false, so that member is passed
      // over.
      if (photos.data?.length > 1) {
        target = m;
        count = photos.data.length;
        break;
      }
    }
    await storeSession(page, { token, member, isLogin: true });
    await page.goto(`/?user_id=${target._id}`);
    await page.getByRole('button', { name: 'View Photos' }).click();
    await expect(shownCounter(page)).toHaveText(`1 of ${count}`);
    await expectAccessible(page);
    // Goes to the last photo: with 3 photos the counter turns from "1 of 3" to "3 of 3".
    await page.getByRole('button', { name: `Show photo ${count}` }).click();
    await expect(shownCounter(page)).toHaveText(`${count} of ${count}`);
    await expect(page.getByRole('button', { name: `Show photo ${count}` })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });
});

/** The counter of the viewer's page in view. */
function shownCounter(page: import('@playwright/test').Page) {
  // Pages out of view are marked `aria-hidden="true"` and may hold counters of their own; leaving
  // them out keeps the match to a single element, which the text checks require.
  return page.locator('.kit-pager-page:not([aria-hidden="true"])').getByTestId('viewer-counter');
}

/** A member's token and record, to act as them. */
async function tokenFor(backend: Backend, memberId: string): Promise<{ token: string; member: Json }> {
  const token = await tokenOf(backend, memberId);
  // The member is both the asker and the one asked about, so the record is the member's own view
  // of the profile, fit to be stored as a session.
  const answer = await apiAs(backend, token, 'fetchProfile', {
    my_user_id: memberId,
    user_id: memberId,
  });
  return { token, member: answer.data };
}
