/*
 * Exercises the shared outbox against the real connection signal, with only the socket's send
 * replaced by a recorder. Each test starts with fake timers, an empty in-memory store and the
 * member `me`, then moves `connectionState` by hand and checks the entries, the kept copy and the
 * sends. The outbox and the socket service outlive a test, so teardown resets both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionManager } from '#/common/managers/session_manager';
import { User } from '#/models/registration';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { keptOutboxKey, SocketService } from '#/screens/chats_screen/socketservice/socket_service';
import { chatOutbox, resetChatOutbox } from './chat_outbox';
import { unansweredAfterMs } from './outbox';

const draft = { roomId: 'r1', senderId: 'me', receiverId: 'you', content: 'hi', type: 'text' } as const;
/**
 * Reads the store afresh at each call; the key must match the id of the user set in `beforeEach`.
 */
const kept = () => SessionManager.shared.keyValueStore.read(keptOutboxKey('me'));

let sends: string[];

beforeEach(() => {
  vi.useFakeTimers();
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  SessionManager.shared.setUser(User.fromJson({ _id: 'me' }));
  sends = [];
  vi.spyOn(SocketService.shared, 'sendMessage').mockImplementation((content) => void sends.push(content));
});

afterEach(() => {
  resetChatOutbox();
  SocketService.shared.connectionState.value = 'off';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the app’s outbox', () => {
  it('follows the connection: no clock while it is down, everything again when it is up, all dropped at sign-out', () => {
    const state = SocketService.shared.connectionState;
    state.value = 'connected';
    const outbox = chatOutbox();
    outbox.send(draft);
    state.value = 'connecting';
    // Twice the answer limit passes, yet the entry stays `sending` because `connecting` took the
    // outbox through `disconnected()`.
    vi.advanceTimersByTime(2 * unansweredAfterMs);
    expect(outbox.entries.value.map((e) => e.status)).toEqual(['sending']);
    expect(kept()).toEqual([expect.objectContaining({ content: 'hi', status: 'sending' })]);
    state.value = 'refused';
    state.value = 'connected';
    // One send came from `send`, the other from the reconnect; `refused` in between added none.
    expect(sends).toEqual(['hi', 'hi']);
    // The previous state was `connected`, so `off` counts as a sign-out and clears entries and
    // store.
    state.value = 'off';
    expect(outbox.entries.value).toEqual([]);
    expect(kept()).toBeUndefined();
  });

  it('made after a restart, it shows what the member had kept', () => {
    SessionManager.shared.keyValueStore.write(keptOutboxKey('me'), [
      { ...draft, clientId: 'k1', createdAt: '2027-01-03T22:09:40.914Z', status: 'failed' },
    ]);
    SocketService.shared.connectionState.value = 'connecting';
    expect(
      chatOutbox()
        .entriesOf('r1')
        .map((e) => e.clientId),
    ).toEqual(['k1']);
  });
});
