// Sheets, dialogs and the drawer are modal dialogs: the focus goes in, stays in, Escape closes them as
// back does, and the focus comes back to the control that opened them. axe runs over each while it is open.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { apk, screen, signedInStart } from './startup_support';

/** True when the focused element lies inside `dialog`. */
function focusInside(dialog: Locator): Promise<boolean> {
  return dialog.evaluate((el) => el.contains(document.activeElement));
}

/** Opens an overlay with `opener` and walks it: focus in, Tab kept inside both ways, Escape, focus back. */
async function walkOverlay(
  page: Page,
  opener: Locator,
  role: 'dialog' | 'alertdialog',
  name: string | RegExp,
) {
  await opener.focus();
  await opener.press('Enter');
  const dialog = page.getByRole(role, { name });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusInside(dialog)).toBe(true);
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(dialog)).toBe(true);
  }
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusInside(dialog)).toBe(true);
  }
  return dialog;
}

async function closeWithEscape(page: Page, dialog: Locator, opener: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test('a sheet: the log-out confirmation of the blocked screen', async ({ page, backend }) => {
  await signedInStart(page, backend, { is_block: 1 });
  await page.goto('/');
  const blocked = screen(page, 'BlockedByAdminScreen');
  const opener = blocked.getByRole('button', { name: 'Log out' });
  const sheet = await walkOverlay(page, opener, 'dialog', 'Are You Sure?');
  // The blocked screen's red on white is the product's own.
  await expectAccessible(page, { skipContrast: true });
  await closeWithEscape(page, sheet, opener);
  await expect(blocked).toBeVisible();
});

test('a dialog: the exit question of a mandatory update', async ({ page, backend }) => {
  await backend.control('/__test/settings', apk({ isMandatoryUpdate: true }));
  await page.goto('/');
  const update = screen(page, 'UpdateScreen');
  const opener = update.getByRole('button', { name: 'Exit App' });
  const dialog = await walkOverlay(page, opener, 'alertdialog', 'Update Required');
  await expectAccessible(page);
  await closeWithEscape(page, dialog, opener);
});

test('the drawer: the settings side screen from the Matches header', async ({ page, backend }) => {
  await signedInStart(page, backend);
  await page.goto('/');
  const shell = screen(page, 'TabBarScreen');
  await shell.getByRole('button', { name: 'Matches' }).click();
  await expect(shell.getByRole('heading', { level: 1 })).toHaveText('Matches');
  const opener = shell.getByRole('button', { name: 'Menu' });
  const drawer = await walkOverlay(page, opener, 'dialog', 'Settings');
  await expectAccessible(page);
  await closeWithEscape(page, drawer, opener);
  await expect(shell.getByRole('button', { name: 'Matches' })).toHaveAttribute('aria-current', 'page');
});
