/*
 * Runs two servers on free ports, one over a small built app written to a temporary folder and one
 * over a folder that does not exist, and checks what they send. Routing tests go through `get`,
 * which uses fetch; tests of compression, caching and ranges go through `rawGet`, because they
 * need headers and bytes exactly as sent. `byteRange` and `chooseEncoding` are also called
 * directly for header forms that are easier to cover without a request. The tests only read from
 * the servers, so they can share them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type RunningServer } from '../app';
import { byteRange, chooseEncoding } from './static_files';

// A script long enough to be worth compressing.
const script = `export const texts = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `text ${i}`))};`;

let withApp: RunningServer;
let withoutApp: RunningServer;
beforeAll(async () => {
  // The files have to be in place before `createServer`, which hands the folder to
  // `warmCompressedFiles` as it starts.
  const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("push", () => {});');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"Velmora"}');
  writeFileSync(join(dist, 'icon_192.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), script);
  withApp = await createServer({ port: 0, host: '127.0.0.1', config: { distDir: dist } });
  withoutApp = await createServer({ port: 0, host: '127.0.0.1', config: { distDir: join(dist, 'missing') } });
});
afterAll(async () => {
  await withApp.close();
  await withoutApp.close();
});

const get = (s: RunningServer, path: string) => fetch(s.origin + path);

describe('serving', () => {
  // In the last case the slashes stay encoded as `%2f`, so the client does not resolve the dots
  // away before sending, as it would with plain `../`. The answer must be the app page and not a
  // file from outside the folder.
  it.each([
    ['/health', 200, 'application/json', '"status":true'],
    ['/profile/some/deep/route', 200, 'text/html', 'app shell'],
    ['/sw.js', 200, 'text/javascript', 'push'],
    ['/pages/terms', 200, 'text/html', 'Terms of Use'],
    ['/..%2f..%2fpackage.json', 200, 'text/html', 'app shell'],
  ])('GET %s', async (path, code, type, text) => {
    const res = await get(withApp, path);
    expect(res.status).toBe(code);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  it('says plainly that the app is not built when dist/ is missing', async () => {
    const res = await get(withoutApp, '/');
    expect(res.status).toBe(503);
    expect(await res.text()).toContain('npm run build');
  });

  it('serves the placeholder pictures as 400×240 PNGs, different per number', async () => {
    const [a, b] = await Promise.all(
      [1, 2].map(async (n) =>
        Buffer.from(await (await get(withApp, `/media/placeholder?random=${n}`)).arrayBuffer()),
      ),
    );
    // A PNG has its name in bytes 1 to 3 and, in the header chunk, the width at offset 16 and the
    // height at offset 20, both big-endian.
    for (const png of [a, b] as Buffer[]) {
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([400, 240]);
    }
    expect(a?.equals(b as Buffer)).toBe(false);
  });
});

/** A raw GET (Node's fetch would undo the compression): status, headers and the body's bytes. */
function rawGet(
  s: RunningServer,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(s.origin + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the built app on the wire', () => {
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gets %s, varied by Accept-Encoding', async (accept, encoding, decode) => {
    // A falsy `accept` sends no header at all rather than an empty one.
    const res = await rawGet(withApp, '/assets/index-abc123.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Uncompressed answers need this as well, or a shared cache could give one client's coding to
    // another that cannot read it. The check is for containment because `setCors` already puts
    // `Origin` into the same header.
    expect(res.headers.vary).toContain('Accept-Encoding');
    expect(decode(res.body).toString()).toBe(script);
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 2);
  });

  // A year of caching without asking again suits only a name that changes with its content, such
  // as the hashed one under `assets`. The other names stay the same from build to build, so
  // browsers must check them each time to notice a new one.
  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/icon_192.png', 'no-cache'],
  ])('%s is cached as "%s"', async (path, cache) => {
    const res = await rawGet(withApp, path, { 'Accept-Encoding': 'br' });
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('answers a repeated request with 304 and sends no pictures compressed', async () => {
    const first = await rawGet(withApp, '/index.html', { 'Accept-Encoding': 'br' });
    const again = await rawGet(withApp, '/index.html', {
      'Accept-Encoding': 'br',
      'If-None-Match': String(first.headers.etag),
    });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    const png = await rawGet(withApp, '/icon_192.png', { 'Accept-Encoding': 'br' });
    expect(png.headers['content-encoding']).toBeUndefined();
  });

  it('sends a picture or video in the byte range asked for', async () => {
    // Range ends are inclusive and the file has 4 bytes, so `1-2` yields two of them. A start at 9
    // lies past the last index, 3, and gets 416.
    const part = await rawGet(withApp, '/icon_192.png', { Range: 'bytes=1-2' });
    expect([part.status, part.headers['content-range'], part.body.toString()]).toEqual([
      206,
      'bytes 1-2/4',
      'PN',
    ]);
    expect((await rawGet(withApp, '/icon_192.png', { Range: 'bytes=9-' })).status).toBe(416);
  });

  // For 100 bytes the last index is 99: `-10` means the final ten, 90 to 99, and an end of 500 is
  // cut to 99. A start of 100 cannot be met, whereas several ranges at once give null, the same
  // result as no header.
  it.each([
    [undefined, null],
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=0-1,5-6', null],
  ])('reads the range %s of 100 bytes as %j', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected);
  });

  it('gives a missing build file 404, not the app page', async () => {
    // Unlike `/profile/some/deep/route`, a path under `assets` must not fall back to the app page,
    // since a browser would then receive HTML where it expects a script.
    expect((await rawGet(withApp, '/assets/gone-000000.js')).status).toBe(404);
  });

  // `*` stands for codings not named, so `gzip;q=0, *` still allows `br`. Names and `q` ignore
  // case, and an entry with an unreadable weight is passed over instead of counting as 1.
  it.each([
    [undefined, 'identity'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['gzip;q=0, *', 'br'],
    ['BR;Q=1', 'br'],
    ['br;q=bad, gzip', 'gzip'],
  ])('chooses the coding for %s: %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
