// The update prompt after the splash: optional and mandatory updates, and the download.
import { expect, test } from './fixtures';
import { apk, screen } from './startup_support';

test('an optional update opens over the set-up view and "Maybe Later" closes it', async ({
  page,
  backend,
}) => {
  await backend.control('/__test/settings', apk({}));
  await page.goto('/');
  const update = screen(page, 'UpdateScreen');
  await expect(update).toBeVisible();
  await expect(update).toContainText('Update Available');
  await expect(update).toContainText('v1.0.0 → v2.0.0');
  await expect(update).toContainText("What's New");
  await expect(update).toContainText('Faster start.');
  // The 2048 bytes of fileSize divided by 1024 give 2.00 KB.
  await expect(update).toContainText('Size: 2.00 KB');
  await expect(update).not.toContainText('This update is mandatory');
  await update.getByRole('button', { name: 'Maybe Later' }).click();
  await expect(screen(page, 'OnBoardingScreen')).toBeVisible();
  // count() reads once and doesn't retry, so it has to follow the wait for the set-up view. One
  // page element left means the prompt isn't still lying beside that view.
  expect(await page.locator('.kit-page').count()).toBe(1);
});

test('a mandatory update: back opens the exit dialog, Cancel returns to the screen', async ({
  page,
  backend,
}) => {
  await backend.control('/__test/settings', apk({ isMandatoryUpdate: true }));
  await page.goto('/');
  const update = screen(page, 'UpdateScreen');
  await expect(update).toContainText('Update Required');
  await expect(update).toContainText('This update is mandatory to continue using the app');
  // An absence check passes at once on a page that hasn't drawn yet, so it comes after the text
  // checks, which wait for the screen.
  await expect(update.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await page.goBack();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Do you want to exit?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(update).toBeVisible();
  // A browser tab can't end itself: after "Exit App" only "Update Now" is left.
  await update.getByRole('button', { name: 'Exit App' }).click();
  // The screen and the dialog each have a button named "Exit App", so this click is scoped to the
  // dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Exit App' }).click();
  await expect(update).toContainText('needs this update');
  await expect(update.getByRole('button', { name: 'Exit App' })).toHaveCount(0);
  await expect(update.getByRole('button', { name: 'Update Now' })).toBeVisible();
});

test('"Update Now" downloads the package and hands it to the browser', async ({ page, backend }) => {
  await backend.control('/__test/settings', apk({}));
  await page.goto('/');
  const update = screen(page, 'UpdateScreen');
  // The wait starts before the click and isn't awaited here: awaiting it would hold back the click
  // that causes the download, and starting it later could miss the event.
  const download = page.waitForEvent('download');
  await update.getByRole('button', { name: 'Update Now' }).click();
  expect((await download).suggestedFilename()).toBe('velmora-2.0.0.apk');
  await expect(update.getByRole('button', { name: 'Update Now' })).toBeVisible();
});

test('a failed download says why and the screen is ready again', async ({ page, backend }) => {
  // apk() spreads its argument last, so only the path changes and the rest of the record keeps its
  // defaults.
  await backend.control('/__test/settings', apk({ filePath: '/downloads/missing-package.bin' }));
  await page.goto('/');
  const update = screen(page, 'UpdateScreen');
  await update.getByRole('button', { name: 'Update Now' }).click();
  const snack = page.getByRole('status');
  await expect(snack).toContainText('Download Failed');
  await expect(snack).toContainText('Error: Exception: Failed to download update');
  await expect(update.getByRole('button', { name: 'Update Now' })).toBeVisible();
  await expect(update.getByRole('progressbar')).toHaveCount(0);
});
