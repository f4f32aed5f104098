// Member-list benchmark: builds the app, serves it from the stand-in with 1,000 extra members who fit the
// demo member's preferences, and in Chromium with the CPU slowed 4× grows the Matches list to all of them by
// paging while scrolling down, then scrolls it from top to bottom again. Prints the longest task and the
// number of tasks over 50 ms (Long Tasks API) of each phase. Run with `npm run bench:list`.
import type { Page } from '@playwright/test';
import { storeSignedInSession, withBenchApp } from './support/bench_support';

const extraMembers = 1000;
const cpuSlowdown = 4;
/** How far each frame scrolls: a brisk swipe after swipe, not a jump. */
const stretchPx = 400;

/** Collects the durations of long tasks from the page's start. */
const recordLongTasks = `
  window.__longTasks = [];
  performance.setResourceTimingBufferSize(10000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

type Stats = { count: number; over50: number; longest: number };

async function takeLongTasks(page: Page): Promise<Stats> {
  const durations = await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    const taken = w.__longTasks;
    w.__longTasks = [];
    return taken;
  });
  return {
    count: durations.length,
    over50: durations.filter((d) => d > 50).length,
    longest: durations.reduce((a, b) => Math.max(a, b), 0),
  };
}

const listSelector = '[data-screen="UsersListPage"] ul';

async function main(): Promise<void> {
  await withBenchApp(
    async ({ origin, browser, session }) => {
      const memberId = (session.member as { _id: string })._id;
      const added = await fetch(`${origin}/__test/members`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ count: extraMembers, fitting: memberId }),
      });
      if (!added.ok) throw new Error(`Adding members failed: ${await added.text()}`);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await storeSignedInSession(context, session);
      await context.addInitScript(recordLongTasks);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(origin);
      await page.locator('[data-tab="matches"]').click({ timeout: 60_000 });
      await page.locator(`${listSelector} article`).first().waitFor({ timeout: 60_000 });
      await takeLongTasks(page);

      // Paging: scrolled down as a member does, a stretch every frame; each arrival at the end asks for the
      // next page, until a short page ends the list. A text, so that the bundler's helpers don't reach the page.
      const started = Date.now();
      await page.evaluate(
        `new Promise((resolve, reject) => {
          const list = document.querySelector(${JSON.stringify(listSelector)});
          const scroller = list.parentElement;
          const giveUp = Date.now() + 600000;
          const step = () => {
            if (Date.now() > giveUp) return reject(new Error('The list did not come to its end'));
            const end = scroller.scrollHeight - scroller.clientHeight;
            const ended = list.querySelector('li')?.getAttribute('aria-setsize') !== '-1';
            if (ended && scroller.scrollTop >= end - 1) return resolve();
            scroller.scrollTop = Math.min(end, scroller.scrollTop + ${stretchPx});
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        })`,
      );
      const total = Number(await page.locator(`${listSelector} li`).first().getAttribute('aria-setsize'));
      const pages = Math.floor(total / 10) + 1;
      const paging = await takeLongTasks(page);
      const pagingSeconds = (Date.now() - started) / 1000;

      // Scrolling from the top to the bottom again, a stretch every frame.
      await page.evaluate((sel) => {
        (document.querySelector(sel)?.parentElement as HTMLElement).scrollTop = 0;
      }, listSelector);
      await page.waitForTimeout(500);
      await takeLongTasks(page);
      const scrollStart = Date.now();
      // A text, so that the bundler's helpers don't reach the page.
      const drawnCards = (await page.evaluate(`new Promise((resolve) => {
      const scroller = document.querySelector(${JSON.stringify(listSelector)}).parentElement;
      // Measured once, so that the loop itself forces no layout between frames.
      const end = scroller.scrollHeight - scroller.clientHeight;
      let top = 0;
      let frame = 0;
      let most = 0;
      const step = () => {
        if (frame++ % 20 === 0) most = Math.max(most, scroller.getElementsByTagName('article').length);
        if (top >= end) return resolve(most);
        top = Math.min(end, top + ${stretchPx});
        scroller.scrollTop = top;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as number;
      await page.waitForTimeout(500);
      const scrolling = await takeLongTasks(page);
      const scrollSeconds = (Date.now() - scrollStart) / 1000;
      const images = await page.evaluate(
        () =>
          performance.getEntriesByType('resource').filter((e) => /\/media\/generated\/p-/.test(e.name))
            .length,
      );

      const line = (name: string, s: Stats, seconds: number) =>
        `  ${name.padEnd(10)} ${seconds.toFixed(1)} s   longest task ${s.longest.toFixed(0)} ms   tasks over 50 ms: ${s.over50}   long tasks in all: ${s.count}`;
      console.log(`Matches list: ${total} members in ${pages} pages, CPU slowed ${cpuSlowdown}×`);
      console.log(line('paging', paging, pagingSeconds));
      console.log(line('scrolling', scrolling, scrollSeconds));
      console.log(`  cards drawn at once at most: ${drawnCards}; member photos loaded: ${images}`);
      await context.close();
    },
    { standInSettings: { VELMORA_TEST_CONTROLS: '1' } },
  );
}

await main();
