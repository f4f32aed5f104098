/*
 * Sets up the browser tests: files ending in .e2e.ts under e2e run in parallel in a phone-sized
 * Chromium with touch.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/support/local_chromium';

/**
 * Awaited at module level, because launchOptions below needs the path itself, not a promise.
 */
const executablePath = await chromiumPath();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : '50%',
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    trace: 'off',
    screenshot: 'off',
    launchOptions: {
      executablePath,
      args: chromiumArgs,
    },
  },
});
