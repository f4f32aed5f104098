import { test as base, expect } from '@playwright/test';
import { startStandIn } from '../scripts/support/stand_in_process';

export interface Backend {
  /** The stand-in's origin, e.g. http://127.0.0.1:41234 */
  origin: string;
  /** POSTs a JSON body to one of the stand-in's test control routes (`/__test/...`) and returns its answer. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
}

/**
 * Each worker runs its own stand-in backend with the test controls on, on a free port, so parallel tests
 * never share state; every test starts from the reset demo seed.
 */
export const test = base.extend<{ resetBackend: undefined }, { backend: Backend }>({
  backend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const standIn = await startStandIn({ VELMORA_TEST_CONTROLS: '1' });
      const origin = standIn.origin;
      try {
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
        standIn.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.origin);
  },
  resetBackend: [
    async ({ backend }, use) => {
      await backend.control('/__test/reset');
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };
