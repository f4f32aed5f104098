// The first screen's road as the browser sees it: an offline start of a once-loaded app, and the
// document's language and direction.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { readStore, screen, signedInStart, storeLanguage } from './startup_support';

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

test('the worker keeps the one splash video this browser plays, once it has played', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, 'OnBoardingScreen')).toBeVisible();
  await workerReady(page);
  const cachedVideos = () =>
    page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          urls.push(new URL(request.url).pathname);
      return urls.filter((path) => path.startsWith('/splash/'));
    });
  // The precache holds no video; the start that the worker controls keeps the one it plays.
  expect(await cachedVideos()).toEqual([]);
  const played = page.waitForRequest((r) => r.url().includes('/splash/'));
  await page.reload();
  const path = new URL((await played).url()).pathname;
  await expect(screen(page, 'OnBoardingScreen')).toBeVisible();
  expect(await cachedVideos()).toEqual([path]);
});

test('a session stored with the language "ar" gives <html lang="ar" dir="rtl">', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  await storeLanguage(page, 'ar');
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('axe finds nothing grave on the splash and the tab shell', async ({ page, backend }) => {
  await signedInStart(page, backend);
  // A video that never arrives holds the splash on the screen.
  await page.route('**/splash/**', () => {});
  await page.goto('/');
  const splash = screen(page, 'SplashScreenView');
  await expect(splash.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Velmora');
  await expectAccessible(page);
  await page.unroute('**/splash/**');
  await page.reload();
  const shell = screen(page, 'TabBarScreen');
  await expect(shell).toBeVisible();
  for (const tab of ['Explore', 'Matches', 'Interests', 'Chats']) {
    await shell.getByRole('button', { name: new RegExp(`^${tab}`) }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    // The four tabs' grey labels are the Parts' colours; each tab's own screen is checked by its own test.
    await expectAccessible(page, { exclude: ['nav[aria-label="Tabs"]', '[data-testid="tab-body"]'] });
  }
});
