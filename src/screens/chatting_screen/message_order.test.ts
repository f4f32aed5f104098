/*
 * Checks the ordering rule on pairs of messages, then the chunked MessageList that relies on it,
 * then the ranking of delivery states. The list tests insert enough messages to force chunk splits
 * and look at both the flattened order and the chunks themselves. Chunk identity matters as much
 * as content here, since a chunk object that is replaced counts as changed.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '#/models/chat_message';
import { chunkLimit, compareMessages, furtherStatus, MessageList } from './message_order';

/**
 * Leaving out the id or the time gives the incomplete messages that the ordering must also place.
 */
const msg = (_id: string | undefined, createdAt?: string, extra: Record<string, unknown> = {}) =>
  ChatMessage.fromJson({ _id, createdAt, ...extra });

const ids = (list: MessageList) => list.messages.map((m) => m._id);

describe('compareMessages', () => {
  it.each([
    ['the later time first', msg('a', '2026-01-01T10:00:00Z'), msg('b', '2026-01-01T09:00:00Z'), -1],
    [
      'a tie in time: the larger id first',
      msg('a', '2026-01-01T10:00:00Z'),
      msg('b', '2026-01-01T10:00:00Z'),
      1,
    ],
    ['no time before any time', msg('a'), msg('b', '2026-01-01T10:00:00Z'), -1],
    ['an unreadable time counts as none', msg('a', 'yesterday'), msg('b', '2030-01-01T00:00:00Z'), -1],
    ['two without time: by id', msg('b'), msg('a'), -1],
    [
      'time decides against __v (9 is not newer than 10 because of its text)',
      msg('a', '2026-01-01T10:00:00Z', { __v: 9 }),
      msg('b', '2026-01-01T11:00:00Z', { __v: 10 }),
      1,
    ],
    ['the same message', msg('a', '2026-01-01T10:00:00Z'), msg('a', '2026-01-01T10:00:00Z'), 0],
  ])('%s', (_case, a, b, sign) => {
    // Only the sign is compared: -1 puts the first message ahead, 1 puts it behind.
    expect(Math.sign(compareMessages(a, b))).toBe(sign);
  });
});

describe('MessageList', () => {
  it('inserts arrivals in place and skips listed ids, across chunk splits', () => {
    const list = new MessageList();
    // Older pages come after the newest ones, and a late arrival lands in the middle.
    const at = (n: number) => new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString();
    // `from` is included and `to` is not, newest first: page(150, 200) runs from m0199 down to
    // m0150.
    const page = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) =>
        msg(`m${String(to - 1 - i).padStart(4, '0')}`, at(to - 1 - i)),
      );
    expect(list.insertAll(page(150, 200))).toBe(50);
    // m0159 to m0150 are listed already, so 50 of these 60 go in.
    expect(list.insertAll(page(100, 160))).toBe(50);
    expect(list.insertAll(page(0, 100))).toBe(100);
    // A listed id is refused even though this is a different object.
    expect(list.insert(msg('m0042', at(42)))).toBe(false);
    expect(list.insert(msg('late', at(120)))).toBe(true);
    expect(list.size).toBe(201);
    const order = ids(list);
    expect(new Set(order).size).toBe(201);
    // Same time as m0120, and the smaller id: just after it.
    expect(order.indexOf('late')).toBe(order.indexOf('m0120') + 1);
    expect(order.filter((id) => id !== 'late')).toEqual(
      Array.from({ length: 200 }, (_, i) => `m${String(199 - i).padStart(4, '0')}`),
    );
    expect(list.chunks.every((c) => c.messages.length <= chunkLimit)).toBe(true);
    // A split gives the newer half a fresh key and leaves the old key to the older half, so no two
    // chunks may share one.
    expect(new Set(list.chunks.map((c) => c.key)).size).toBe(list.chunks.length);
    expect(list.first?._id).toBe('m0199');
  });

  it('replaces only the chunk of a changed message', () => {
    const list = new MessageList();
    // Times rise with `i`, so every arrival goes to the front, and two chunks' worth of messages
    // makes the list split.
    for (let i = 0; i < chunkLimit * 2; i++)
      list.insert(msg(`m${1000 + i}`, new Date(i * 1000).toISOString()));
    // The copy is needed because `update` writes the new chunk into the very array that `chunks`
    // returns.
    const before = list.chunks.slice();
    // The last message is the oldest, so the change falls in the last chunk.
    const target = list.messages[list.size - 1] as ChatMessage;
    expect(
      list.update(target._id, (m) => Object.assign(ChatMessage.fromJson(m.toJson()), { status: 'seen' })),
    ).toBe(true);
    const changed = list.chunks.map((c, i) => c !== before[i]);
    expect(changed.filter(Boolean)).toHaveLength(1);
    expect(list.chunks.map((c) => c.key)).toEqual(before.map((c) => c.key));
    expect(list.get(target._id)?.status).toBe('seen');
    expect(list.update('unknown', (m) => m)).toBe(false);
    // Handing back the same object means nothing changed, so no chunk is replaced.
    expect(list.update(target._id, (m) => m)).toBe(false);
  });
});

describe('furtherStatus', () => {
  // An absent state ranks below "sent": any known state replaces it, and it replaces none.
  it.each([
    ['sent', 'delivered', 'delivered'],
    ['seen', 'delivered', 'seen'],
    ['delivered', 'sent', 'delivered'],
    [undefined, 'sent', 'sent'],
    ['seen', undefined, 'seen'],
    ['delivered', 'seen', 'seen'],
  ])('%s then %s gives %s', (current, incoming, expected) => {
    expect(furtherStatus(current, incoming)).toBe(expected);
  });
});
