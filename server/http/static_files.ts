import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { sendHtml } from './respond';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

export function contentTypeOf(path: string): string {
  return types[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves a URL path inside `root`; null when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  const base = normalize(root.endsWith(sep) ? root : root + sep);
  return full === base.slice(0, -1) || full.startsWith(base) ? full : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function streamFile(res: ServerResponse, path: string, head: boolean, cache: string): void {
  res.writeHead(200, { 'Content-Type': contentTypeOf(path), 'Cache-Control': cache });
  if (head) {
    res.end();
    return;
  }
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Serves the built app: files from dist/, any other path gets index.html so the app's own routes work. */
export async function serveApp(
  distDir: string,
  urlPath: string,
  head: boolean,
  res: ServerResponse,
): Promise<void> {
  const index = join(distDir, 'index.html');
  if (!(await isFile(index))) {
    sendHtml(
      res,
      503,
      '<!doctype html><meta charset="utf-8"><title>Velmora stand-in</title>' +
        '<h1>The app is not built</h1><p>No <code>dist/</code> folder was found. Run <code>npm start</code> ' +
        '(which builds the app first) or <code>npm run build</code>, then reload this page.</p>',
    );
    return;
  }
  const file = urlPath === '/' ? null : safeJoin(distDir, urlPath);
  if (file && (await isFile(file))) {
    const immutable = urlPath.startsWith('/assets/');
    streamFile(res, file, head, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    return;
  }
  streamFile(res, index, head, 'no-cache');
}
