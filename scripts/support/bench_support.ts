// What the browser benchmarks share: the median of the runs and a signed-in session written into a fresh
// browser context before the app starts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium } from '@playwright/test';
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

/** Stores the member's session (token, record, login flag) in the context's app store before any page loads. */
export async function storeSignedInSession(
  context: BrowserContext,
  session: { token: string; member: unknown },
): Promise<void> {
  await context.addInitScript(
    ({ s }) => {
      localStorage.setItem(
        'velmora.store',
        JSON.stringify({ device_token_bearer: s.token, user: s.member, isLogin: true }),
      );
    },
    { s: session },
  );
}

export interface BenchApp {
  origin: string;
  browser: Browser;
  /** The demo member signed in at the stand-in. */
  session: { token: string; member: unknown };
}

/**
/**
 * Builds the app with the splash video skipped (unless `skipVideo` is false), serves it from a stand-in (with
 * `standInSettings` in its environment, e.g. a larger gallery limit), starts Chromium and signs the demo member
 * in; runs `bench`, then stops everything.
 */
export async function withBenchApp(
  bench: (app: BenchApp) => Promise<void>,
  {
    skipVideo = true,
    standInSettings = {},
  }: { skipVideo?: boolean; standInSettings?: Record<string, string> } = {},
): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  if (skipVideo) process.env.VITE_SKIP_SPLASH_VIDEO = '1';
  else delete process.env.VITE_SKIP_SPLASH_VIDEO;
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const standIn = await startStandIn({ ...standInSettings, VELMORA_DIST_DIR: outDir });
  const browser = await chromium.launch({ executablePath: await chromiumPath(), args: chromiumArgs });
  try {
    await bench({ origin: standIn.origin, browser, session: await signInAt(standIn.origin) });
  } finally {
    await browser.close();
    standIn.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}
