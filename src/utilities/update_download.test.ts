/*
 * Exercises the package download against a stubbed global fetch, so no network is used. It covers
 * which addresses are accepted, how chunks are joined and reported, and the ways a download fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadPackage, isAllowedDownloadAddress } from './update_download';

const origin = 'http://127.0.0.1:8080';

describe('isAllowedDownloadAddress', () => {
  // Plain http passes only when the whole origin matches, port included: 9999 instead of 8080 is
  // refused.
  it.each([
    ['https://cdn.example.com/app.apk', true],
    ['http://127.0.0.1:8080/downloads/app.apk', true],
    ['http://127.0.0.1:9999/downloads/app.apk', false],
    ['http://cdn.example.com/app.apk', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedDownloadAddress(address, origin)).toBe(allowed);
  });
});

/**
 * The body is one stream that can be read only once, so each stub serves a single download.
 */
function answer(body: ReadableStream<Uint8Array>, headers: Record<string, string> = {}, status = 200) {
  return vi.fn(async () => new Response(body, { status, headers }));
}

describe('downloadPackage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('collects the chunks and reports each with the expected length', async () => {
    const chunks = [new Uint8Array([1, 2]), new Uint8Array([3])];
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const chunk of chunks) c.enqueue(chunk);
        c.close();
      },
    });
    vi.stubGlobal('fetch', answer(body, { 'content-length': '3' }));
    const seen: number[] = [];
    const bytes = await downloadPackage(
      `${origin}/downloads/a.apk`,
      (p) => seen.push(p.received / p.expected),
      {
        origin,
      },
    );
    expect([...bytes]).toEqual([1, 2, 3]);
    // Progress is cumulative: 2 of 3 bytes after the first chunk, then 3 of 3.
    expect(seen).toEqual([2 / 3, 1]);
  });

  it.each([
    ['a refused address', 'http://elsewhere.example/a.apk', 200, /only be downloaded over https/],
    ['a status other than 200', `${origin}/downloads/a.apk`, 404, /^Exception: Failed to download update$/],
  ])('fails for %s', async (_name, address, status, message) => {
    vi.stubGlobal('fetch', answer(new ReadableStream(), {}, status));
    // The rejection is turned into a value so that its text form can be matched; a download that
    // succeeded would yield bytes here and fail the match.
    const error = await downloadPackage(address, () => {}, { origin }).catch((e: unknown) => e);
    expect(String(error)).toMatch(message);
  });

  // The stream gives one byte and never closes, and the stub ignores the abort signal. The timer,
  // restarted by that byte, fires after 30 ms and cancels the reader, which ends the waiting read
  // as if the body were complete. The check of the signal after the read then throws; without it
  // the single byte would be returned as the whole package.
  it('gives up when no bytes arrive for the idle time', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new Uint8Array([1]));
      },
    });
    vi.stubGlobal('fetch', answer(body));
    const error = await downloadPackage(`${origin}/a.apk`, () => {}, { origin, idleTimeoutMs: 30 }).catch(
      (e: unknown) => e,
    );
    expect(String(error)).toBe('Exception: The download stopped receiving data');
  });
});
