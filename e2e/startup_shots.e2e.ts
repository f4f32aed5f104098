// Screenshots of the start-up screens for review: VELMORA_SHOTS=1 npx playwright test startup_shots.
import { expect, test } from './fixtures';
import { animationsDone, framesDrawn, screen, signedInStart } from './startup_support';

// At the top level of the file this skips every test below. An unset or empty variable skips; any
// other text, even "0", lets them run.
test.skip(!process.env.VELMORA_SHOTS, 'screenshots only on request');

const dir = 'test-results/shots';

test('shell and blocked screen', async ({ page, backend }) => {
  // The session has to be in the browser's store before the app first loads, because the app reads
  // it at start.
  const member = await signedInStart(page, backend);
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  await page.screenshot({ path: `${dir}/shell_explore.png` });
  await page.locator('[data-tab="matches"]').click();
  // Waits for a first list entry, so the shot shows loaded members and not a bare screen.
  await expect(screen(page, 'UsersListPage').locator('article').first()).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${dir}/shell_matches.png` });
  await page.locator('[data-tab="chats"]').click();
  await animationsDone(page);
  await page.screenshot({ path: `${dir}/shell_chats.png` });
  await page.getByRole('button', { name: 'Menu' }).click();
  await animationsDone(page);
  await page.screenshot({ path: `${dir}/drawer.png` });
  await backend.control('/__test/member', { _id: member._id, is_block: 1 });
  await page.goto('/');
  await expect(screen(page, 'BlockedByAdminScreen')).toBeVisible();
  await page.screenshot({ path: `${dir}/blocked.png` });
});

test('splash, its failure and the update screen', async ({ page, backend }) => {
  // With `times: 1` only the first settings request fails: it brings up Retry, and the request
  // sent by Retry succeeds.
  await backend.control('/__test/faults', { endpoint: 'fetchSetting', kind: 'http500', times: 1 });
  await page.goto('/');
  await expect(screen(page, 'SplashScreenView')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${dir}/splash_light.png` });
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.screenshot({ path: `${dir}/splash_failed.png` });
  // Set before Retry is clicked, since the retried settings request is the one that must carry
  // this update record.
  await backend.control('/__test/settings', {
    apk: {
      versionName: '2.0.0',
      versionCode: 99,
      filePath: '/downloads/velmora-2.0.0.apk',
      fileSize: 3_500_000,
      releaseNotes: 'Faster start.\nNew badges.',
      isMandatoryUpdate: true,
    },
  });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(screen(page, 'UpdateScreen')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${dir}/update_mandatory.png` });
  // Holds the download open for 5 seconds, then aborts it. Registered before the click, it keeps
  // the progress bar on the page long enough to be checked and captured; an instant answer could
  // remove it first.
  await page.route('**/downloads/**', async (route) => {
    await new Promise((r) => setTimeout(r, 5000));
    await route.abort();
  });
  await page.getByRole('button', { name: 'Update Now' }).click();
  await expect(screen(page, 'UpdateScreen').getByRole('progressbar')).toBeVisible();
  await framesDrawn(page);
  await page.screenshot({ path: `${dir}/update_downloading.png` });
});

test.describe('dark', () => {
  // Applies to this group only; the other tests keep the default colour scheme.
  test.use({ colorScheme: 'dark' });
  test('splash dark', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'SplashScreenView')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${dir}/splash_dark.png` });
  });
});

test('optional update and the exit dialog of a mandatory one', async ({ page, backend }) => {
  const apk = {
    versionName: '2.0.0',
    versionCode: 99,
    filePath: '/downloads/velmora-2.0.0.apk',
    fileSize: 2048,
    releaseNotes: 'Faster start.',
  };
  await backend.control('/__test/settings', { apk: { ...apk, isMandatoryUpdate: false } });
  await page.goto('/');
  await expect(screen(page, 'UpdateScreen')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${dir}/update_optional.png` });
  // Only the mandatory flag changes between the two loads.
  await backend.control('/__test/settings', { apk: { ...apk, isMandatoryUpdate: true } });
  await page.goto('/');
  // Both kinds of update use the same screen, so the text confirms that the mandatory one is
  // showing before going back.
  await expect(screen(page, 'UpdateScreen')).toContainText('Update Required');
  // On a mandatory update, back opens the exit dialog and the page stays.
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${dir}/update_exit_dialog.png` });
});
