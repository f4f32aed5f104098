// Profile benchmark: builds the app with the splash video skipped, serves it from the stand-in, and in
// Chromium with the CPU slowed 4× signs the demo member in, waits for the tab shell, then pushes another
// member's profile (as a link handed to the running app does). Five cold runs; prints the median time from
// the push to the member's name and cards drawn, and the longest task while the profile is scrolled.
// Run with `npm run bench:profile`.
import type { CDPSession } from '@playwright/test';
import { median, storeSignedInSession, withBenchApp } from './support/bench_support';

const runs = 5;
const cpuSlowdown = 4;
/** Ananya Sharma of the demo seed: a full profile with a preference fit. */
const memberId = 'a000000000000000000000bb';
const memberName = 'Ananya Sharma';

/**
 * Stands in for the browser's launch queue, so the benchmark can hand a link to the running app; records
 * long tasks; and marks the frame in which the profile's name and its last card are first on the screen.
 */
const instrument = `
  Object.defineProperty(window, 'launchQueue', {
    configurable: true,
    value: { setConsumer(consumer) { window.__openLink = (url) => consumer({ targetURL: url }); } },
  });
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__drawn = null;
  new MutationObserver(() => {
    if (window.__drawn !== null || window.__pushedAt === undefined) return;
    const page = document.querySelector('[data-screen="ProfileScreen"]');
    const name = page && [...page.querySelectorAll('h1')].some((h) => h.textContent === ${JSON.stringify(memberName)});
    const cards = page && page.querySelector('section[aria-label="Lifestyle"]');
    if (!name || !cards) return;
    window.__drawn = -1;
    requestAnimationFrame(() => setTimeout(() => { window.__drawn = performance.now(); }, 0));
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

const swipes = 8;

/** One finger drag from `fromY` to `toY` over 20 touch moves (Chromium's synthetic touch scroll does not scroll here). */
async function swipe(cdp: CDPSession, fromY: number, toY: number): Promise<void> {
  const at = (y: number) => [{ x: 195, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + ((toY - fromY) * step) / 20),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How far the profile page is scrolled. */
const scrolledBy = () =>
  document.querySelector('[data-screen="ProfileScreen"] [class*="scroller"]')?.scrollTop ?? 0;

type BenchWindow = Window & {
  __openLink: (url: string) => void;
  __pushedAt?: number;
  __drawn: number | null;
  __longTasks: { start: number; duration: number }[];
};

async function main(): Promise<void> {
  await withBenchApp(async ({ origin, browser, session }) => {
    const drawn: number[] = [];
    const longest: number[] = [];
    const reached: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      await storeSignedInSession(context, session);
      await context.addInitScript(instrument);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(origin);
      await page.locator('[data-screen="TabBarScreen"]').waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      await page.evaluate((url) => {
        const w = window as unknown as BenchWindow;
        w.__pushedAt = performance.now();
        w.__openLink(url);
      }, `${origin}/?user_id=${memberId}`);
      await page.waitForFunction(() => ((window as unknown as BenchWindow).__drawn ?? -1) > 0, undefined, {
        timeout: 60_000,
      });
      const shown = await page.evaluate(() => {
        const w = window as unknown as BenchWindow;
        return (w.__drawn as number) - (w.__pushedAt as number);
      });
      drawn.push(shown);

      // Let the side requests and the fit settle, then scroll to the end and back with a finger.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      const scrollStart = await page.evaluate(() => performance.now());
      for (let i = 0; i < swipes; i++) await swipe(cdp, 700, 300);
      reached.push(await page.evaluate(scrolledBy));
      // Back up, stopping at the top, where one more pull would refresh the page.
      for (let i = 0; i < swipes && (await page.evaluate(scrolledBy)) > 0; i++) await swipe(cdp, 300, 700);
      const tasks = await page.evaluate(
        (since) => (window as unknown as BenchWindow).__longTasks.filter((t) => t.start >= since),
        scrollStart,
      );
      longest.push(tasks.reduce((max, t) => Math.max(max, t.duration), 0));
      await context.close();
    }
    const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
    console.log(`Profile runs: ${runs}, CPU slowed ${cpuSlowdown}×, signed in as the demo member`);
    console.log(`  push to name and cards drawn   median ${median(drawn).toFixed(0)} ms  (${list(drawn)})`);
    console.log(
      `  longest task while scrolling   median ${median(longest).toFixed(0)} ms  (${list(longest)}; 0: none over 50 ms)`,
    );
    console.log(`  scrolled down by               ${list(reached)} px, then back to the top`);
  });
}

await main();
