/*
 * Sends multipart uploads over HTTP to a running server and checks the answer, the number of
 * stored media and the bytes served back. The tests share one harness and one signed-in member,
 * which must be set up before the first request because `upload` reads the shared token. The two
 * tests that need a different limit start a harness of their own and close it in a `finally`, so
 * the shared server keeps its settings even when an assertion fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makePicture } from '../media/pictures';
import { type Harness, startHarness } from '../testing/harness';

let h: Harness;
let token: string;
let me: { _id: string };
beforeAll(async () => {
  h = await startHarness();
  ({ token, member: me } = await h.signIn());
});
afterAll(() => h.server.close());

const png = makePicture({ width: 8, height: 8, seed: 'upload' });
const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

async function upload(
  endpoint: string,
  files: [string, Buffer, string, string][],
  fields: Record<string, string> = {},
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [field, data, name, type] of files)
    form.append(field, new Blob([new Uint8Array(data)], { type }), name);
  // No Content-Type is set: fetch derives it from the FormData body, including the multipart
  // boundary, which a hand-written header would lack.
  const res = await fetch(`${h.server.origin}/api/${endpoint}`, {
    method: 'POST',
    headers: { apikey: '123', Authorization: `Bearer ${token}` },
    body: form,
  });
  return { code: res.status, json: await res.json() };
}

describe('uploads', () => {
  it('stores a picture recognised by its content and serves it with nosniff', async () => {
    const res = await upload('uploadUserPhotos', [['photos', png, 'IMG_1.jpg', 'image/jpeg']], {
      user_id: me._id,
    });
    expect(res.json.status).toBe(true);
    expect(res.json.data).toHaveLength(1);
    const added = res.json.data[0];
    expect(added).toMatchObject({ userId: me._id, isProfile: false });
    const served = await fetch(`${h.server.origin}/${added.imageUrl}`);
    // Both the file name and the declared type said JPEG, so `image/png` can only come from
    // looking at the bytes.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it.each([
    ['an SVG', 'uploadFile', [['uploadFile', svg, 'a.svg', 'image/svg+xml']], {}],
    [
      'text named like a picture',
      'uploadFile',
      [['uploadFile', Buffer.from('not a picture at all'), 'a.png', 'image/png']],
      {},
    ],
    [
      'a profile picture that is an SVG',
      'editProfile',
      [['profile', svg, 'me.png', 'image/png']],
      { user_id: 'ME' },
    ],
  ] as const)('refuses %s with a message and stores nothing', async (_name, endpoint, files, fields) => {
    const before = h.server.state.media.size;
    // The table of cases is built while the tests are collected, before `beforeAll` has filled
    // `me`. The marker `ME` therefore stands in for the id and is swapped here, at run time.
    const sent = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === 'ME' ? me._id : v]));
    const res = await upload(endpoint, files as unknown as [string, Buffer, string, string][], sent);
    expect(res.code).toBe(415);
    expect(res.json).toMatchObject({ status: false });
    expect(res.json.message).toContain('not a supported');
    expect(h.server.state.media.size).toBe(before);
  });

  it('takes a chat video and answers its stored path', async () => {
    // The text `ftyp` lands at offset 4, where an MP4 file names its first box; the 32 zero bytes
    // are only padding.
    const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(32)]);
    const res = await upload('uploadFile', [['uploadFile', mp4, 'clip.mp4', 'video/mp4']]);
    expect(res.json).toMatchObject({ status: true, data: expect.stringMatching(/^uploads\/.+\.mp4$/) });
  });

  it('refuses a gallery photo over the gallery limit with the limit in its message', async () => {
    const limited = await startHarness();
    try {
      const signed = await limited.signIn();
      const held = limited.server.state.photos.filter((p) => p.userId === signed.member._id).length;
      // The limit depends on what the member already holds, leaving room for exactly one more:
      // with 3 photos held it becomes 4, so the first send passes and the second is refused. It is
      // changed on the live config, so the route has to read it per request.
      limited.server.config.galleryLimit = held + 1;
      const send = () => {
        const form = new FormData();
        form.append('user_id', signed.member._id);
        form.append('photos', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
        return fetch(`${limited.server.origin}/api/uploadUserPhotos`, {
          method: 'POST',
          headers: { apikey: '123', Authorization: `Bearer ${signed.token}` },
          body: form,
        }).then((r) => r.json());
      };
      expect((await send()).status).toBe(true);
      expect(await send()).toEqual({ status: false, message: `A gallery holds at most ${held + 1} photos` });
    } finally {
      await limited.server.close();
    }
  });

  it('refuses an upload over the size limit with a message, stores nothing and keeps serving', async () => {
    const small = await startHarness({ uploadLimitBytes: 64 * 1024 });
    try {
      const signed = await small.signIn();
      const before = small.server.state.media.size;
      // The data begins with a genuine PNG, so its content gives no cause for refusal; the 102,400
      // bytes of padding alone exceed the limit of 65,536.
      const big = Buffer.concat([png, Buffer.alloc(100 * 1024)]);
      const form = new FormData();
      form.append('uploadFile', new Blob([new Uint8Array(big)], { type: 'image/png' }), 'big.png');
      const res = await fetch(`${small.server.origin}/api/uploadFile`, {
        method: 'POST',
        headers: { apikey: '123', Authorization: `Bearer ${signed.token}` },
        body: form,
      });
      expect(res.status).toBe(413);
      expect(await res.json()).toEqual({
        status: false,
        message: 'The request is larger than the limit of 64 KB',
      });
      expect(small.server.state.media.size).toBe(before);
      // Refusing a body partway through must not bring the server down, so an unrelated route is
      // asked afterwards.
      expect((await fetch(`${small.server.origin}/health`)).ok).toBe(true);
    } finally {
      await small.server.close();
    }
  });
});
