// Start-up benchmark: builds the app with the splash video skipped, serves it from the stand-in, and loads
// it cold five times in Chromium with the CPU slowed 4× for a signed-in demo member. Prints the median time
// to the splash's first frame and to the tab shell, and the JavaScript bytes loaded before the shell.
// Run with `npm run bench:start`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from './support/local_chromium';
import { signInAt, startStandIn } from './support/stand_in_process';

const loads = 5;
const cpuSlowdown = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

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
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  process.env.VITE_SKIP_SPLASH_VIDEO = '1';
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const standIn = await startStandIn({ VELMORA_DIST_DIR: outDir });
  const origin = standIn.origin;
  const browser = await chromium.launch({ executablePath: await chromiumPath(), args: chromiumArgs });
  try {
    const session = await signInAt(origin);
    const splash: number[] = [];
    const shell: number[] = [];
    const jsBytes: number[] = [];
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(
        ({ s }) => {
          localStorage.setItem(
            'velmora.store',
            JSON.stringify({ device_token_bearer: s.token, user: s.member, isLogin: true }),
          );
        },
        { s: session },
      );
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
  } finally {
    await browser.close();
    standIn.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
