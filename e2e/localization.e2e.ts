import { expect, test } from './fixtures';
import { screen, signedInStart, storeLanguage } from './startup_support';

test('a session language other than English shows the texts of that language', async ({ page, backend }) => {
  await signedInStart(page, backend);
  await storeLanguage(page, 'de');
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  const tabs = page.getByRole('navigation', { name: 'Tabs' }).getByRole('button');
  // Interests and Chats also carry their badge counts in their names.
  const names = [/^Entdecken$/, /^Matches$/, /^Interessen\b/, /^Chats\b/];
  await expect(tabs).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
});
