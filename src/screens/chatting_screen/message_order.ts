// The order of a conversation's messages and the list that keeps them in it. Newest first: by the time in
// `createdAt`, then by `_id` (the backend's ids grow with time); a message without a readable time comes
// first, as if it had just been written. The list is held in chunks, so that a message that arrives or
// changes replaces one short array and the views of the other chunks are left as they are.
import type { ChatMessage } from '#/models/chat_message';

const times = new WeakMap<ChatMessage, number>();

/** The message's time in milliseconds, or +Infinity when `createdAt` is absent or unreadable. */
function timeOf(message: ChatMessage): number {
  let time = times.get(message);
  if (time === undefined) {
    const parsed = message.createdAt === undefined ? Number.NaN : Date.parse(message.createdAt);
    time = Number.isNaN(parsed) ? Number.POSITIVE_INFINITY : parsed;
    times.set(message, time);
  }
  return time;
}

/** Negative when `a` comes before `b` (is newer), positive when after, 0 when the order cannot tell. */
export function compareMessages(a: ChatMessage, b: ChatMessage): number {
  const ta = timeOf(a);
  const tb = timeOf(b);
  if (ta !== tb) return ta > tb ? -1 : 1;
  const ia = a._id ?? '';
  const ib = b._id ?? '';
  return ia === ib ? 0 : ia > ib ? -1 : 1;
}

const statusRank: Readonly<Record<string, number>> = { sent: 1, delivered: 2, seen: 3 };

/** The further of two delivery states: a mark only ever moves a message forward. */
export function furtherStatus(current: string | undefined, incoming: string | undefined): string | undefined {
  const now = current === undefined ? 0 : (statusRank[current] ?? 0);
  const next = incoming === undefined ? 0 : (statusRank[incoming] ?? 0);
  return next > now ? incoming : current;
}

/** Most messages one chunk holds before it is split in two. */
export const chunkLimit = 32;

/** A run of neighbouring messages, newest first. A change gives a new chunk with the same `key`. */
export interface MessageChunk {
  readonly key: number;
  readonly messages: readonly ChatMessage[];
}

export class MessageList {
  /** Newest first. */
  private _chunks: MessageChunk[] = [];
  private nextKey = 1;
  private readonly byId = new Map<string, ChatMessage>();
  private _size = 0;

  get chunks(): readonly MessageChunk[] {
    return this._chunks;
  }

  get size(): number {
    return this._size;
  }

  /** Every message, newest first. */
  get messages(): ChatMessage[] {
    return this._chunks.flatMap((c) => c.messages);
  }

  /** The newest message, if any. */
  get first(): ChatMessage | undefined {
    return this._chunks[0]?.messages[0];
  }

  has(id: string | undefined): boolean {
    return id !== undefined && this.byId.has(id);
  }

  get(id: string | undefined): ChatMessage | undefined {
    return id === undefined ? undefined : this.byId.get(id);
  }

  /** Puts a message in its place; false when a message with its `_id` is listed already. */
  insert(message: ChatMessage): boolean {
    if (message._id !== undefined) {
      if (this.byId.has(message._id)) return false;
      this.byId.set(message._id, message);
    }
    this._size++;
    const chunks = this._chunks;
    if (chunks.length === 0) {
      chunks.push({ key: this.nextKey++, messages: [message] });
      return true;
    }
    const c = this.chunkFor(message);
    const chunk = chunks[c] as MessageChunk;
    const at = positionIn(chunk.messages, message);
    const next = [...chunk.messages.slice(0, at), message, ...chunk.messages.slice(at)];
    if (next.length > chunkLimit) {
      // The older half keeps the key, so a list growing at its old end keeps its drawn chunks.
      const half = next.length >> 1;
      chunks.splice(
        c,
        1,
        { key: this.nextKey++, messages: next.slice(0, half) },
        { key: chunk.key, messages: next.slice(half) },
      );
    } else {
      chunks[c] = { key: chunk.key, messages: next };
    }
    return true;
  }

  /** Inserts each message of a page that is not listed yet; gives how many went in. */
  insertAll(messages: readonly ChatMessage[]): number {
    let added = 0;
    for (const message of messages) if (this.insert(message)) added++;
    return added;
  }

  /**
   * Replaces the listed message with `id` by what `change` makes of it (a new object, or the same one when
   * nothing changes); false when no such message is listed or nothing changed.
   */
  update(id: string | undefined, change: (message: ChatMessage) => ChatMessage): boolean {
    const old = this.get(id);
    if (!old || id === undefined) return false;
    const changed = change(old);
    if (changed === old) return false;
    this.byId.set(id, changed);
    times.set(changed, timeOf(old));
    const c = this.chunkFor(old);
    const chunk = this._chunks[c] as MessageChunk;
    const at = chunk.messages.indexOf(old);
    if (at < 0) return false;
    const next = chunk.messages.slice();
    next[at] = changed;
    this._chunks[c] = { key: chunk.key, messages: next };
    return true;
  }

  clear(): void {
    this._chunks = [];
    this.byId.clear();
    this._size = 0;
  }

  /** The chunk a message belongs in: the first whose oldest message is not newer than it. */
  private chunkFor(message: ChatMessage): number {
    const chunks = this._chunks;
    let lo = 0;
    let hi = chunks.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const oldest = (chunks[mid] as MessageChunk).messages.at(-1) as ChatMessage;
      if (compareMessages(message, oldest) <= 0) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }
}

/** Where a message goes in a chunk: after every message that is newer or equal, so equal ones keep arrival order. */
function positionIn(chunk: readonly ChatMessage[], message: ChatMessage): number {
  let lo = 0;
  let hi = chunk.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (compareMessages(chunk[mid] as ChatMessage, message) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
