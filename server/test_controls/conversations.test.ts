/*
 * Runs the conversations control against a real server and reads the result back through the
 * ordinary room list. A snapshot of the list taken before the call lets the test count only what
 * was added. One server serves the whole file and is closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from '../testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.server.close());

describe('POST /__test/conversations', () => {
  it('gives the member N conversations with n unread messages each, newest first; refuses a bad request', async () => {
    const { token, member } = await h.signIn();
    const rooms = async () =>
      (await h.api('fetchUserRooms', { my_user_id: member._id }, token)).json.data as {
        _id: string;
        unreadMessagesCount: number;
        lastMessage?: { content: string };
      }[];
    const before = await rooms();
    const added = await h.post('/__test/conversations', { member: member._id, count: 12, unread: 3 });
    expect(added.code).toBe(200);
    expect(added.json.rooms).toHaveLength(12);
    expect(added.json.members).toHaveLength(12);
    const after = await rooms();
    expect(after).toHaveLength(before.length + 12);
    const mine = after.filter((r) => added.json.rooms.includes(r._id));
    // Filtering keeps the list's own order, so this equality also checks the newest-first sorting.
    expect(mine.map((r) => r._id)).toEqual(added.json.rooms);
    expect(mine.every((r) => r.unreadMessagesCount === 3)).toBe(true);
    // The first room gets messages 1 to 3 a second apart, so number 3 is its latest.
    expect(mine[0]?.lastMessage?.content).toBe('Hello 1, message 3');
    const read = await h.post('/__test/conversations', { member: member._id, count: 1, unread: 0 });
    expect((await rooms()).find((r) => r._id === read.json.rooms[0])?.unreadMessagesCount).toBe(0);
    // In turn: count below 1, unknown member, negative unread, no member.
    for (const body of [
      { member: member._id, count: 0 },
      { member: 'nobody', count: 2 },
      { member: member._id, count: 2, unread: -1 },
      {},
    ]) {
      expect((await h.post('/__test/conversations', body)).code).toBe(400);
    }
  });
});
