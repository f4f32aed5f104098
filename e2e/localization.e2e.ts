import { expect, test } from './fixtures';
import { screen, signedInStart, storeLanguage } from './startup_support';

test('a session language other than English shows the texts of that language', async ({ page, backend }) => {
  await signedInStart(page, backend);
  await storeLanguage(page, 'de');
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  const labels = page.locator('[data-tab]');
  // Interests and Chats also carry their badge counts.
  await expect(labels).toHaveText(['Entdecken', 'Matches', /Interessen$/, /Chats$/]);
});
