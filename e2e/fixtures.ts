import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { test as base, expect } from '@playwright/test';

export interface Backend {
  /** The stand-in's origin, e.g. http://127.0.0.1:41234 */
  origin: string;
  /** POSTs a JSON body to one of the stand-in's test control routes (`/__test/...`) and returns its answer. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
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

async function waitForHealth(origin: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The stand-in backend exited early:\n${log()}`);
    try {
      const res = await fetch(`${origin}/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The stand-in backend did not answer /health in time:\n${log()}`);
}

/**
 * Each worker runs its own stand-in backend with the test controls on, on a free port, so parallel tests
 * never share state. Tests that change state reset it through `backend.control('/__test/reset')`.
 */
export const test = base.extend<{ resetBackend: undefined }, { backend: Backend }>({
  backend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const port = await freePort();
      const origin = `http://127.0.0.1:${port}`;
      let output = '';
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VELMORA_TEST_CONTROLS: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout?.on('data', (d) => {
        output += d;
      });
      child.stderr?.on('data', (d) => {
        output += d;
      });
      try {
        await waitForHealth(origin, child, () => output);
        await use({
          origin,
          async control<T>(path: string, body: unknown = {}): Promise<T> {
            const res = await fetch(`${origin}${path}`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify(body),
            });
            const text = await res.text();
            if (!res.ok) throw new Error(`${path} answered ${res.status}: ${text}`);
            return (text ? JSON.parse(text) : undefined) as T;
          },
        });
      } finally {
        child.kill('SIGTERM');
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.origin);
  },
  resetBackend: [
    async ({ backend }, use) => {
      await backend.control('/__test/reset').catch(() => undefined);
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };
