// The member's messages on their way: each send is held here under its own `clientId` until the backend
// has answered for it (stored or refused), so that nothing the member wrote is lost or sent twice.
// - Emits go out only while the connection is up. While it is down a message stays "sending" and its clock
//   does not run; when it comes back every entry not yet answered (sending or not sent) goes out again
//   under its own id, in the order written. The backend answers a repeated id with the message it stored
//   the first time.
// - Sent while connected and left unanswered for 15 seconds, a message is shown as not sent; a tap sends
//   it again, and so does the next reconnect.
// - However the member learns that a message was stored (its answer, the history, a catch-up), its entry
//   is settled, so its bubble never shows twice.
// - The entries are kept in the device's store, so a reload or a closed tab loses nothing.
import { signal } from '@preact/signals';

/** How long a message sent while connected may wait for the backend's answer before it is shown as not sent. */
export const unansweredAfterMs = 15_000;

export type OutboxStatus = 'sending' | 'failed' | 'refused';

/** The kind names that `send_message` carries. */
export type OutboxKind = 'text' | 'image' | 'video';

export interface OutboxDraft {
  roomId: string;
  senderId: string;
  receiverId: string;
  content: string;
  type: OutboxKind;
}

export interface OutboxEntry extends OutboxDraft {
  readonly clientId: string;
  /** When the member sent it (this device's clock), for the bubble. */
  readonly createdAt: string;
  readonly status: OutboxStatus;
  /** The backend's reason for a refusal. */
  readonly reason?: string;
}

/** Where the entries are kept between runs. */
export interface OutboxStore {
  /** What was kept, as read back (it is checked before use). */
  read(): unknown;
  write(entries: readonly OutboxEntry[]): void;
  clear(): void;
}

/** What the outbox needs of the world: the socket, the clock, ids and the device's store. */
export interface OutboxPorts {
  emit(entry: OutboxEntry): void;
  isConnected(): boolean;
  /** Runs `run` after `ms`; gives the cancel. */
  schedule(run: () => void, ms: number): () => void;
  now(): Date;
  newClientId(): string;
  store?: OutboxStore;
}

/** What the backend's acknowledgement tells about the message it stored. */
export interface Acknowledgement {
  clientId?: string;
  room?: string;
  content?: string;
  /** The stored kind, upper case ("TEXT"). */
  msgType?: string;
}

const kinds: readonly string[] = ['text', 'image', 'video'];
const statuses: readonly string[] = ['sending', 'failed', 'refused'];

/** A kept entry as read back, or undefined when it is not one. */
function readEntry(value: unknown): OutboxEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  const texts = ['clientId', 'roomId', 'senderId', 'receiverId', 'content', 'createdAt'] as const;
  if (texts.some((key) => typeof v[key] !== 'string')) return undefined;
  if (!kinds.includes(v.type as string) || !statuses.includes(v.status as string)) return undefined;
  const entry = {
    clientId: v.clientId,
    roomId: v.roomId,
    senderId: v.senderId,
    receiverId: v.receiverId,
    content: v.content,
    createdAt: v.createdAt,
    type: v.type,
    status: v.status,
  } as OutboxEntry;
  return typeof v.reason === 'string' ? { ...entry, reason: v.reason } : entry;
}

/** The entries kept by an earlier run; what cannot be read is dropped with a warning. */
export function readKeptEntries(kept: unknown): OutboxEntry[] {
  if (kept === undefined || kept === null) return [];
  if (!Array.isArray(kept)) {
    console.warn('⚠️ The kept outbox is not a list; it is dropped.');
    return [];
  }
  const entries = kept.map(readEntry).filter((e): e is OutboxEntry => e !== undefined);
  if (entries.length < kept.length) console.warn('⚠️ Unreadable outbox entries were dropped.');
  return entries;
}

export class Outbox {
  /** Every message on its way, oldest first. */
  readonly entries = signal<readonly OutboxEntry[]>([]);
  private readonly timers = new Map<string, () => void>();

  constructor(private readonly ports: OutboxPorts) {
    this.entries.value = readKeptEntries(ports.store?.read());
  }

  /** The messages of one conversation. */
  entriesOf(roomId: string): OutboxEntry[] {
    return this.entries.value.filter((e) => e.roomId === roomId);
  }

  /** Holds a new message and sends it when the connection is up. */
  send(draft: OutboxDraft): OutboxEntry {
    const entry: OutboxEntry = {
      ...draft,
      clientId: this.ports.newClientId(),
      createdAt: this.ports.now().toISOString(),
      status: 'sending',
    };
    this.commit([...this.entries.value, entry]);
    this.attempt(entry);
    return entry;
  }

  /**
   * The backend stored a message: its entry leaves the outbox, and is given back (undefined when none
   * waited for it, as for a second answer). An answer without `clientId` (a backend that does not echo
   * it) settles the oldest message of the same conversation, kind and text that is still on its way.
   */
  acknowledge(ack: Acknowledgement): OutboxEntry | undefined {
    const entry =
      ack.clientId !== undefined
        ? this.find(ack.clientId)
        : this.entries.value.find(
            (e) =>
              e.status !== 'refused' &&
              e.roomId === ack.room &&
              e.content === ack.content &&
              e.type.toUpperCase() === ack.msgType,
          );
    if (!entry) return undefined;
    this.remove(entry.clientId);
    return entry;
  }

  /**
   * Messages the member learnt of otherwise (a history page, a catch-up, a copy from the socket): those
   * that carry the id of an entry from `senderId` settle it. Gives how many were settled.
   */
  settleListed(messages: readonly { clientId?: string; sender?: { _id?: string } }[]): number {
    if (this.entries.value.length === 0) return 0;
    let settled = 0;
    for (const m of messages) {
      const entry = m.clientId === undefined ? undefined : this.find(m.clientId);
      if (entry && entry.senderId === m.sender?._id) {
        this.remove(entry.clientId);
        settled++;
      }
    }
    return settled;
  }

  /** The backend refused the message for `reason`: it stays, marked, and is not sent again by itself. */
  refuse(clientId: string, reason: string): boolean {
    const entry = this.find(clientId);
    if (!entry || entry.status === 'refused') return false;
    this.cancelTimer(clientId);
    this.replace({ ...entry, status: 'refused', reason });
    return true;
  }

  /** Sends a message that was not answered, or was refused, once more under the same id. */
  retry(clientId: string): boolean {
    const entry = this.find(clientId);
    if (!entry || entry.status === 'sending') return false;
    const { reason: _reason, ...rest } = entry;
    const again: OutboxEntry = { ...rest, status: 'sending' };
    this.replace(again);
    this.attempt(again);
    return true;
  }

  /** The member removes a refused message. */
  discard(clientId: string): boolean {
    if (this.find(clientId)?.status !== 'refused') return false;
    this.remove(clientId);
    return true;
  }

  /** The connection is up (again): every entry not yet answered goes out now, in the order written. */
  connected(): void {
    if (this.entries.value.some((e) => e.status === 'failed')) {
      this.commit(
        this.entries.value.map((e) => (e.status === 'failed' ? { ...e, status: 'sending' as const } : e)),
      );
    }
    for (const entry of this.entries.value) {
      if (entry.status === 'sending') this.attempt(entry);
    }
  }

  /** The connection is down: no clock runs until it is back. */
  disconnected(): void {
    for (const cancel of this.timers.values()) cancel();
    this.timers.clear();
  }

  /** Forgets everything, kept entries included (the member signed out). */
  clear(): void {
    this.disconnected();
    this.entries.value = [];
    this.ports.store?.clear();
  }

  private attempt(entry: OutboxEntry): void {
    this.cancelTimer(entry.clientId);
    if (!this.ports.isConnected()) return;
    this.timers.set(
      entry.clientId,
      this.ports.schedule(() => this.unanswered(entry.clientId), unansweredAfterMs),
    );
    this.ports.emit(entry);
  }

  private unanswered(clientId: string): void {
    this.timers.delete(clientId);
    const entry = this.find(clientId);
    if (entry?.status === 'sending') this.replace({ ...entry, status: 'failed' });
  }

  private find(clientId: string): OutboxEntry | undefined {
    return this.entries.value.find((e) => e.clientId === clientId);
  }

  private replace(entry: OutboxEntry): void {
    this.commit(this.entries.value.map((e) => (e.clientId === entry.clientId ? entry : e)));
  }

  private remove(clientId: string): void {
    this.cancelTimer(clientId);
    this.commit(this.entries.value.filter((e) => e.clientId !== clientId));
  }

  private commit(next: readonly OutboxEntry[]): void {
    this.entries.value = next;
    const store = this.ports.store;
    if (!store) return;
    if (next.length === 0) store.clear();
    else store.write(next);
  }

  private cancelTimer(clientId: string): void {
    this.timers.get(clientId)?.();
    this.timers.delete(clientId);
  }
}
