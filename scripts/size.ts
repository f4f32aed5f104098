// What a member downloads, measured on a real page load in Chromium (390×844) against the stand-in serving
// dist/: the JavaScript and CSS the first screen loads before the splash's first frame (gzip bytes, the
// budget, and the bytes on the wire as the stand-in sends them), the fonts and the video fetched while the
// splash plays, what a signed-in start adds up to the tab shell, and the whole app for one language.
// A first visit is measured: the service worker is kept out, so every file comes over the network.
// Fails when the first screen or the whole app is over its budget. Run `npm run build` first.
//
//   npm run size
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './support/local_chromium';
import { signInAt, startStandIn } from './support/stand_in_process';

const dist = 'dist';
const budgetKb = 40;
const wholeAppBudgetKb = 200;

interface Loaded {
  path: string;
  /** When the request started, in the page's time (ms). */
  startTime: number;
  /** Bytes on the wire: headers and the body as sent (compressed). */
  transferSize: number;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const gzipCache = new Map<string, number>();
/** The gzip size of a built file, as the budget counts it. */
function gzipBytes(path: string): number {
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
    gzipCache.set(path, size);
  }
  return size;
}

const isCode = (path: string) => /\.(js|css)$/.test(path);
const isFont = (path: string) => /\.(woff2?|ttf)$/.test(path);
const isVideo = (path: string) => /\.(webm|mp4)$/.test(path);

/** Records the page's own resource timings until the page is closed. */
const recordTimings = `
  window.__loads = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__loads.push({ name: e.name, startTime: e.startTime, transferSize: e.transferSize });
  }).observe({ type: 'resource', buffered: true });
  // When the splash's checks start (its video is over), for what was fetched while it played.
  new MutationObserver(() => {
    const splash = document.querySelector('[data-screen="SplashScreenView"]');
    if (splash && splash.getAttribute('data-status') === 'intro') window.__splashShown = true;
    else if (window.__splashShown && window.__splashOver === undefined) window.__splashOver = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-status'] });
`;

async function loads(page: Page, origin: string): Promise<Loaded[]> {
  const entries = await page.evaluate(
    () =>
      (window as unknown as { __loads: { name: string; startTime: number; transferSize: number }[] }).__loads,
  );
  return entries
    .filter((e) => e.name.startsWith(origin))
    .map((e) => ({
      path: new URL(e.name).pathname.slice(1),
      startTime: e.startTime,
      transferSize: e.transferSize,
    }));
}

async function firstScreenMark(page: Page): Promise<number> {
  await page.waitForFunction(
    () => performance.getEntriesByName('velmora:first-screen').length > 0,
    undefined,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate(() => performance.getEntriesByName('velmora:first-screen')[0]?.startTime ?? 0);
}

async function newPage(context: BrowserContext): Promise<Page> {
  await context.addInitScript(recordTimings);
  return context.newPage();
}

function unique(list: Loaded[]): Loaded[] {
  const seen = new Map<string, Loaded>();
  for (const l of list) {
    const known = seen.get(l.path);
    if (known) known.transferSize += l.transferSize;
    else seen.set(l.path, { ...l });
  }
  return [...seen.values()];
}

function sum(list: Loaded[], of: (l: Loaded) => number): number {
  return list.reduce((total, l) => total + of(l), 0);
}

function wholeApp(): { app: number; worker: number; languages: number } {
  const assets = readdirSync(join(dist, 'assets')).filter(isCode);
  const otherLanguage = (name: string) => /^lang-(?!en-)/.test(name);
  const app = assets.filter((n) => !otherLanguage(n)).reduce((t, n) => t + gzipBytes(`assets/${n}`), 0);
  const languages = assets.filter(otherLanguage).length;
  return { app, worker: gzipBytes('sw.js'), languages };
}

async function main(): Promise<void> {
  try {
    readFileSync(join(dist, 'index.html'));
  } catch {
    console.error('dist/index.html is missing: run `npm run build` first.');
    process.exit(1);
  }
  const standIn = await startStandIn({ VELMORA_DIST_DIR: join(process.cwd(), dist) });
  const origin = standIn.origin;
  const browser = await chromium.launch({ executablePath: await chromiumPath(), args: chromiumArgs });
  const over: string[] = [];
  try {
    // A new member: nothing stored, the splash plays, then the introduction pages.
    const fresh = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const page = await newPage(fresh);
    await page.goto(origin);
    const mark = await firstScreenMark(page);
    // The splash's checks start once its video has ended.
    await page.waitForFunction(
      () => (window as { __splashOver?: number }).__splashOver !== undefined,
      undefined,
      {
        timeout: 30_000,
      },
    );
    await page.waitForLoadState('networkidle');
    const splashOver = await page.evaluate(
      () => (window as unknown as { __splashOver: number }).__splashOver,
    );
    const duringSplash = unique(await loads(page, origin)).filter((l) => l.startTime < splashOver);
    const first = duringSplash.filter((l) => l.startTime < mark && isCode(l.path));
    const firstGzip = sum(first, (l) => gzipBytes(l.path));
    console.log('First screen: JavaScript and CSS requested before the splash’s first frame');
    for (const l of first) {
      console.log(
        `  ${kb(gzipBytes(l.path)).padStart(9)} gzip  ${kb(l.transferSize).padStart(9)} on the wire  ${l.path}`,
      );
    }
    console.log(
      `  total ${kb(firstGzip)} gzip (budget ${budgetKb} KB), ${kb(sum(first, (l) => l.transferSize))} on the wire`,
    );
    const fonts = duringSplash.filter((l) => isFont(l.path));
    const video = duringSplash.filter((l) => isVideo(l.path));
    console.log(
      `While the splash plays: fonts ${kb(sum(fonts, (l) => l.transferSize))} (${fonts.length} files), ` +
        `video ${video.map((l) => `${l.path} ${kb(l.transferSize)}${l.startTime < mark ? ', requested with the page' : ''}`).join('; ') || 'none'}`,
    );
    const later = duringSplash.filter((l) => l.startTime >= mark && isCode(l.path));
    console.log(
      `  code fetched after the first frame meanwhile: ${kb(sum(later, (l) => gzipBytes(l.path)))} gzip`,
    );
    if (firstGzip / 1024 > budgetKb) over.push(`The first screen is over its budget of ${budgetKb} KB gzip.`);
    await fresh.close();

    // A signed-in member with the set-up done: up to the tab shell.
    const session = await signInAt(origin);
    const signedIn = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    await signedIn.addInitScript((s) => {
      if (!localStorage.getItem('velmora.store'))
        localStorage.setItem(
          'velmora.store',
          JSON.stringify({ device_token_bearer: s.token, user: s.member, isLogin: true }),
        );
    }, session);
    const shellPage = await newPage(signedIn);
    await shellPage.goto(origin);
    await shellPage.waitForSelector('[data-screen="TabBarScreen"]', { timeout: 30_000 });
    await shellPage.waitForLoadState('networkidle');
    const all = unique(await loads(shellPage, origin));
    const firstPaths = new Set(first.map((l) => l.path));
    const added = all.filter((l) => isCode(l.path) && !firstPaths.has(l.path));
    const shellFonts = all.filter((l) => isFont(l.path));
    console.log(
      `Signed-in start up to the tab shell adds ${kb(sum(added, (l) => gzipBytes(l.path)))} gzip of JavaScript and CSS ` +
        `(${added.length} files, ${kb(sum(added, (l) => l.transferSize))} on the wire) and fonts ${kb(sum(shellFonts, (l) => l.transferSize))} ` +
        `(${shellFonts.length} files); before the shell ${kb(sum(all, (l) => l.transferSize))} on the wire in all`,
    );
    await signedIn.close();

    const whole = wholeApp();
    console.log(
      `Whole app for one language: ${kb(whole.app)} gzip (every chunk but the ${whole.languages} other languages; budget ${wholeAppBudgetKb} KB), service worker ${kb(whole.worker)} gzip`,
    );
    if (whole.app / 1024 > wholeAppBudgetKb)
      over.push(`The whole app is over its budget of ${wholeAppBudgetKb} KB gzip.`);
  } finally {
    await browser.close();
    standIn.stop();
  }
  if (over.length > 0) {
    for (const line of over) console.error(line);
    process.exit(1);
  }
}

await main();
