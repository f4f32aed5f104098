// Chats tab and notification list benchmark: builds the app with the splash video skipped, serves it from
// the stand-in (test controls on) and gives the demo member 500 conversations with an unread message each
// and 500 notifications. In Chromium with the CPU slowed 4× it opens the Chats tab, scrolls its list from top
// to bottom while 200 messages from those members arrive at 20 per second, then opens the notification list
// and pages it to its 500th entry by scrolling down. Prints per phase the longest task of the page's main
// thread (from a trace), the tasks over 50 ms and the heap growth over the phase (after forced collections).
// Run with `npm run bench:chats`.
import type { Page } from '@playwright/test';
import { storeSignedInSession, withBenchApp } from './support/bench_support';
import { arriveAtRate, control, heapMb, taskFigures, traced } from './support/bench_trace';

const cpuSlowdown = 4;
const conversations = 500;
const arrivals = 200;
const perSecond = 20;
const notifications = 500;
const aarav = 'a000000000000000000000ac';

const chatList = '[data-screen="ChatsScreen"] ul[aria-label="Conversations"]';
const forYou = '[data-screen="NotificationScreen"] ul[aria-label="For You"]';

/**
 * Scrolls the list's scroller down by `stretch` pixels a frame until its end, so that the whole scroll takes
 * about `seconds`; gives the most rows drawn at once. A text, so that the bundler's helpers don't reach the page.
 */
function scrollDown(list: string, seconds: number): string {
  return `new Promise((resolve) => {
    const scroller = document.querySelector(${JSON.stringify(list)}).parentElement;
    const end = scroller.scrollHeight - scroller.clientHeight;
    const started = performance.now();
    let most = 0;
    let frame = 0;
    const step = (t) => {
      if (frame++ % 10 === 0) most = Math.max(most, scroller.querySelectorAll('li').length);
      const top = Math.min(end, (end * (t - started)) / ${seconds * 1000});
      scroller.scrollTop = top;
      if (top >= end) return resolve(most);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`;
}

/** Keeps scrolling the notification list to its end until its last row is entry `count` and nothing loads. */
function pageTo(list: string, count: number): string {
  return `new Promise((resolve, reject) => {
    const giveUp = Date.now() + 300000;
    const step = () => {
      if (Date.now() > giveUp) return reject(new Error('The list did not reach ' + ${count}));
      const ul = document.querySelector(${JSON.stringify(list)});
      const scroller = ul.parentElement;
      const rows = ul.querySelectorAll('li');
      const last = rows[rows.length - 1];
      const loading = scroller.querySelector('[aria-label="Loading more notifications"]');
      if (last && Number(last.getAttribute('aria-posinset')) >= ${count} && !loading) return resolve();
      scroller.scrollTop = Math.min(scroller.scrollHeight, scroller.scrollTop + 300);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`;
}

async function requestsTo(origin: string, endpoint: string): Promise<number> {
  const res = await fetch(`${origin}/__test/requests?endpoint=${endpoint}`);
  return ((await res.json()) as { requests: unknown[] }).requests.length;
}

function report(phase: string, run: { tasks: number[]; ms: number }, before: number, after: number): void {
  const { longest, over50 } = taskFigures(run.tasks);
  const growth = after - before;
  console.log(
    `  ${phase.padEnd(34)} ${(run.ms / 1000).toFixed(1).padStart(5)} s   longest task ${longest.toFixed(1).padStart(6)} ms   over 50 ms: ${String(over50).padStart(3)}   heap ${before.toFixed(2)} → ${after.toFixed(2)} MB (${growth >= 0 ? '+' : ''}${growth.toFixed(2)})`,
  );
}

/** The arrivals, spread over the list, a third of them among the first cards on the screen at the start. */
function messagesArrive(origin: string, members: string[]): Promise<void> {
  return arriveAtRate(origin, {
    count: arrivals,
    perSecond,
    to: aarav,
    from: (i) => members[i % 3 === 0 ? i % 8 : (i * 37) % members.length] as string,
  });
}

async function openChats(page: Page): Promise<void> {
  await page.locator('[data-tab="chats"]').click({ timeout: 60_000 });
  await page.locator(`${chatList} li`).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
}

async function main(): Promise<void> {
  await withBenchApp(
    async ({ origin, browser, session }) => {
      const token = (session as { token: string }).token;
      const existing = await fetch(`${origin}/api/fetchUserRooms`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', apikey: '123', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ my_user_id: aarav }),
      }).then((r) => r.json() as Promise<{ data: unknown[] }>);
      const added = await control<{ members: string[] }>(origin, '/__test/conversations', {
        member: aarav,
        count: conversations - existing.data.length,
        unread: 1,
      });
      const shown = await fetch(`${origin}/api/fetchUserNotification`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', apikey: '123', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ my_user_id: aarav, start: 0, limit: 10 }),
      }).then((r) => r.json() as Promise<{ total: number }>);
      await control(origin, '/__test/notifications', { member: aarav, count: notifications - shown.total });

      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await storeSignedInSession(context, session);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(origin);
      // A first short visit loads the tab's code, which stays as every module does; the figures are taken
      // against the heap after it.
      await openChats(page);
      await page.locator('[data-tab="matches"]').click();
      await page.waitForTimeout(1000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      console.log(
        `Chats tab with ${conversations} conversations, ${arrivals} arrivals at ${perSecond}/s; notification list to ${notifications}; CPU slowed ${cpuSlowdown}×`,
      );

      let before = await heapMb(cdp);
      const open = await traced(page, () => openChats(page));
      report('open the Chats tab', open, before, await heapMb(cdp));

      before = await heapMb(cdp);
      let most = 0;
      const scroll = await traced(page, async () => {
        const [drawn] = await Promise.all([
          page.evaluate(scrollDown(chatList, arrivals / perSecond)) as Promise<number>,
          messagesArrive(origin, added.members),
        ]);
        most = drawn;
        // The last arrivals are handled by now; a text search over the page would be a long task itself.
        await page.waitForTimeout(1000);
      });
      report(`scroll ${conversations} + ${arrivals} arrivals`, scroll, before, await heapMb(cdp));
      const reloads = await requestsTo(origin, 'fetchUserRooms');

      before = await heapMb(cdp);
      const notificationsRun = await traced(page, async () => {
        await page.locator('[data-testid="dashboard-top-header"] button[title="Notifications"]').click();
        await page.locator(`${forYou} li`).first().waitFor({ timeout: 60_000 });
        await page.evaluate(pageTo(forYou, notifications));
      });
      const pages = await requestsTo(origin, 'fetchUserNotification');
      report(
        `notifications to ${notifications} (${pages} pages)`,
        notificationsRun,
        before,
        await heapMb(cdp),
      );
      console.log(
        `  conversation rows drawn at once at most: ${most}; conversation lists asked for: ${reloads}`,
      );
      await context.close();
    },
    { standInSettings: { VELMORA_TEST_CONTROLS: '1' } },
  );
}

await main();
