// Start-up benchmark: builds the app with the splash video skipped, serves it from the stand-in, and loads
// it cold five times in Chromium with the CPU slowed 4× for a signed-in demo member. Prints the median time
// to the splash's first frame and to the tab shell, and the JavaScript bytes loaded before the shell.
// Run with `npm run bench:start`.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const loads = 5;
const cpuSlowdown = 4;
const demo = { email: 'demo@velmora.app', password: 'velmora123' };

async function chromiumPath(): Promise<string> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return (await import('@sparticuz/chromium')).default.executablePath();
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitForHealth(origin: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('The stand-in exited early');
    try {
      if ((await fetch(`${origin}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The stand-in did not answer /health in time');
}

// biome-ignore lint/suspicious/noExplicitAny: the stand-in's answers are read loosely here.
async function post(url: string, body: unknown, headers: Record<string, string> = {}): Promise<any> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return res.json();
}

async function signIn(origin: string): Promise<{ token: string; member: unknown }> {
  const identity = await post(`${origin}/identity/signIn`, demo);
  const answer = await post(
    `${origin}/api/auth/firebase-email-register`,
    {
      full_name: identity.user.displayName,
      email: identity.user.email,
      firebaseUid: identity.user.uid,
      firebaseToken: identity.idToken,
      device_token: 'No Token',
      device_type: '0',
    },
    { apikey: '123' },
  );
  return { token: answer.token, member: answer.data };
}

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
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), VELMORA_DIST_DIR: outDir },
    stdio: 'ignore',
  });
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    await waitForHealth(origin, server);
    const session = await signIn(origin);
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
    server.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
