import { expect, test } from './fixtures';
import { screen, signedInStart, storeLanguage } from './startup_support';

test('a session language other than English shows the texts of that language', async ({ page, backend }) => {
  await signedInStart(page, backend);
  await storeLanguage(page, 'de');
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  const labels = page.locator('[data-tab]');
  // Each tab shows its label and says it once more with its count for assistive technology.
  await expect(labels).toContainText(['Entdecken', 'Matches', 'Interessen', 'Chats']);
});
