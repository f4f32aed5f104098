// The member's messages on their way: each send is held here under its own `clientId` until the backend
// answers with the stored message (or refuses it), so that nothing the member sent is lost without a word.
// Emits go out only while the connection is up; what waits is sent when it comes back, under the same id,
// which the backend answers with the message stored the first time. Left unanswered for 15 seconds, a
// message is shown as not sent, and a tap sends it again.
import { signal } from '@preact/signals';

/** How long a message may wait for the backend's answer before it is shown as not sent. */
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

/** What the outbox needs of the world: the socket, the clock and ids. */
export interface OutboxPorts {
  emit(entry: OutboxEntry): void;
  isConnected(): boolean;
  /** Runs `run` after `ms`; gives the cancel. */
  schedule(run: () => void, ms: number): () => void;
  now(): Date;
  newClientId(): string;
}

/** What the backend's acknowledgement tells about the message it stored. */
export interface Acknowledgement {
  clientId?: string;
  room?: string;
  content?: string;
  /** The stored kind, upper case ("TEXT"). */
  msgType?: string;
}

export class Outbox {
  /** Every message on its way, oldest first. */
  readonly entries = signal<readonly OutboxEntry[]>([]);
  private readonly timers = new Map<string, () => void>();

  constructor(private readonly ports: OutboxPorts) {}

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
    this.entries.value = [...this.entries.value, entry];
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
              e.status === 'sending' &&
              e.roomId === ack.room &&
              e.content === ack.content &&
              e.type.toUpperCase() === ack.msgType,
          );
    if (!entry) return undefined;
    this.remove(entry.clientId);
    return entry;
  }

  /** The backend refused the message for `reason`: it stays, marked, and is not sent again. */
  refuse(clientId: string, reason: string): boolean {
    const entry = this.find(clientId);
    if (!entry || entry.status === 'refused') return false;
    this.cancelTimer(clientId);
    this.replace({ ...entry, status: 'refused', reason });
    return true;
  }

  /** Sends a message that was not answered once more, under the same id. */
  retry(clientId: string): boolean {
    const entry = this.find(clientId);
    if (entry?.status !== 'failed') return false;
    const again: OutboxEntry = { ...entry, status: 'sending' };
    this.replace(again);
    this.attempt(again);
    return true;
  }

  /** The connection is up (again): everything still on its way goes out now. */
  connected(): void {
    for (const entry of this.entries.value) {
      if (entry.status === 'sending') this.attempt(entry);
    }
  }

  /** Forgets everything (the member signed out). */
  clear(): void {
    for (const cancel of this.timers.values()) cancel();
    this.timers.clear();
    this.entries.value = [];
  }

  private attempt(entry: OutboxEntry): void {
    this.cancelTimer(entry.clientId);
    this.timers.set(
      entry.clientId,
      this.ports.schedule(() => this.unanswered(entry.clientId), unansweredAfterMs),
    );
    if (this.ports.isConnected()) this.ports.emit(entry);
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
    this.entries.value = this.entries.value.map((e) => (e.clientId === entry.clientId ? entry : e));
  }

  private remove(clientId: string): void {
    this.cancelTimer(clientId);
    this.entries.value = this.entries.value.filter((e) => e.clientId !== clientId);
  }

  private cancelTimer(clientId: string): void {
    this.timers.get(clientId)?.();
    this.timers.delete(clientId);
  }
}
