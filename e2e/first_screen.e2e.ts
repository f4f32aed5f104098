// The first screen's road as the browser sees it: an offline start of a once-loaded app, and the
// document's language and direction.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { readStore, screen, signedInStart } from './startup_support';

/** Waits until the service worker controls the page and has precached the build. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

test.describe('with the network cut after one online load', () => {
  test('a signed-in member reaches the tab shell with the stored member', async ({
    page,
    backend,
    context,
  }) => {
    const member = await signedInStart(page, backend);
    await page.goto('/');
    await expect(screen(page, 'TabBarScreen')).toBeVisible();
    await workerReady(page);
    await context.setOffline(true);
    await page.reload();
    await expect(screen(page, 'SplashScreenView')).toBeAttached();
    await expect(screen(page, 'TabBarScreen')).toBeVisible();
    const store = await readStore(page);
    expect([store.isLogin, store.user._id]).toEqual([true, member._id]);
  });

  test('a signed-out start shows the settings failure and Retry', async ({ page, context }) => {
    await page.goto('/');
    await expect(screen(page, 'OnBoardingScreen')).toBeVisible();
    await workerReady(page);
    await context.setOffline(true);
    await page.reload();
    const splash = screen(page, 'SplashScreenView');
    await expect(splash.getByRole('alert')).toContainText('No internet connection');
    await expect(splash.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
});

test('a session stored with the language "ar" gives <html lang="ar" dir="rtl">', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  await page.evaluate(() => {
    const store = JSON.parse(localStorage.getItem('velmora.store') ?? '{}');
    localStorage.setItem('velmora.store', JSON.stringify({ ...store, lang: 'ar' }));
  });
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
