// The app's one outbox, on the socket service: it outlives the conversation screens, so a message sent
// just before the member leaves a conversation is still sent, answered and shown when it is opened again.
// It is made with the first conversation, or at start-up when an earlier run left messages waiting, and
// lives as long as the app. Its entries are kept in the device's store under the member's id; a sign-out
// empties it and drops what was kept.
import { effect, untracked } from '@preact/signals';
import { SessionManager } from '#/common/managers/session_manager';
import { keptOutboxKey, SocketService } from '#/screens/chats_screen/socketservice/socket_service';
import { Outbox, type OutboxStore } from './outbox';

let shared: Outbox | undefined;
let stopFollowing: (() => void) | undefined;

let counter = 0;

/** A client id unique on this device: the time, a counter and a random part. */
export function newClientId(): string {
  counter += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}-${counter.toString(36)}-${random}`;
}

/** The signed-in member's kept entries in the session's key-value store. */
const memberStore: OutboxStore = {
  read: () => SessionManager.shared.keyValueStore.read(keptOutboxKey(SessionManager.shared.getUserID())),
  write: (entries) =>
    SessionManager.shared.keyValueStore.write(keptOutboxKey(SessionManager.shared.getUserID()), entries),
  clear: () => SessionManager.shared.keyValueStore.remove(keptOutboxKey(SessionManager.shared.getUserID())),
};

/** The outbox, wired to the socket service on first use. */
export function chatOutbox(): Outbox {
  if (shared) return shared;
  const socket = SocketService.shared;
  const outbox = new Outbox({
    emit: (e) => socket.sendMessage(e.content, e.receiverId, e.senderId, e.type, e.clientId),
    isConnected: () => socket.connectionState.value === 'connected',
    schedule: (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    now: () => new Date(),
    newClientId,
    store: memberStore,
  });
  socket.onMessageSent(({ clientId, room, content, msgType }) => {
    outbox.acknowledge({ clientId, room, content, msgType });
  });
  socket.onMessageRefused(({ clientId, message }) => outbox.refuse(clientId, message));
  // Only the state is followed: what the outbox reads of its own entries must not run this again. Off
  // after a session is a sign-out; off before the first session (the outbox made early) drops nothing.
  let previous = socket.connectionState.peek();
  stopFollowing = effect(() => {
    const state = socket.connectionState.value;
    untracked(() => {
      if (state === 'connected') outbox.connected();
      else if (state === 'off' && previous !== 'off') outbox.clear();
      else outbox.disconnected();
      previous = state;
    });
  });
  shared = outbox;
  return outbox;
}

/** Tests: forget the outbox (its socket handlers stay with the service they were added to). */
export function resetChatOutbox(): void {
  stopFollowing?.();
  stopFollowing = undefined;
  shared?.clear();
  shared = undefined;
}
