// Conversation benchmark: builds the app with the splash video skipped, serves it from the stand-in (test
// controls on) and fills the demo member's conversation with Diya up to 5,000 more messages. In Chromium
// with the CPU slowed 4× it opens the conversation from Diya's profile, scrolls up to the start of its
// history, then takes 1,000 messages from Diya at 100 per second; then, the network cut, the member writes
// 200 messages, which go out when it is back (the time from the network's return to the connection, and
// to the last message confirmed by the backend), and it closes the conversation. Prints per phase the
// longest task of the page's main thread (from a trace), the tasks over 50 ms and the heap after a forced
// collection; the heap after closing is set against the heap after a first short visit, which has loaded
// the conversation's code (modules stay once loaded). Run with `npm run bench:chat`.
import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { type BenchApp, storeSignedInSession, withBenchApp } from './support/bench_support';
import { arriveAtRate, control, heapMb, taskFigures, traced } from './support/bench_trace';

const cpuSlowdown = 4;
const history = 5000;
const arrivals = 1000;
const perSecond = 100;
const writtenOffline = 200;
const aarav = 'a000000000000000000000ac';
const diya = 'a000000000000000000000ae';

/** Scrolls to the top whenever the list is idle, until its history has ended. */
const scrollToHistoryEnd = `new Promise((resolve) => {
  const list = document.querySelector('[data-screen="ChattingView"] [role="log"]');
  const step = () => {
    const state = list.getAttribute('data-history');
    if (state === 'ended') { observer.disconnect(); resolve(); return; }
    if (state === 'idle') list.scrollTop = -list.scrollHeight;
  };
  const observer = new MutationObserver(step);
  observer.observe(list, { attributes: true, attributeFilter: ['data-history'] });
  step();
})`;

/** How many history pages the app asked for. */
async function pagesAsked(origin: string): Promise<number> {
  const res = await fetch(`${origin}/__test/requests?endpoint=fetchMessages`);
  return ((await res.json()) as { requests: unknown[] }).requests.length;
}

const firstPageShown = '[data-screen="ChattingView"] [role="log"][data-history="idle"] [data-message]';

/** Closes the conversation with its back button and waits until it has gone. */
async function leave(page: Page): Promise<void> {
  await page.click('[data-screen="ChattingView"] header button[aria-label="Back"]');
  await page.locator('[data-screen="ChattingView"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
}

/** Opens the conversation, waits for its first page, reads the newest bubble as the phases do, and closes it. */
async function visit(page: Page, chat: Locator): Promise<void> {
  await chat.click();
  await page.waitForSelector(firstPageShown, { timeout: 60_000 });
  await page.waitForFunction(() => document.querySelector('[data-message]') !== null, undefined, {
    polling: 250,
  });
  await leave(page);
  await page.evaluate(() => 0);
}

function report(phase: string, run: { tasks: number[]; ms: number }, heap: number): void {
  const { longest, over50: over } = taskFigures(run.tasks);
  console.log(
    `  ${phase.padEnd(22)} ${(run.ms / 1000).toFixed(1).padStart(6)} s   longest task ${longest.toFixed(1).padStart(6)} ms   over 50 ms: ${String(over).padStart(3)}   heap ${heap.toFixed(2)} MB`,
  );
}

/** The demo member's browser, at Diya's profile, with the CPU slowed. */
interface Bench {
  origin: string;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** The profile's Chat button, which opens the conversation. */
  chat: Locator;
  /** How many messages the conversation holds. */
  messages: number;
}

/** Fills the conversation, signs the member in in a fresh context, opens Diya's profile and slows the CPU. */
async function openProfile({ origin, browser, session }: BenchApp): Promise<Bench> {
  const filled = await control<{ messages: number }>(origin, '/__test/chat/fill', {
    a: aarav,
    b: diya,
    count: history,
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await storeSignedInSession(context, session);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/?user_id=${diya}`);
  const chat = page.locator('[data-screen="ProfileScreen"]').getByRole('button', { name: 'Chat' });
  await chat.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { origin, context, page, cdp, chat, messages: filled.messages };
}

/** Prints the heap before and after a first short visit, and gives the heap after it (the start). */
async function firstVisit({ page, cdp, chat, messages }: Bench): Promise<number> {
  const coldHeap = await heapMb(cdp);
  console.log(
    `Conversation of ${messages} messages, CPU slowed ${cpuSlowdown}×, then ${arrivals} arrivals at ${perSecond}/s`,
  );
  console.log(`  ${'before a first visit'.padEnd(22)} heap ${coldHeap.toFixed(2)} MB`);
  // A first short visit (its first page only) loads the conversation's code, which stays, as every
  // module does; what the long visit leaves behind is measured against the heap after it.
  await visit(page, chat);
  const startHeap = await heapMb(cdp);
  console.log(`  ${'after a first visit'.padEnd(22)} heap ${startHeap.toFixed(2)} MB (the start)`);
  return startHeap;
}

async function openPhase({ page, cdp, chat }: Bench): Promise<void> {
  const open = await traced(page, async () => {
    await chat.click();
    await page.waitForSelector(firstPageShown, { timeout: 60_000 });
    await page.waitForTimeout(500);
  });
  report('open', open, await heapMb(cdp));
}

async function scrollPhase({ origin, page, cdp }: Bench): Promise<void> {
  const scroll = await traced(page, async () => {
    await page.evaluate(scrollToHistoryEnd);
  });
  const pages = await pagesAsked(origin);
  report(`scroll up (${pages} pages)`, scroll, await heapMb(cdp));
}

/** Back at the newest message, takes Diya's arrivals; gives how many bubbles the page then holds. */
async function arrivalsPhase({ origin, page, cdp }: Bench): Promise<number> {
  await page.locator('[data-screen="ChattingView"] [role="log"]').evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  const incoming = await traced(page, async () => {
    await arriveAtRate(origin, { count: arrivals, perSecond, to: aarav, from: () => diya });
    // A light look at the newest bubble: a text search over the page would be a long task itself.
    await page.waitForFunction(
      (last) =>
        document
          .querySelector('[data-screen="ChattingView"] [data-message]')
          ?.textContent?.startsWith(last) === true,
      `Arrival ${arrivals} of ${arrivals}`,
      { polling: 250, timeout: 60_000 },
    );
  });
  const shown = await page.evaluate(
    () => document.querySelectorAll('[data-screen="ChattingView"] [data-message]').length,
  );
  report(`${arrivals} arrivals`, incoming, await heapMb(cdp));
  return shown;
}

/** Cuts the network and drops the member's socket; the member writes, and all of it waits as pending. */
async function writeOffline({ origin, context, page }: Bench, view: Locator): Promise<void> {
  await context.setOffline(true);
  await control(origin, '/__test/socket/drop', { member: aarav });
  await view.and(page.locator('[data-realtime="connecting"]')).waitFor();
  const field = view.getByRole('textbox', { name: 'Message' });
  const send = view.getByRole('button', { name: 'Send', exact: true });
  for (let i = 1; i <= writtenOffline; i++) {
    await field.fill(`Offline ${i} of ${writtenOffline}`);
    await send.click();
  }
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-screen="ChattingView"] [data-pending]').length === n,
    writtenOffline,
    { polling: 250, timeout: 60_000 },
  );
  await page.waitForTimeout(500);
}

/** The network is cut; the member writes, and everything goes out when it is back. */
async function reconnectPhase(bench: Bench): Promise<void> {
  const { context, page, cdp } = bench;
  const view = page.locator('[data-screen="ChattingView"]');
  await writeOffline(bench, view);
  let connectedAfter = 0;
  const resend = await traced(page, async () => {
    const back = Date.now();
    await context.setOffline(false);
    await view.and(page.locator('[data-realtime="connected"]')).waitFor({ timeout: 60_000 });
    connectedAfter = Date.now() - back;
    await page.waitForFunction(
      () => document.querySelectorAll('[data-screen="ChattingView"] [data-pending]').length === 0,
      undefined,
      { polling: 100, timeout: 60_000 },
    );
  });
  report(`${writtenOffline} sent at reconnect`, resend, await heapMb(cdp));
  console.log(
    `  connected ${(connectedAfter / 1000).toFixed(1)} s after the network came back; all ${writtenOffline} confirmed ${((resend.ms - connectedAfter) / 1000).toFixed(1)} s after that`,
  );
}

async function closePhase({ page, cdp }: Bench, startHeap: number, shown: number): Promise<void> {
  const close = await traced(page, async () => {
    await leave(page);
  });
  const endHeap = await heapMb(cdp);
  report('close', close, endHeap);
  console.log(
    `  bubbles on the page before closing: ${shown}; heap after closing ${(endHeap - startHeap >= 0 ? '+' : '') + (endHeap - startHeap).toFixed(2)} MB against the start`,
  );
}

async function main(): Promise<void> {
  await withBenchApp(
    async (app) => {
      const bench = await openProfile(app);
      const startHeap = await firstVisit(bench);
      await openPhase(bench);
      await scrollPhase(bench);
      const shown = await arrivalsPhase(bench);
      await reconnectPhase(bench);
      await closePhase(bench, startHeap, shown);
      await bench.context.close();
    },
    { standInSettings: { VELMORA_TEST_CONTROLS: '1' } },
  );
}

await main();
