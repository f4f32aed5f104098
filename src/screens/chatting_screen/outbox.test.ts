/*
 * Drives the outbox through its ports with a make-believe connection, fake timers and counted ids.
 * Tests send drafts, answer, refuse or reconnect by hand, and read back the ids emitted and each
 * entry's status. Time moves only when a test advances it, so the 15-second limit is checked to
 * the millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Outbox, type OutboxDraft, unansweredAfterMs } from './outbox';

const draft: OutboxDraft = { roomId: 'r1', senderId: 'me', receiverId: 'you', content: 'hi', type: 'text' };

/**
 * The ports read `world` at each call, so a test can go online midway by setting `world.online`.
 * Ids count up from c1 in the order of sending, which lets the tests name them outright.
 */
function setUp(online = true) {
  const world = { online, emitted: [] as string[], next: 0 };
  const outbox = new Outbox({
    emit: (e) => world.emitted.push(e.clientId),
    isConnected: () => world.online,
    // Returns the cancel, as the outbox expects; `setTimeout` is the fake one while a test runs.
    schedule: (run, ms) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    now: () => new Date(),
    newClientId: () => `c${++world.next}`,
  });
  const statuses = () => outbox.entries.value.map((e) => `${e.clientId}:${e.status}`);
  return { world, outbox, statuses };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Outbox', () => {
  it('a second answer to one message finds nothing left to settle', () => {
    const { outbox, statuses } = setUp();
    outbox.send(draft);
    expect(outbox.acknowledge({ clientId: 'c1' })?.content).toBe('hi');
    expect(outbox.acknowledge({ clientId: 'c1' })).toBeUndefined();
    expect(statuses()).toEqual([]);
  });

  it('unanswered for 15 s it fails; a retry sends the same id, and a late answer still settles it', () => {
    const { world, outbox, statuses } = setUp();
    outbox.send(draft);
    // One millisecond short of the limit it is still sending; the next one fails it.
    vi.advanceTimersByTime(unansweredAfterMs - 1);
    expect(statuses()).toEqual(['c1:sending']);
    vi.advanceTimersByTime(1);
    expect(statuses()).toEqual(['c1:failed']);
    expect(outbox.retry('c1')).toBe(true);
    expect(world.emitted).toEqual(['c1', 'c1']);
    // Only a failed message can be retried, and the first retry has put this one back to sending.
    expect(outbox.retry('c1')).toBe(false);
    expect(outbox.acknowledge({ clientId: 'c1' })).toBeDefined();
    // The retry started a timer of its own; the answer cancelled it, so a full wait brings nothing
    // back.
    vi.advanceTimersByTime(unansweredAfterMs);
    expect(statuses()).toEqual([]);
  });

  it('a refusal stays with its reason, is never retried and never fails later', () => {
    const { world, outbox, statuses } = setUp();
    outbox.send(draft);
    expect(outbox.refuse('c1', 'You have blocked this member')).toBe(true);
    vi.advanceTimersByTime(unansweredAfterMs);
    // A reconnect sends only entries still `sending`, so the refused one is passed over and
    // `emitted` keeps its single c1.
    outbox.connected();
    expect(outbox.retry('c1')).toBe(false);
    expect(statuses()).toEqual(['c1:refused']);
    expect(outbox.entries.value[0]?.reason).toBe('You have blocked this member');
    expect(world.emitted).toEqual(['c1']);
  });

  it('holds sends while offline and sends each once on reconnect; a resend is settled once', () => {
    const { world, outbox, statuses } = setUp(false);
    outbox.send(draft);
    outbox.send({ ...draft, content: 'there' });
    expect(world.emitted).toEqual([]);
    // Setting the flag emits nothing by itself; `connected()` goes through the held entries,
    // oldest first.
    world.online = true;
    outbox.connected();
    expect(world.emitted).toEqual(['c1', 'c2']);
    // The first went out before a drop and again after it: the backend answers both with one message.
    outbox.connected();
    expect(outbox.acknowledge({ clientId: 'c1' })).toBeDefined();
    expect(outbox.acknowledge({ clientId: 'c1' })).toBeUndefined();
    expect(statuses()).toEqual(['c2:sending']);
  });

  it('an answer without clientId settles the oldest waiting message of its room, kind and text', () => {
    const { outbox, statuses } = setUp();
    outbox.send(draft);
    outbox.send(draft);
    outbox.send({ ...draft, roomId: 'r2' });
    // The draft's `text` is compared in upper case, so IMAGE matches none and nothing is removed.
    expect(outbox.acknowledge({ room: 'r1', content: 'hi', msgType: 'IMAGE' })).toBeUndefined();
    // Both c1 and c2 fit; the first in the list wins, and c3 is out because its room is r2.
    expect(outbox.acknowledge({ room: 'r1', content: 'hi', msgType: 'TEXT' })?.clientId).toBe('c1');
    expect(statuses()).toEqual(['c2:sending', 'c3:sending']);
    expect(outbox.entriesOf('r2').map((e) => e.clientId)).toEqual(['c3']);
  });
});
