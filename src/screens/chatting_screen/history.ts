// The conversation's history, page by page from the newest: one request at a time, a page of fewer than
// 20 messages ends it, a failed page keeps its number for "Retry". After a reconnect the newest pages are
// asked again until one reaches the newest message already listed, so what arrived meanwhile is merged in.
import { signal } from '@preact/signals';
import { ChatMessage } from '#/models/chat_message';
import { furtherStatus, type MessageList } from './message_order';

/** The page size the history requests send. */
export const historyPageSize = 20;

export type HistoryStatus = 'idle' | 'loading' | 'failed' | 'ended';

/** One page as the backend answered it, or why it could not be read. */
export type PageAnswer = { messages: ChatMessage[] } | { failure: string };

export type PageFetcher = (page: number, limit: number) => Promise<PageAnswer>;

/** The message with the further of two delivery states (a new object only when it changes). */
export function mergeMarks(listed: ChatMessage, incoming: ChatMessage): ChatMessage {
  const status = furtherStatus(listed.status, incoming.status);
  if (status === listed.status) return listed;
  const copy = Object.assign(new ChatMessage(), listed);
  copy.status = status;
  if (incoming.isRead === true) copy.isRead = true;
  return copy;
}

export class HistoryPager {
  /** The next page to ask for. */
  page = 1;
  readonly status = signal<HistoryStatus>('idle');
  /** The text of the last failure, while `status` is failed. */
  readonly failure = signal('');
  private closed = false;
  private catchUpRun = 0;

  constructor(
    private readonly list: MessageList,
    private readonly fetchPage: PageFetcher,
    /** Runs after every change of the list or the status. */
    private readonly changed: () => void,
  ) {}

  get hasMore(): boolean {
    return this.status.value !== 'ended';
  }

  get isLoading(): boolean {
    return this.status.value === 'loading';
  }

  /** Asks for the next page unless one is on its way or the history has ended. */
  async loadNext(): Promise<void> {
    const state = this.status.value;
    if (this.closed || state === 'loading' || state === 'ended') return;
    this.status.value = 'loading';
    this.changed();
    const answer = await this.fetchPage(this.page, historyPageSize);
    if (this.closed) return;
    if ('failure' in answer) {
      this.failure.value = answer.failure;
      this.status.value = 'failed';
    } else {
      this.merge(answer.messages);
      if (answer.messages.length >= historyPageSize) {
        this.page += 1;
        this.status.value = 'idle';
      } else {
        this.status.value = 'ended';
      }
    }
    this.changed();
  }

  /**
   * After a reconnect: asks pages from the newest on until one holds the newest message listed before (or
   * the history ends), merging each, however many arrived meanwhile, so no message is left out between
   * what arrived and what was listed. With nothing listed yet the first page alone is asked (paging up
   * does the rest). A later catch-up stops an earlier one. Resolves with the number of messages added, or
   * undefined when it was stopped or a page failed.
   */
  async catchUp(): Promise<number | undefined> {
    const run = ++this.catchUpRun;
    const newest = this.list.first?._id;
    let added = 0;
    for (let page = 1; ; page++) {
      const answer = await this.fetchPage(page, historyPageSize);
      if (this.closed || run !== this.catchUpRun) return undefined;
      if ('failure' in answer) return undefined;
      added += this.merge(answer.messages);
      this.changed();
      const reached = newest === undefined || answer.messages.some((m) => m._id === newest);
      if (reached || answer.messages.length < historyPageSize) break;
    }
    return added;
  }

  /** No answer changes anything from now on. */
  close(): void {
    this.closed = true;
  }

  /** Inserts the messages not listed yet and moves the marks of listed ones forward; gives how many went in. */
  private merge(messages: readonly ChatMessage[]): number {
    let added = 0;
    for (const message of messages) {
      if (this.list.insert(message)) added++;
      else this.list.update(message._id, (listed) => mergeMarks(listed, message));
    }
    return added;
  }
}
