import { createHash } from 'node:crypto';
import type { Ctx } from '../app';
import { sendJson, sendRaw } from '../http/respond';
import { makePicture } from './pictures';
import { makePortrait, type PortraitGender } from './portraits';

// Media under the origin: generated pictures (made from their path, so they need no storage), uploads kept
// in memory, the placeholder pictures of the dashboard and the update package. Every answer carries nosniff,
// so a browser never reads an upload as anything but the type that we checked.

const generatedSizes: Record<string, [number, number, boolean]> = {
  p: [320, 320, true], // portrait
  b: [640, 320, false], // profile background
  r: [240, 240, true], // room photo
  w: [800, 420, false], // banner
  i: [64, 64, false], // activity icon
};

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 400;

function cached(key: string, make: () => Buffer): Buffer {
  let body = cache.get(key);
  if (!body) {
    body = make();
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, body);
  }
  return body;
}

// Portraits take a while to draw, so one drawing serves every request that asks for it meanwhile.
const portraits = new Map<string, Promise<Buffer>>();

function cachedPortrait(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
  let body = portraits.get(key);
  if (!body) {
    body = make();
    body.catch(() => portraits.delete(key));
    if (portraits.size >= CACHE_LIMIT) portraits.delete(portraits.keys().next().value as string);
    portraits.set(key, body);
  }
  return body;
}

/** The gender a member's portrait is drawn for; members who have not said, and strangers, get either. */
function genderOf(state: Ctx['state'], memberId: string): PortraitGender {
  const gender = state.members.get(memberId)?.gender;
  return gender === 'Male' || gender === 'Female' ? gender : 'other';
}

/** Size of the update package, as the update record announces it. */
export const updatePackageSize = 64 * 1024;

/** A package file for the update screen to download; its content does not matter to the stand-in. */
export function updatePackage(name: string): Buffer {
  return cached(`apk:${name}`, () => {
    const note = Buffer.from(`Velmora stand-in update package ${name}\n`).subarray(0, 200);
    return Buffer.concat([note, Buffer.alloc(updatePackageSize - note.length, 0x20)]);
  });
}

/** Tags of the bodies sent, so that a picture scrolled past again is answered with a 304. */
const etags = new WeakMap<Buffer, string>();

function etagOf(body: Buffer): string {
  let tag = etags.get(body);
  if (!tag) {
    tag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    etags.set(body, tag);
  }
  return tag;
}

/**
 * Sends a media body. `fixed` bodies are the same for their address for good (generated pictures,
 * placeholders, packages) and may be kept a day; the others (uploads, whose names start again after a
 * restart, and portraits, drawn for the member's gender) are checked again each time by their tag.
 */
function send(ctx: Ctx, contentType: string, body: Buffer, fixed = false): void {
  ctx.res.setHeader('X-Content-Type-Options', 'nosniff');
  const etag = etagOf(body);
  ctx.res.setHeader('ETag', etag);
  ctx.res.setHeader('Cache-Control', fixed ? 'public, max-age=86400' : 'no-cache');
  if (ctx.req.headers['if-none-match'] === etag) {
    ctx.res.writeHead(304);
    ctx.res.end();
    return;
  }
  ctx.res.setHeader('Content-Security-Policy', "default-src 'none'; sandbox");
  ctx.res.setHeader('Accept-Ranges', 'bytes');
  // Byte ranges, so that a video can be seeked in the media viewer.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.req.headers.range ?? ''));
  if (range && (range[1] || range[2])) {
    const size = body.length;
    let start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    end = Math.min(end, size - 1);
    if (start > end || start >= size) {
      ctx.res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      ctx.res.end();
      return;
    }
    start = Math.max(0, start);
    ctx.res.writeHead(206, {
      'Content-Type': contentType,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
    ctx.res.end(ctx.req.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
    return;
  }
  if (ctx.req.method === 'HEAD') {
    ctx.res.writeHead(200, { 'Content-Type': contentType, 'Content-Length': body.length });
    ctx.res.end();
    return;
  }
  sendRaw(ctx.res, 200, contentType, body, fixed ? 'public, max-age=86400' : 'no-cache');
}

export async function handleMedia(ctx: Ctx): Promise<void> {
  const { url, state } = ctx;
  const path = url.pathname;
  if (ctx.req.method !== 'GET' && ctx.req.method !== 'HEAD') {
    sendJson(ctx.res, 405, { status: false, message: 'Media is read with GET' });
    return;
  }
  // The placeholder-photo service: /media/placeholder/W/H?random=n. Square pictures are portraits (the
  // couples of the success stories: even numbers women, odd numbers men), others plain pictures.
  const sized = /^\/media\/placeholder\/(\d{1,4})\/(\d{1,4})$/.exec(path);
  if (sized) {
    const width = Number(sized[1]);
    const height = Number(sized[2]);
    const n = Number.parseInt(url.searchParams.get('random') ?? '0', 10);
    const index = Number.isFinite(n) ? Math.abs(n) % 1000 : 0;
    if (width < 1 || height < 1 || width > 1200 || height > 1200) {
      sendJson(ctx.res, 400, { status: false, message: 'Pictures are 1 to 1200 pixels wide and high' });
      return;
    }
    if (width === height && width <= 640) {
      const gender = index % 2 === 0 ? 'Female' : 'Male';
      const body = await cachedPortrait(`story:${width}:${index}`, () =>
        makePortrait({ person: `story-${index}`, shot: `story-${index}`, gender, size: width }),
      );
      send(ctx, 'image/png', body);
      return;
    }
    send(
      ctx,
      'image/png',
      cached(`placeholder:${width}x${height}:${index}`, () =>
        makePicture({ width, height, seed: `placeholder-${index}`, text: String(index + 1), disc: false }),
      ),
      true,
    );
    return;
  }
  if (path === '/media/placeholder') {
    const n = Number.parseInt(url.searchParams.get('random') ?? '0', 10);
    const index = Number.isFinite(n) ? Math.abs(n) % 1000 : 0;
    send(
      ctx,
      'image/png',
      cached(`placeholder:${index}`, () =>
        makePicture({
          width: 400,
          height: 240,
          seed: `placeholder-${index}`,
          text: String(index + 1),
          disc: false,
        }),
      ),
      true,
    );
    return;
  }
  // A member's photo may end in the mark of the gender it was drawn for; it is drawn for the gender now.
  const generated =
    /^\/media\/generated\/([pbrwi])-([A-Za-z0-9]{1,40})-([A-Z0-9?]{0,3})(?:-[mfo])?\.png$/.exec(path);
  if (generated) {
    const [, kind, seed, text] = generated as unknown as [string, string, string, string];
    const [width, height, disc] = generatedSizes[kind] as [number, number, boolean];
    if (kind === 'p') {
      // A member's photo: "<member id>" for the profile photo, "<member id>x<n>" for further gallery shots.
      const person = seed.replace(/x\d+$/, '');
      const gender = genderOf(state, person);
      const body = await cachedPortrait(`${path}:${gender}`, () =>
        makePortrait({ person, shot: seed, gender, size: width }),
      );
      send(ctx, 'image/png', body);
      return;
    }
    send(
      ctx,
      'image/png',
      cached(path, () => makePicture({ width, height, seed, text, disc })),
      true,
    );
    return;
  }
  const download = /^\/downloads\/([A-Za-z0-9._-]{1,80}\.apk)$/.exec(path);
  if (download) {
    send(ctx, 'application/vnd.android.package-archive', updatePackage(download[1] as string), true);
    return;
  }
  const stored = state.media.get(path.slice(1));
  if (stored) {
    send(ctx, stored.contentType, stored.body);
    return;
  }
  ctx.res.setHeader('X-Content-Type-Options', 'nosniff');
  sendJson(ctx.res, 404, { status: false, message: 'No such media file' });
}
