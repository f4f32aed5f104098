// A list a form needs (a catalogue, a place level, a chooser's entries) and where its load stands. A failed
// load keeps its message in words and a way to ask again; the field or chooser shows both, and never says
// "nothing found" for a list that did not load.
import { LatestOnly } from '#/utilities/latest_only';
import { FailedOutcome, memberFailureText } from './failure_text';

/** A failed load as a field shows it: the message and the way to ask again. */
export interface ListFailure {
  message: string;
  onRetry: () => void;
}

export type ListLoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export class ListLoad<T> {
  items: T[] = [];
  status: ListLoadStatus = 'idle';
  /** Runs after each load that filled the list (a stored choice is matched against it). */
  onLoaded: (() => void) | undefined;
  private message = '';
  private readonly latest = new LatestOnly();

  /**
   * `fetch` resolves with the entries or rejects with the failure (a refused answer included); `onChange`
   * is the form's redraw. `what` names the list in the log.
   */
  constructor(
    private readonly what: string,
    private fetch: () => Promise<readonly T[]>,
    private readonly onChange: () => void = () => {},
  ) {}

  /** The failure to show, or undefined while the list has not failed. */
  get failure(): ListFailure | undefined {
    return this.status === 'failed' ? { message: this.message, onRetry: () => void this.load() } : undefined;
  }

  get failed(): boolean {
    return this.status === 'failed';
  }

  /** Loads the list, or loads it again with another request; true when this answer filled it. */
  async load(fetch?: () => Promise<readonly T[]>): Promise<boolean> {
    if (fetch) this.fetch = fetch;
    const isCurrent = this.latest.begin();
    this.status = 'loading';
    this.onChange();
    try {
      const items = await this.fetch();
      if (!isCurrent()) return false;
      this.items = [...items];
      this.status = 'loaded';
      this.onLoaded?.();
      return true;
    } catch (error) {
      if (!isCurrent()) return false;
      console.error(`Error fetching ${this.what}: ${String(error)}`);
      this.message = memberFailureText(error);
      this.status = 'failed';
      return false;
    } finally {
      if (isCurrent()) this.onChange();
    }
  }

  /** Asks again when the last load failed (a chooser opened after a failure). */
  reloadIfFailed(): void {
    if (this.failed) void this.load();
  }

  /** Empties the list and drops any answer still on its way. */
  clear(): void {
    this.cancel();
    this.items = [];
    this.status = 'idle';
    this.onChange();
  }

  /** Drops any answer still on its way (the form has closed). */
  cancel(): void {
    this.latest.cancel();
  }
}

/** The entries of a list answer; an answer without them fails as a `FailedOutcome`. */
export function listOf<T>(answer: { status?: boolean; message?: string; data?: T[] }): T[] {
  if (answer.status === true && answer.data) return answer.data;
  throw new FailedOutcome(answer);
}
