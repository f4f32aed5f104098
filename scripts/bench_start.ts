// Start-up benchmark: cold loads in Chromium with the CPU slowed 4× for a signed-in demo member, served
// compressed by the stand-in. Two builds: the real road, where the splash plays its video (the first video
// frame, then the tab shell once the video has ended), and one with the video skipped, which times the
// start-up's own work. Prints the medians of the splash's first frame, the first video frame and the tab
// shell, and the bytes on the wire (compressed) before the splash's first frame and before the shell.
// Run with `npm run bench:start`.
import type { Browser } from '@playwright/test';
import { type BenchApp, median, storeSignedInSession, withBenchApp } from './support/bench_support';

const loads = 5;
const cpuSlowdown = 4;

/** Records when each screen was first drawn (the frame after it entered the page) and the video's first frame. */
const markScreens = `
  window.__firstFrames = {};
  const names = ['SplashScreenView', 'TabBarScreen'];
  new MutationObserver(() => {
    for (const name of names) {
      if (name in window.__firstFrames || !document.querySelector('[data-screen="' + name + '"]')) continue;
      window.__firstFrames[name] = null;
      requestAnimationFrame(() => setTimeout(() => { window.__firstFrames[name] = performance.now(); }, 0));
    }
    const video = document.querySelector('[data-screen="SplashScreenView"] video');
    if (video && !('video' in window.__firstFrames)) {
      window.__firstFrames.video = null;
      video.requestVideoFrameCallback(() => { window.__firstFrames.video = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
  window.__loads = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__loads.push({ startTime: e.startTime, transferSize: e.transferSize });
  }).observe({ type: 'resource', buffered: true });
`;

interface Figures {
  splash: number[];
  video: number[];
  shell: number[];
  bytesBeforeSplash: number[];
  bytesBeforeShell: number[];
}

type Frames = { SplashScreenView: number; TabBarScreen: number; video?: number | null };

async function coldLoads(browser: Browser, origin: string, session: BenchApp['session']): Promise<Figures> {
  const figures: Figures = { splash: [], video: [], shell: [], bytesBeforeSplash: [], bytesBeforeShell: [] };
  for (let i = 0; i < loads; i++) {
    // A first visit: no service worker, every file over the network.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    await storeSignedInSession(context, session);
    await context.addInitScript(markScreens);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(origin);
    await page.waitForFunction(
      () => typeof (window as unknown as { __firstFrames: Frames }).__firstFrames.TabBarScreen === 'number',
      undefined,
      { timeout: 60_000 },
    );
    const { frames, entries } = await page.evaluate(() => ({
      frames: (window as unknown as { __firstFrames: Frames }).__firstFrames,
      entries: (window as unknown as { __loads: { startTime: number; transferSize: number }[] }).__loads,
    }));
    const bytesBefore = (t: number) =>
      entries.filter((e) => e.startTime < t).reduce((sum, e) => sum + e.transferSize, 0);
    figures.splash.push(frames.SplashScreenView);
    figures.shell.push(frames.TabBarScreen);
    if (typeof frames.video === 'number') figures.video.push(frames.video);
    figures.bytesBeforeSplash.push(bytesBefore(frames.SplashScreenView));
    figures.bytesBeforeShell.push(bytesBefore(frames.TabBarScreen));
    await context.close();
  }
  return figures;
}

function report(title: string, f: Figures): void {
  const ms = (values: number[]) =>
    values.length === 0
      ? 'none'
      : `median ${median(values).toFixed(0)} ms  (${values.map((v) => v.toFixed(0)).join(', ')})`;
  const kb = (values: number[]) => `median ${(median(values) / 1024).toFixed(1)} KB`;
  console.log(title);
  console.log(`  splash first frame   ${ms(f.splash)}`);
  if (f.video.length > 0) console.log(`  first video frame    ${ms(f.video)}`);
  console.log(`  tab shell shown      ${ms(f.shell)}`);
  console.log(
    `  on the wire before the splash's first frame ${kb(f.bytesBeforeSplash)}, before the shell ${kb(f.bytesBeforeShell)}`,
  );
}

async function main(): Promise<void> {
  console.log(
    `Cold loads of a signed-in member: ${loads} each, CPU slowed ${cpuSlowdown}×, served compressed`,
  );
  await withBenchApp(
    async ({ origin, browser, session }) =>
      report('The real road, with the splash video:', await coldLoads(browser, origin, session)),
    { skipVideo: false },
  );
  await withBenchApp(async ({ origin, browser, session }) =>
    report('The splash video skipped:', await coldLoads(browser, origin, session)),
  );
}

await main();
