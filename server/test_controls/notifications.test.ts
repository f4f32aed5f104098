/*
 * Exercises the notifications control through the list endpoint and the unread counter of the
 * state summary. The first test adds to what the member already holds and compares totals with
 * earlier readings. The second replaces everything, so it does not depend on what the first left
 * on the shared server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from '../testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.server.close());

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely.
type Json = any;

describe('POST /__test/notifications', () => {
  it('adds notifications that the list pages through newest first, some without a sender', async () => {
    const { token, member } = await h.signIn();
    const page = async (start: number) =>
      (await h.api('fetchUserNotification', { my_user_id: member._id, start, limit: 10 }, token)).json;
    const before = (await page(0)).total as number;
    const unreadBefore = await unreadCount(member._id);

    const added = await h.post('/__test/notifications', { member: member._id, count: 25 });
    expect(added.code).toBe(200);
    expect(added.json.notifications).toHaveLength(25);

    const first = await page(0);
    expect(first.total).toBe(before + 25);
    // Here start is a row offset. Three pages can bring 30 rows, so the cut at 25 drops older
    // notifications that follow the added ones.
    const listed: Json[] = [...first.data, ...(await page(10)).data, ...(await page(20)).data].slice(0, 25);
    // The added ones come first, in the order they were added, newest first.
    expect(listed.map((n) => n._id)).toEqual(added.json.notifications);
    const times = listed.map((n) => Date.parse(n.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The kinds rotate by index, so 25 notifications cover all four.
    expect(new Set(listed.map((n) => n.type)).size).toBeGreaterThan(2);
    const withoutSender = listed.filter((n) => n.fromUser === undefined);
    // Indexes 3, 10, 17 and 24 have a sender who is gone, which makes four of the 25.
    expect(withoutSender.length).toBeGreaterThan(0);
    for (const n of listed.filter((n) => n.fromUser !== undefined)) {
      expect(n.fromUser).toEqual({
        _id: expect.any(String),
        full_name: expect.any(String),
        profile: expect.any(String),
        is_verified: expect.any(Number),
      });
    }
    // The bell's counter follows.
    const unreadAdded = listed.filter((n) => !n.isRead).length;
    // Every third one is stored as read: 8 of 25, leaving 17 to raise the counter.
    expect(unreadAdded).toBeGreaterThan(0);
    expect(unreadAdded).toBeLessThan(25);
    expect(await unreadCount(member._id)).toBe(unreadBefore + unreadAdded);
  });

  it('replaces the member’s notifications on request, down to none; refuses a bad request', async () => {
    const { token, member } = await h.signIn();
    const total = async () =>
      (await h.api('fetchUserNotification', { my_user_id: member._id, start: 0, limit: 10 }, token)).json
        .total;
    expect(
      (await h.post('/__test/notifications', { member: member._id, count: 3, replace: true })).code,
    ).toBe(200);
    expect(await total()).toBe(3);
    // A count of 0 is accepted only together with replace, where it empties the list.
    expect(
      (await h.post('/__test/notifications', { member: member._id, count: 0, replace: true })).code,
    ).toBe(200);
    expect(await total()).toBe(0);
    // The 5001 is one above the limit, and 'yes' is refused because replace must be a boolean.
    for (const body of [
      { member: member._id, count: 0 },
      { member: member._id, count: 2.5 },
      { member: member._id, count: 5001 },
      { member: 'nobody', count: 3 },
      { member: member._id, count: 3, replace: 'yes' },
      {},
    ]) {
      expect((await h.post('/__test/notifications', body)).code).toBe(400);
    }
    // Bodies are checked before anything is stored, so the refused requests leave the list empty.
    expect(await total()).toBe(0);
  });
});

/**
 * Uses fetch directly because the harness helpers only send POST, and this route answers GET.
 */
async function unreadCount(memberId: string): Promise<number> {
  const state = (await (await fetch(`${h.server.origin}/__test/state`)).json()) as Json;
  return state.counts[memberId].notifications;
}
