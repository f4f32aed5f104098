// Gallery benchmark: builds the app, starts the stand-in with room for 40 photos, fills the demo member's
// gallery to 30 through the API, and then five times, in Chromium with the CPU slowed 4×: opens the gallery
// from the own profile until all 30 tiles are drawn, drags the first tile to the last place (the area
// scrolls along), and picks a 4000 × 3000 JPEG, which the picker scales to 720 × 540 before its tile
// appears. Prints the medians and the tasks over 50 ms. Run with `npm run bench:gallery`.
import type { Browser, Page } from '@playwright/test';
import { makePicture } from '../server/media/pictures';
import { median, storeSignedInSession, withBenchApp } from './support/bench_support';

const runs = 5;
const cpuSlowdown = 4;
/**
 * Each run adds one photo to these, so 31 must fit under the gallery limit of 40 that main() sets.
 */
const galleryPhotos = 30;

// biome-ignore lint/suspicious/noExplicitAny: the stand-in's answers are read loosely.
type Json = any;

/** Long tasks and frame gaps, recorded in the page from the start. */
const recorder = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__frames = [];
  const tick = (t) => { window.__frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  // When the chooser handed a file to the page (the harness's own transfer of the file comes before).
  document.addEventListener('change', (e) => {
    if (e.target instanceof HTMLInputElement && e.target.type === 'file') window.__fileChosen = performance.now();
  }, true);
  // Resolves at the frame after ready() first holds, with that frame's time.
  window.__frameWhen = (ready) => new Promise((resolve) => {
    const check = () => (ready() ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check));
    check();
  });
  window.__scroller = () => [...document.querySelectorAll('[data-screen="GalleryManagementScreen"] *')]
    .find((e) => getComputedStyle(e).overflowY === 'auto');
  // Resolves once the scroll area has held still for half a second.
  window.__scrollSettled = () => new Promise((resolve) => {
    let last = -1;
    let still = 0;
    const poll = () => {
      const top = window.__scroller()?.scrollTop ?? 0;
      still = top === last ? still + 1 : 0;
      last = top;
      if (still >= 5) resolve(top); else setTimeout(poll, 100);
    };
    poll();
  });
  // The longest long task and the longest gap between frames in a span of time.
  window.__worst = (from, to) => {
    const tasks = window.__longTasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration);
    const frames = window.__frames.filter((t) => t >= from && t <= to);
    let gap = 0;
    for (let i = 1; i < frames.length; i++) gap = Math.max(gap, frames[i] - frames[i - 1]);
    return { task: Math.max(0, ...tasks), gap };
  };
`;

/** Resolves at the frame after the page expression `ready` first holds; gives that frame's time. */
function frameWhen(page: Page, ready: string): Promise<number> {
  // The expression is pasted into a function that the page calls once a frame, and the time comes
  // from the page's own clock. The wait has no time limit: an expression that doesn't come true
  // holds up the run.
  return page.evaluate(`window.__frameWhen(() => ${ready})`) as Promise<number>;
}

/**
 * A broken image also counts as complete, so naturalWidth > 0 is needed to tell a drawn picture
 * from a failed one. With a count of 30 the expression is false at 29 drawn tiles and true from 30
 * on.
 */
const tilesDrawn = (count: number) =>
  `[...document.querySelectorAll('[data-reorder-key] img')].filter((i) => i.complete && i.naturalWidth > 0 && getComputedStyle(i).visibility !== 'hidden').length >= ${count}`;

async function api(origin: string, token: string, endpoint: string, body: Json): Promise<Json> {
  const res = await fetch(`${origin}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: '123', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Tops the gallery up instead of filling it blindly: with 4 photos held, i runs from 4 to 29 and
 * 26 are uploaded, the last one labelled 30. With 30 or more held, nothing is sent.
 */
async function fillGallery(origin: string, token: string, memberId: string): Promise<void> {
  const held = (await api(origin, token, 'getUserPhotos', { user_id: memberId })).data.length as number;
  for (let i = held; i < galleryPhotos; i++) {
    const form = new FormData();
    form.append('user_id', memberId);
    const png = makePicture({ width: 320, height: 320, seed: `bench-${i}`, text: String(i + 1) });
    form.append('photos', new Blob([new Uint8Array(png)], { type: 'image/png' }), `bench-${i}.png`);
    // No Content-Type here, unlike in api(): fetch sets the multipart type itself, together with
    // the boundary that separates the form's parts.
    const res = await fetch(`${origin}/api/uploadUserPhotos`, {
      method: 'POST',
      headers: { apikey: '123', Authorization: `Bearer ${token}` },
      body: form,
    });
    const answer = (await res.json()) as Json;
    // Stops the benchmark at once, since with too few photos the wait for 30 drawn tiles in
    // oneRun() would not end.
    if (!answer.status) throw new Error(`Filling the gallery failed: ${answer.message}`);
  }
}

/** A 4000 × 3000 camera-sized JPEG, drawn and encoded by the browser. */
async function bigJpeg(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    const gradient = ctx.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#b83227');
    gradient.addColorStop(1, '#2c7da0');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, 4000, 3000);
    // Fine detail, so the JPEG is as heavy as a photo's.
    for (let i = 0; i < 20000; i++) {
      ctx.fillStyle = `hsl(${(i * 37) % 360} 70% 50% / 0.5)`;
      // Position, size and colour follow from i alone, so the picture is drawn the same way each
      // time. For i = 1 the hue is 37, the corner is at 3919, 2729 and the patch measures 7 × 7.
      ctx.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 6 + (i % 30), 6 + (i % 23));
    }
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // The bytes go over in slices of 32,768, because spreading millions of them into one call
    // would exceed the engine's limit on arguments.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    // The result of evaluate() travels as serialised data, so the picture leaves the page as
    // base64 text and becomes a Buffer again outside.
    return btoa(text);
  });
  await page.close();
  return Buffer.from(base64, 'base64');
}

/**
 * The figures of one run: times in milliseconds, except longTasks, which is a count.
 */
interface Run {
  open: number;
  dragFrame: number;
  dragLongestTask: number;
  dragLongestFrameGap: number;
  pick: number;
  longTasks: number;
}

/**
 * Expects exactly 30 photos at the start. The new context gives each run its own empty recordings,
 * and the steps build on each other: the gallery opened first is the one dragged in and added to.
 */
async function oneRun(browser: Browser, origin: string, session: Json, jpeg: Buffer): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await storeSignedInSession(context, session);
  // Added before the page exists, so the recorder is running before the app's own scripts.
  await context.addInitScript(recorder);
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/?user_id=${session.member._id}`);
    const manage = page.getByRole('button', { name: 'Manage Photos' });
    await manage.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    // Slowed only after the profile has loaded and rested, so the measured steps run at a quarter
    // of the speed but the preparation doesn't.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    // Opening: from the tap to the frame with all 30 tiles drawn.
    const opened = frameWhen(page, tilesDrawn(galleryPhotos));
    // Read from the page's clock, as the end time is, so the two can be subtracted. The wait above
    // is already under way; the time the harness needs for the click is part of the figure.
    const tapAt = await page.evaluate(() => performance.now());
    await manage.click();
    const open = (await opened) - tapAt;
    await page.waitForTimeout(500);

    // Dragging the first tile to the last place; the scroll area follows the finger at its bottom edge.
    const tiles = page.locator('[data-reorder-key]');
    const firstKey = await tiles.first().getAttribute('data-reorder-key');
    const box = await tiles.first().boundingBox();
    if (!box || !firstKey) throw new Error('No first tile');
    await page.mouse.move(box.x + 50, box.y + 40);
    await page.mouse.down();
    await page.waitForTimeout(600);
    // Taken after the button has rested on the tile for 600 ms, so that pause isn't part of the
    // drag figures.
    const dragStart = await page.evaluate(() => performance.now());
    // The view is 390 × 844, so this goes down its middle to 44 pixels above the bottom edge, and
    // the next move to 14 pixels above it.
    await page.mouse.move(195, 800, { steps: 12 });
    await page.mouse.move(195, 830, { steps: 4 });
    // The area scrolls along until it reaches its end: wait until it stops.
    await page.evaluate('window.__scrollSettled()');
    // Positions are relative to the view, so the last tile is located only now that the scrolling
    // has stopped; an earlier reading would point to where it used to be.
    const lastSlot = (await page.evaluate(
      '(() => { const all = [...document.querySelectorAll("[data-reorder-key]")]; const r = all[all.length - 1]?.getBoundingClientRect(); return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null; })()',
    )) as { x: number; y: number } | null;
    if (!lastSlot) throw new Error('No last slot');
    await page.mouse.move(lastSlot.x, lastSlot.y, { steps: 6 });
    // Two things must hold together: the dragged key is last in the document, and no tile still
    // carries an inline translate, so a tile that is still shifted doesn't count as settled. The
    // wait begins before the button is released.
    const reordered = frameWhen(
      page,
      `(() => { const all = [...document.querySelectorAll('[data-reorder-key]')]; return all[all.length - 1]?.getAttribute('data-reorder-key') === ${JSON.stringify(firstKey)} && !document.querySelector('[data-reorder-key][style*="translate"]'); })()`,
    );
    const dropAt = await page.evaluate(() => performance.now());
    await page.mouse.up();
    const dragFrame = (await reordered) - dropAt;
    const dragEnd = await page.evaluate(() => performance.now());
    // Looks at the span from the first move to the settled order. Frames at 100, 116 and 150 ms,
    // for example, give a gap of 34; the task figure is 0 when no long task began in the span.
    const during = (await page.evaluate(`window.__worst(${dragStart}, ${dragEnd})`)) as {
      task: number;
      gap: number;
    };
    await page.waitForTimeout(500);

    // Picking a camera-sized JPEG: from the file reaching the page to the frame with its tile drawn.
    await page.evaluate('window.__scroller()?.scrollTo(0, 1e6)');
    // Listens before the click that opens the chooser, so the event can't slip by.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add Photos' }).click();
    // Waits for a 31st drawn tile, which is why a photo left over from an earlier run would end
    // this wait too soon.
    const picked = frameWhen(page, tilesDrawn(galleryPhotos + 1));
    await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    // The operands are evaluated from left to right: the tile's frame is awaited first, and by
    // then the change event has stored __fileChosen. Read earlier, it could still be undefined and
    // the result NaN.
    const pick = (await picked) - ((await page.evaluate('window.__fileChosen')) as number);

    // Counts from the page's start, so long tasks during loading, before the slowdown, are
    // included.
    const longTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: unknown[] }).__longTasks.length,
    );
    return {
      open,
      dragFrame,
      dragLongestTask: during.task,
      dragLongestFrameGap: during.gap,
      pick,
      longTasks,
    };
  } finally {
    // Runs after a failed step too, so the context doesn't stay open.
    await context.close();
  }
}

async function main(): Promise<void> {
  await withBenchApp(
    async ({ origin, browser, session: signedIn }) => {
      const session = signedIn as Json;
      const memberId = session.member._id as string;
      await fillGallery(origin, session.token, memberId);
      const jpeg = await bigJpeg(browser);
      const results: Run[] = [];
      for (let i = 0; i < runs; i++) {
        results.push(await oneRun(browser, origin, session, jpeg));
        // Back to 30 photos for the next run.
        const photos = (await api(origin, session.token, 'getUserPhotos', { user_id: memberId }))
          .data as Json[];
        // With 31 photos, slice(30) leaves just the one at index 30 to delete; with 30 or fewer
        // the loop does nothing.
        for (const photo of photos.slice(galleryPhotos)) {
          await api(origin, session.token, 'deleteUserPhoto', { user_id: memberId, image_id: photo._id });
        }
      }
      report(results, jpeg.length);
    },
    { standInSettings: { VELMORA_GALLERY_LIMIT: '40' } },
  );
}

function report(results: Run[], jpegBytes: number): void {
  // Prints the median first and then the single values in the order of the runs, so an outlier
  // stays visible.
  const line = (label: string, values: number[], unit = 'ms') =>
    console.log(
      `  ${label.padEnd(44)} median ${median(values).toFixed(0).padStart(5)} ${unit}  (${values.map((v) => v.toFixed(0)).join(', ')})`,
    );
  console.log(
    `Gallery of ${galleryPhotos} photos, ${runs} runs, CPU slowed ${cpuSlowdown}×, a ${(jpegBytes / 1024).toFixed(0)} KB 4000 × 3000 JPEG`,
  );
  line(
    'open, tap to all tiles drawn',
    results.map((r) => r.open),
  );
  line(
    'drag first to last, drop to reordered frame',
    results.map((r) => r.dragFrame),
  );
  line(
    'drag, longest task over 50 ms (0: none)',
    results.map((r) => r.dragLongestTask),
  );
  line(
    'drag, longest gap between frames',
    results.map((r) => r.dragLongestFrameGap),
  );
  line(
    'pick 4000 × 3000 JPEG to its tile',
    results.map((r) => r.pick),
  );
  // The empty unit replaces the default "ms", since these values are counts.
  line(
    'tasks over 50 ms in the whole run',
    results.map((r) => r.longTasks),
    '',
  );
}

await main();
