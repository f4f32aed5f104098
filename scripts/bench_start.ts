// Start-up benchmark: builds the app with the splash video skipped, serves it from the stand-in, and loads
// it cold five times in Chromium with the CPU slowed 4× for a signed-in demo member. Prints the median time
// to the splash's first frame and to the tab shell, and the JavaScript bytes loaded before the shell.
// Run with `npm run bench:start`.
import { median, storeSignedInSession, withBenchApp } from './support/bench_support';

const loads = 5;
const cpuSlowdown = 4;

/** Records when each screen was first drawn: the frame after it entered the page. */
const markScreens = `
  window.__firstFrames = {};
  const names = ['SplashScreenView', 'TabBarScreen'];
  new MutationObserver(() => {
    for (const name of names) {
      if (name in window.__firstFrames || !document.querySelector('[data-screen="' + name + '"]')) continue;
      window.__firstFrames[name] = null;
      requestAnimationFrame(() => setTimeout(() => { window.__firstFrames[name] = performance.now(); }, 0));
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function main(): Promise<void> {
  await withBenchApp(async ({ origin, browser, session }) => {
    const splash: number[] = [];
    const shell: number[] = [];
    const jsBytes: number[] = [];
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await storeSignedInSession(context, session);
      await context.addInitScript(markScreens);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      let bytes = 0;
      let shellShown = false;
      cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
        if (!shellShown && scripts.has(event.requestId)) bytes += event.encodedDataLength;
      });
      const scripts = new Set<string>();
      cdp.on('Network.responseReceived', (event: { requestId: string; type: string }) => {
        if (event.type === 'Script') scripts.add(event.requestId);
      });
      await cdp.send('Network.enable');
      await page.goto(origin);
      await page.waitForFunction(
        () => {
          const frames = (window as unknown as { __firstFrames: Record<string, number | null> })
            .__firstFrames;
          return typeof frames.TabBarScreen === 'number';
        },
        undefined,
        { timeout: 60_000 },
      );
      shellShown = true;
      const frames = await page.evaluate(
        () => (window as unknown as { __firstFrames: Record<string, number> }).__firstFrames,
      );
      splash.push(frames.SplashScreenView as number);
      shell.push(frames.TabBarScreen as number);
      jsBytes.push(bytes);
      await context.close();
    }
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(`Cold loads: ${loads}, CPU slowed ${cpuSlowdown}×, splash video skipped`);
    console.log(
      `  splash first frame  median ${median(splash).toFixed(0)} ms  (${splash.map((v) => v.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  tab shell shown     median ${median(shell).toFixed(0)} ms  (${shell.map((v) => v.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  JavaScript before the shell  median ${kb(median(jsBytes))} transferred (the stand-in sends it uncompressed)`,
    );
  });
}

await main();
