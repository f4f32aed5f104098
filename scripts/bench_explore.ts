// Explore benchmark: builds the app with the splash video skipped, serves it from the stand-in and signs the
// demo member in, in Chromium with the CPU slowed 4×. Five times it goes to Matches, taps the Explore tab and
// measures the time from the tap to the frame that shows every section of the dashboard, and the longest
// task of the main thread meanwhile. Prints the medians. Run with `npm run bench:explore`.
import { median, storeSignedInSession, withBenchApp } from './support/bench_support';

const runs = 5;
const cpuSlowdown = 4;

/** Collects the main thread's long tasks (50 ms and more) from the start. */
const watchLongTasks = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Taps the Explore tab and resolves, once the dashboard's content has been drawn, with the time since the tap
 * and the longest task that began after it (0 when none reached 50 ms). A text, so that the page runs it as
 * it stands.
 */
const tapExploreAndWait = `new Promise((resolve) => {
  const tab = document.querySelector('[data-tab="explore"]');
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="explore-content"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      const longest = window.__longTasks
        .filter((t) => t.start + t.duration >= start)
        .reduce((max, t) => Math.max(max, t.duration), 0);
      resolve({
        ms: performance.now() - start,
        longestTask: longest,
        sections: document.querySelectorAll('[data-section]').length,
      });
    }, 0));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  tab.click();
})`;

async function main(): Promise<void> {
  await withBenchApp(async ({ origin, browser, session }) => {
    const times: number[] = [];
    const tasks: number[] = [];
    let sections = 0;
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await storeSignedInSession(context, session);
      await context.addInitScript(watchLongTasks);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(origin);
      // A first visit loads the Explore code and the pictures, as a member's first look would.
      await page.waitForSelector('[data-testid="explore-content"]', { timeout: 60_000 });
      await page.click('[data-tab="matches"]');
      await page.waitForSelector('[data-screen="UsersListPage"]');
      await page.waitForTimeout(500);
      const run = (await page.evaluate(tapExploreAndWait)) as {
        ms: number;
        longestTask: number;
        sections: number;
      };
      times.push(run.ms);
      tasks.push(run.longestTask);
      sections = run.sections;
      await context.close();
    }
    const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
    console.log(
      `Explore from Matches: ${runs} runs, CPU slowed ${cpuSlowdown}×, demo member (${sections} sections)`,
    );
    console.log(`  tap to every section drawn  median ${median(times).toFixed(0)} ms  (${list(times)})`);
    console.log(
      `  longest task meanwhile      median ${median(tasks).toFixed(0)} ms  (${list(tasks)}; 0: none of 50 ms)`,
    );
    console.log('  target: every section within 1500 ms');
  });
}

await main();
