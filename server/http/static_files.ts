import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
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

/** Kinds worth compressing; pictures, videos and fonts are compressed already. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.map',
]);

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

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to send for a request's `Accept-Encoding`: brotli where allowed, else gzip, else none. A
 * coding with q=0 is refused; `*` stands for every coding the header does not name.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number.parseFloat(value ?? '');
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const allowed = (coding: string) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return 'identity';
}

/**
 * The one byte range a `Range` header asks for (`bytes=a-b`, `bytes=a-`, `bytes=-n`), null for the whole
 * file (no header, several ranges, another unit), or "unsatisfiable".
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable' {
  const m = header?.trim().match(/^bytes=(\d*)-(\d*)$/);
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** How long each kind of file may be kept: hashed build files for a year, the rest asked for anew. */
export function cacheControlOf(urlPath: string): string {
  return urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

interface FileVersion {
  /** The file's size and modification time: a rebuilt file is a new version. */
  tag: string;
  body: Promise<{ br: Buffer; gzip: Buffer; identity: Buffer }>;
}

const runBrotli = promisify(brotliCompress);
const runGzip = promisify(gzip);

/**
 * The compressed forms of the built files, made once per file version (at start for what dist/ holds,
 * on first request for a file built later) and kept in memory; a compressed form that is not smaller
 * than the file is not used.
 */
class CompressedFiles {
  private readonly versions = new Map<string, FileVersion>();

  get(path: string, tag: string): FileVersion['body'] {
    const known = this.versions.get(path);
    if (known && known.tag === tag) return known.body;
    const body = (async () => {
      const identity = await readFile(path);
      const [br, gz] = await Promise.all([
        runBrotli(identity, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
          },
        }),
        runGzip(identity, { level: 9 }),
      ]);
      return {
        identity,
        br: br.length < identity.length ? br : identity,
        gzip: gz.length < identity.length ? gz : identity,
      };
    })();
    const version = { tag, body };
    this.versions.set(path, version);
    body.catch(() => {
      if (this.versions.get(path) === version) this.versions.delete(path);
    });
    return body;
  }

  /** Compresses every compressible file under `dir` ahead of the first request. */
  async warm(dir: string): Promise<void> {
    let names: string[];
    try {
      names = (await readdir(dir, { recursive: true })) as string[];
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(dir, name);
      if (!compressible.has(extname(path).toLowerCase())) continue;
      try {
        const info = await stat(path);
        if (info.isFile()) await this.get(path, versionTag(info));
      } catch {
        // gone meanwhile: compressed on its first request, if it comes back
      }
    }
  }
}

function versionTag(info: { size: number; mtimeMs: number }): string {
  return `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
}

const compressed = new CompressedFiles();

/** Compresses the built app's files in the background, so that the first page load finds them ready. */
export function warmCompressedFiles(distDir: string): Promise<void> {
  return compressed.warm(distDir);
}

async function fileInfo(path: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** True when the request's validator names this version, so a 304 does. */
function isFresh(req: IncomingMessage | undefined, etag: string): boolean {
  const header = req?.headers['if-none-match'];
  if (typeof header !== 'string') return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

async function sendFile(
  req: IncomingMessage | undefined,
  res: ServerResponse,
  path: string,
  info: { size: number; mtimeMs: number },
  head: boolean,
  cache: string,
): Promise<void> {
  const tag = versionTag(info);
  const headers: Record<string, string | number> = {
    'Content-Type': contentTypeOf(path),
    'Cache-Control': cache,
  };
  if (!compressible.has(extname(path).toLowerCase())) {
    headers.ETag = `"${tag}"`;
    if (isFresh(req, headers.ETag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    // Videos are read in ranges (the splash seeks to its last frame).
    headers['Accept-Ranges'] = 'bytes';
    const range = byteRange(req?.headers.range, info.size);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${info.size}` });
      res.end();
      return;
    }
    const { start, end } = range ?? { start: 0, end: info.size - 1 };
    if (range) headers['Content-Range'] = `bytes ${start}-${end}/${info.size}`;
    headers['Content-Length'] = info.size === 0 ? 0 : end - start + 1;
    res.writeHead(range ? 206 : 200, headers);
    if (head || info.size === 0) {
      res.end();
      return;
    }
    createReadStream(path, { start, end })
      .on('error', () => res.destroy())
      .pipe(res);
    return;
  }
  const encoding = chooseEncoding(req?.headers['accept-encoding']);
  const forms = await compressed.get(path, tag);
  const body = forms[encoding];
  const used = body === forms.identity ? 'identity' : encoding;
  headers.Vary = 'Accept-Encoding';
  headers.ETag = `"${tag}-${used}"`;
  if (used !== 'identity') headers['Content-Encoding'] = used;
  if (isFresh(req, headers.ETag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  res.end(head ? undefined : body);
}

/**
 * Serves the built app: files from dist/ (compressed as the request allows), and index.html for any other
 * path so the app's own routes work, except under /assets/, where a missing build file is a 404 (a page of
 * an older build must not take the new page for its script).
 */
export async function serveApp(
  distDir: string,
  urlPath: string,
  head: boolean,
  res: ServerResponse,
  req?: IncomingMessage,
): Promise<void> {
  const index = join(distDir, 'index.html');
  const indexInfo = await fileInfo(index);
  if (!indexInfo) {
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
  const info = file ? await fileInfo(file) : null;
  if (file && info) {
    const path = `/${relative(distDir, file).split(sep).join('/')}`;
    await sendFile(req, res, file, info, head, cacheControlOf(path));
    return;
  }
  if (urlPath.startsWith('/assets/')) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(head ? undefined : 'Not found');
    return;
  }
  await sendFile(req, res, index, indexInfo, head, 'no-cache');
}
