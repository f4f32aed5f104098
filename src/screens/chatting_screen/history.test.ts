/*
 * Runs HistoryPager with a real MessageList against an in-memory conversation that serves pages
 * newest first and records each page number it was asked for. Most tests load pages, then compare
 * the recorded requests with the pager's state and the list's size. The reconnect tests push
 * messages into the backend after a first load and call catchUp, which must merge the arrivals
 * without gaps or duplicates.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '#/models/chat_message';
import { HistoryPager, type PageAnswer } from './history';
import { MessageList } from './message_order';

/** A backend conversation of `count` messages, newest last; `fail` names page numbers to fail once. */
function backend(count: number, fail: number[] = []) {
  const stored = Array.from({ length: count }, (_, i) => message(i));
  const asked: number[] = [];
  const fetch = async (page: number, limit: number): Promise<PageAnswer> => {
    asked.push(page);
    // A page number leaves `fail` as it is used, so asking the same page again succeeds.
    const failAt = fail.indexOf(page);
    if (failAt >= 0) {
      fail.splice(failAt, 1);
      return { failure: 'No internet connection. Please check your network.' };
    }
    const newestFirst = stored.slice().reverse();
    // With 45 messages and a limit of 20, page 2 is m00024 down to m00005. Copies keep a later
    // change to `stored` from reaching the listed messages unasked.
    return { messages: newestFirst.slice((page - 1) * limit, page * limit).map((m) => copy(m)) };
  };
  return { stored, asked, fetch };
}

function message(i: number, status = 'sent'): ChatMessage {
  // The padded ids sort as text in the same order as the times, one minute apart.
  return ChatMessage.fromJson({
    _id: `m${String(i).padStart(5, '0')}`,
    createdAt: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
    status,
  });
}

const copy = (m: ChatMessage) => ChatMessage.fromJson(m.toJson());

function pager(count: number, fail: number[] = []) {
  const list = new MessageList();
  const b = backend(count, fail);
  let changes = 0;
  const p = new HistoryPager(list, b.fetch, () => changes++);
  return { list, b, p, changes: () => changes };
}

describe('HistoryPager', () => {
  // Exactly 20 messages fill page 1, so only the empty page 2 can tell that the history has ended.
  it.each([
    [20, [1, 2], 2, 'ended'],
    [19, [1], 1, 'ended'],
    [45, [1, 2, 3], 3, 'ended'],
  ])('a conversation of %s asks pages %j, then stops at page %s', async (count, pages, last, end) => {
    const { b, p, list } = pager(count);
    for (let i = 0; i < 5; i++) await p.loadNext();
    expect(b.asked).toEqual(pages);
    expect(p.page).toBe(last);
    expect(p.status.value).toBe(end);
    expect(list.size).toBe(count);
  });

  it('a page of exactly 20 moves the page on and leaves paging open', async () => {
    const { p } = pager(50);
    await p.loadNext();
    expect([p.page, p.hasMore]).toEqual([2, true]);
  });

  it('a failed page keeps its number and its failure; the next attempt asks it again', async () => {
    const { b, p, list } = pager(45, [2]);
    await p.loadNext();
    await p.loadNext();
    expect([p.status.value, p.failure.value, p.page]).toEqual([
      'failed',
      'No internet connection. Please check your network.',
      2,
    ]);
    await p.loadNext();
    await p.loadNext();
    expect(b.asked).toEqual([1, 2, 2, 3]);
    expect(list.size).toBe(45);
  });

  it('one request at a time; nothing changes after close', async () => {
    const { b, p, list } = pager(45);
    const first = p.loadNext();
    // The first call set the status to loading before its first await, so this one returns without
    // asking.
    void p.loadNext();
    p.close();
    await first;
    expect(b.asked).toEqual([1]);
    expect(list.size).toBe(0);
  });

  it('after a reconnect merges the newest pages down to the first listed message, marks moving forward only', async () => {
    const { b, p, list } = pager(30);
    await p.loadNext();
    // While offline: 25 new messages, the listed newest one seen, an older listed one back at "sent".
    for (let i = 30; i < 55; i++) b.stored.push(message(i));
    (b.stored[29] as ChatMessage).status = 'seen';
    (b.stored[20] as ChatMessage).status = 'sent';
    // The listed copy is now ahead of the backend's "sent", which the merge must not bring back.
    list.update('m00020', (m) => Object.assign(copy(m), { status: 'delivered' }));
    b.asked.length = 0;

    // Page 1 brings m00054 to m00035, and page 2 brings m00034 to m00015, where the listed m00029
    // stops the run: 20 + 5 added.
    expect(await p.catchUp()).toBe(25);
    expect(b.asked).toEqual([1, 2]);
    expect(list.size).toBe(45);
    expect(list.first?._id).toBe('m00054');
    expect(list.get('m00029')?.status).toBe('seen');
    expect(list.get('m00020')?.status).toBe('delivered');
    // Paging on overlaps what the catch-up brought, and shows each message once.
    while (p.hasMore) await p.loadNext();
    expect(list.size).toBe(55);
    expect(new Set(list.messages.map((m) => m._id)).size).toBe(55);
  });

  it('a catch-up past 500 arrivals pages on until it meets the listed messages, leaving no gap', async () => {
    const { b, p, list } = pager(19);
    await p.loadNext();
    expect(p.status.value).toBe('ended');
    for (let i = 19; i < 19 + 613; i++) b.stored.push(message(i));
    b.asked.length = 0;
    expect(await p.catchUp()).toBe(613);
    // The newest listed message, m00018, has 613 newer ones before it, which puts it on page 31.
    expect(b.asked.at(-1)).toBe(31);
    expect(list.size).toBe(632);
  });
});
