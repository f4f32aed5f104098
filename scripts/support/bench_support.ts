// What the browser benchmarks share: the app built with the splash video skipped and served by a stand-in,
// Chromium, the demo member's session, and pages with the CPU slowed down.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from './local_chromium';
import { signInAt, startStandIn } from './stand_in_process';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export interface BenchSetup {
  origin: string;
  browser: Browser;
  session: { token: string; member: unknown };
  /** A fresh browser context holding the signed-in session, its page and DevTools session, CPU slowed. */
  signedInPage(
    initScripts: string[],
    cpuSlowdown: number,
  ): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }>;
}

/** Builds, starts the stand-in and Chromium, signs the demo member in, runs `bench`, then tears all down. */
export async function withBenchSetup(bench: (setup: BenchSetup) => Promise<void>): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  process.env.VITE_SKIP_SPLASH_VIDEO = '1';
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const standIn = await startStandIn({ VELMORA_DIST_DIR: outDir });
  const origin = standIn.origin;
  const browser = await chromium.launch({ executablePath: await chromiumPath(), args: chromiumArgs });
  try {
    const session = await signInAt(origin);
    await bench({
      origin,
      browser,
      session,
      async signedInPage(initScripts, cpuSlowdown) {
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
        for (const script of initScripts) await context.addInitScript(script);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        return { page, cdp, close: () => context.close() };
      },
    });
  } finally {
    await browser.close();
    standIn.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}
