/*
 * Exercises the media routes and the distance fields of member answers over real HTTP. One harness
 * server and one signed-in member, set up before the first test and closed after the last, serve
 * all the tests. The picture helper fetches a path and reads the dimensions out of the PNG itself,
 * so the size checks cover the encoded file and not just the status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from '../testing/harness';

let h: Harness;
let token: string;
// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely
let me: any;
beforeAll(async () => {
  h = await startHarness();
  ({ token, member: me } = await h.signIn());
});
afterAll(() => h.server.close());

async function picture(path: string): Promise<{ code: number; size?: [number, number]; bytes: Buffer }> {
  const res = await fetch(h.server.origin + path);
  const bytes = Buffer.from(await res.arrayBuffer());
  // A refusal comes back as JSON, so size stays undefined, which is what the 400 rows of the table
  // expect.
  if (res.headers.get('content-type') !== 'image/png') return { code: res.status, bytes };
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // width sits at byte 16 and height at byte 20, both big-endian.
  return { code: res.status, size: [bytes.readUInt32BE(16), bytes.readUInt32BE(20)], bytes };
}

describe('member photos and the placeholder-photo service', () => {
  it('draws a member the same way every time, another member and another shot differently', async () => {
    const photo = `/${me.profile}`;
    const first = await picture(photo);
    const again = await picture(photo);
    expect(first.size).toEqual([320, 320]);
    expect(again.bytes.equals(first.bytes)).toBe(true);
    // Puts x1 before the last hyphen, so p-ab12-AM.png becomes p-ab12x1-AM.png: the same person in
    // another shot. A profile path without that ending would stay unchanged and fail the
    // inequality below.
    const shot = await picture(photo.replace(/-([A-Z?]*)\.png$/, 'x1-$1.png'));
    expect(shot.size).toEqual([320, 320]);
    expect(shot.bytes.equals(first.bytes)).toBe(false);
    const other = await h.api('fetchUsersList', { my_user_id: me._id, start: 1, limit: 1 }, token);
    const otherPhoto = await picture(`/${other.json.data[0].profile}`);
    expect(otherPhoto.bytes.equals(first.bytes)).toBe(false);
  });

  // 60/60 is square and drawn as a portrait, while the 400 by 240 rows are plain gradients. 0 and
  // 5000 match the route's digits but fall outside its 1 to 1200 limits.
  it.each([
    ['/media/placeholder/60/60?random=12', 200, [60, 60]],
    ['/media/placeholder/400/240?random=1', 200, [400, 240]],
    ['/media/placeholder?random=2', 200, [400, 240]],
    ['/media/placeholder/0/60', 400, undefined],
    ['/media/placeholder/5000/60', 400, undefined],
  ])('GET %s', async (path, code, size) => {
    const got = await picture(path);
    expect(got.code).toBe(code);
    expect(got.size).toEqual(size);
  });
});

describe('caching of media', () => {
  it.each([
    [
      'a generated picture, the same for its address for good',
      '/media/placeholder/400/240?random=3',
      'public, max-age=86400',
    ],
    ['a portrait, drawn for the gender the member has now', 'portrait', 'no-cache'],
  ])('%s', async (_name, given, cacheControl) => {
    // The table is built before beforeAll has run, when me is still unset, so the word portrait is
    // swapped for the real path here.
    const path = given === 'portrait' ? `/${me.profile}` : given;
    const first = await fetch(h.server.origin + path);
    expect(first.headers.get('cache-control')).toBe(cacheControl);
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    // The tag goes back exactly as received, because the server compares the whole header text.
    // no-cache still allows a 304, so both rows expect one.
    const again = await fetch(h.server.origin + path, { headers: { 'If-None-Match': etag as string } });
    expect(again.status).toBe(304);
    expect((await again.arrayBuffer()).byteLength).toBe(0);
  });
});

describe('distances in member answers', () => {
  it('gives members with a known city their distance from the viewer, the same both ways', async () => {
    const list = await h.api('fetchUsersList', { my_user_id: me._id, start: 1, limit: 10 }, token);
    const members = list.json.data as { _id: string; distanceKm?: number; email?: string }[];
    expect(members.length).toBeGreaterThan(0);
    // An undefined distance fails this as well, so each listed member must have one.
    for (const m of members) expect(m.distanceKm).toBeGreaterThan(0);
    const other = members[0] as { _id: string; distanceKm: number };
    // The reverse view needs the other member's own token, which the test controls hand out.
    const theirs = await fetch(`${h.server.origin}/__test/token?member=${other._id}`).then((r) => r.json());
    const seen = await h.api('fetchProfile', { my_user_id: other._id, user_id: me._id }, theirs.token);
    expect(seen.json.data.distanceKm).toBe(other.distanceKm);
    const own = await h.api('fetchProfile', { my_user_id: me._id, user_id: me._id }, token);
    expect(own.json.data.distanceKm).toBeUndefined();
  });
});
