/*
 * Drives an Outbox through sending, answers, refusals, lost connections and reloads, with the
 * clock, the connection, the ids and the device store all supplied by the tests. Each test sends
 * drafts, moves the fake clock or flips the connection, then compares the entries' statuses with
 * the ids that were emitted. Flipping `world.online` alone announces nothing: a test also calls
 * `connected` or `disconnected`, and sets the flag first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Outbox, type OutboxDraft, type OutboxEntry, type OutboxStore, unansweredAfterMs } from './outbox';

const draft: OutboxDraft = { roomId: 'r1', senderId: 'me', receiverId: 'you', content: 'hi', type: 'text' };

/** A device store holding what was last written, as the key-value store does across a reload. */
function deviceStore(kept?: unknown): OutboxStore & { kept: unknown } {
  // `read` and `write` go through `store.kept`, so a test can inspect what was written or hand the
  // same store to a second outbox.
  const store = {
    kept,
    read: () => store.kept,
    write: (entries: readonly OutboxEntry[]) => {
      // The JSON round trip keeps plain data only, detached from the live entries, so later
      // changes to them cannot leak into the store.
      store.kept = JSON.parse(JSON.stringify(entries));
    },
    clear: () => {
      store.kept = undefined;
    },
  };
  return store;
}

function setUp(online = true, store?: OutboxStore) {
  const world = { online, emitted: [] as string[], next: 0 };
  const outbox = new Outbox({
    store,
    emit: (e) => world.emitted.push(e.clientId),
    // Read at the time of the call, so a test can change the connection after the outbox is built.
    isConnected: () => world.online,
    // Returns the function that cancels the timer, which lets the outbox stop a running clock.
    schedule: (run, ms) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    now: () => new Date(),
    // Ids follow the order of sending, c1, c2 and so on, and each setUp counts from c1 again.
    newClientId: () => `c${++world.next}`,
  });
  const statuses = () => outbox.entries.value.map((e) => `${e.clientId}:${e.status}`);
  return { world, outbox, statuses };
}

// Installed before each test so that the timers set through `schedule` run on the clock the tests
// advance.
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
    // One millisecond short of the limit the entry is still sending; the next one makes it fail.
    vi.advanceTimersByTime(unansweredAfterMs - 1);
    expect(statuses()).toEqual(['c1:sending']);
    vi.advanceTimersByTime(1);
    expect(statuses()).toEqual(['c1:failed']);
    expect(outbox.retry('c1')).toBe(true);
    expect(world.emitted).toEqual(['c1', 'c1']);
    // The entry is sending again after the first retry, so there is nothing to retry and no third
    // emit.
    expect(outbox.retry('c1')).toBe(false);
    expect(outbox.acknowledge({ clientId: 'c1' })).toBeDefined();
    // Waiting out the resend's clock shows that it does not bring the settled entry back as
    // failed.
    vi.advanceTimersByTime(unansweredAfterMs);
    expect(statuses()).toEqual([]);
  });

  it('a refusal stays with its reason and is not sent again by itself; the member sends it again or removes it', () => {
    const { world, outbox, statuses } = setUp();
    outbox.send(draft);
    outbox.send({ ...draft, content: 'two' });
    expect(outbox.refuse('c1', 'You have blocked this member')).toBe(true);
    expect(outbox.refuse('c2', 'You have blocked this member')).toBe(true);
    // Neither the full wait nor a reconnect may move a refused entry, unlike a failed one, which a
    // reconnect sends again.
    vi.advanceTimersByTime(unansweredAfterMs);
    outbox.connected();
    expect(statuses()).toEqual(['c1:refused', 'c2:refused']);
    expect(outbox.entries.value[0]?.reason).toBe('You have blocked this member');
    expect(world.emitted).toEqual(['c1', 'c2']);
    expect(outbox.discard('c1')).toBe(true);
    expect(outbox.retry('c2')).toBe(true);
    // The retry put c2 back to sending, and an entry on its way cannot be discarded.
    expect(outbox.discard('c2')).toBe(false);
    expect(world.emitted).toEqual(['c1', 'c2', 'c2']);
    // The retry must also drop the old reason, or it would show on a message that is being sent
    // again.
    expect(outbox.entries.value).toEqual([expect.not.objectContaining({ reason: expect.anything() })]);
    expect(statuses()).toEqual(['c2:sending']);
  });

  it('offline, the clock does not run; a drop stops it; every unanswered entry goes out again at reconnect, in order', () => {
    const { world, outbox, statuses } = setUp();
    outbox.send(draft);
    // Lets c1 fail while connected, so that the drop finds one failed and one sending entry.
    vi.advanceTimersByTime(unansweredAfterMs);
    outbox.send({ ...draft, content: 'two' });
    world.online = false;
    outbox.disconnected();
    outbox.send({ ...draft, content: 'three' });
    vi.advanceTimersByTime(10 * unansweredAfterMs);
    expect(statuses()).toEqual(['c1:failed', 'c2:sending', 'c3:sending']);
    world.online = true;
    outbox.connected();
    // The first two ids are the original sends; c3 was written offline and first goes out with the
    // reconnect, after c1 and c2.
    expect(world.emitted).toEqual(['c1', 'c2', 'c1', 'c2', 'c3']);
    expect(statuses()).toEqual(['c1:sending', 'c2:sending', 'c3:sending']);
    // The reconnect starts a fresh clock for each entry, including c1, which had already failed
    // once.
    vi.advanceTimersByTime(unansweredAfterMs);
    expect(statuses()).toEqual(['c1:failed', 'c2:failed', 'c3:failed']);
  });

  it("a stored message seen in the history or a catch-up settles its entry; another sender's id does not", () => {
    const { outbox, statuses } = setUp();
    outbox.send(draft);
    outbox.send(draft);
    vi.advanceTimersByTime(unansweredAfterMs);
    // Only the second item fits: the first has the right id but another sender than the draft's
    // `me`, and the third has no clientId.
    const listed = [
      { clientId: 'c1', sender: { _id: 'you' } },
      { clientId: 'c2', sender: { _id: 'me' } },
      { sender: { _id: 'me' } },
    ];
    expect(outbox.settleListed(listed)).toBe(1);
    expect(statuses()).toEqual(['c1:failed']);
  });

  it('kept in the device store: a reload shows the entries and sends them at the first connection; sign-out drops them', () => {
    const store = deviceStore();
    const before = setUp(false, store);
    before.outbox.send(draft);
    before.outbox.send({ ...draft, content: 'two' });
    // A second outbox on the same store stands for the reloaded page; it starts with the entries
    // the first one wrote.
    const after = setUp(false, store);
    expect(after.statuses()).toEqual(['c1:sending', 'c2:sending']);
    after.world.online = true;
    after.outbox.connected();
    expect(after.world.emitted).toEqual(['c1', 'c2']);
    after.outbox.acknowledge({ clientId: 'c1' });
    // A third outbox reads the store afresh, which shows that settling c1 was written there too.
    expect(setUp(false, store).statuses()).toEqual(['c2:sending']);
    after.outbox.clear();
    expect(store.kept).toBeUndefined();
  });

  it('kept entries that cannot be read are dropped, the rest kept', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const good = { ...draft, clientId: 'k1', createdAt: '2027-01-03T22:09:40.914Z', status: 'failed' };
    // In the mixed list an unknown type, a null and a numeric clientId each cost only their own
    // entry, so k1 remains with its failed status.
    const cases: [unknown, string[]][] = [
      ['not a list', []],
      [[good, { ...good, type: 'sticker' }, null, { ...good, clientId: 7 }], ['k1:failed']],
    ];
    for (const [kept, expected] of cases)
      expect(setUp(false, deviceStore(kept)).statuses()).toEqual(expected);
  });

  it('holds sends while offline and sends each once on reconnect; a resend is settled once', () => {
    const { world, outbox, statuses } = setUp(false);
    outbox.send(draft);
    outbox.send({ ...draft, content: 'there' });
    expect(world.emitted).toEqual([]);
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
    // The room and text fit c1, but the kind does not, so nothing is settled.
    expect(outbox.acknowledge({ room: 'r1', content: 'hi', msgType: 'IMAGE' })).toBeUndefined();
    // c1 and c2 are alike in room, kind and text; the older one is taken, and c3 stays because it
    // belongs to r2.
    expect(outbox.acknowledge({ room: 'r1', content: 'hi', msgType: 'TEXT' })?.clientId).toBe('c1');
    expect(statuses()).toEqual(['c2:sending', 'c3:sending']);
    expect(outbox.entriesOf('r2').map((e) => e.clientId)).toEqual(['c3']);
  });
});
