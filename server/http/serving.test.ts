import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type RunningServer } from '../app';

let withApp: RunningServer;
let withoutApp: RunningServer;
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("push", () => {});');
  withApp = await createServer({ port: 0, host: '127.0.0.1', config: { distDir: dist } });
  withoutApp = await createServer({ port: 0, host: '127.0.0.1', config: { distDir: join(dist, 'missing') } });
});
afterAll(async () => {
  await withApp.close();
  await withoutApp.close();
});

const get = (s: RunningServer, path: string) => fetch(s.origin + path);

describe('serving', () => {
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
    for (const png of [a, b] as Buffer[]) {
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([400, 240]);
    }
    expect(a?.equals(b as Buffer)).toBe(false);
  });
});
