// Screenshots of the start-up screens for review (npx playwright test startup_shots; not part of CI).
import { expect, test } from './fixtures';
import { screen, signedInStart } from './startup_support';

test.skip(!process.env.VELMORA_SHOTS, 'screenshots only on request');

test('screenshots', async ({ page, backend }) => {
  await page.goto('/');
  await expect(screen(page, 'OnBoardingScreen')).toBeVisible({ timeout: 15000 });
  await page.screenshot({ path: 'test-results/shots/onboarding.png' });
  const member = await signedInStart(page, backend);
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible({ timeout: 15000 });
  await page.screenshot({ path: 'test-results/shots/shell_explore.png' });
  await page.getByRole('button', { name: 'Matches' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/shots/shell_matches.png' });
  await page.locator('[data-tab="chats"]').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/shots/shell_chats.png' });
  await backend.control('/__test/member', { _id: member._id, is_block: 1 });
  await page.goto('/');
  await expect(screen(page, 'BlockedByAdminScreen')).toBeVisible({ timeout: 15000 });
  await page.screenshot({ path: 'test-results/shots/blocked.png' });
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/shots/logout_sheet.png' });
});
