// The socket event log of the test controls: every event that reaches the stand-in and every event it
// sends, in arrival order. Capped so a long run (the benchmark) does not grow without end.

export interface LoggedEvent {
  seq: number;
  /** "in": received from a client; "out": sent by the stand-in. */
  direction: 'in' | 'out';
  namespace: '/' | '/push';
  event: string;
  payload?: unknown;
  /** The member the socket is bound to ("in"), or the member the event went to ("out"). */
  member?: string;
  /** Test controls: the member an event sent to `member` stands for ("out" only). */
  from?: string;
  /** The push device ("/push" only). */
  device?: string;
  /** Why the stand-in did not act on an incoming event. */
  refused?: string;
}

const capacity = 5000;

export class EventLog {
  private entries: LoggedEvent[] = [];
  private seq = 0;

  add(entry: Omit<LoggedEvent, 'seq'>): LoggedEvent {
    this.seq += 1;
    const logged: LoggedEvent = { seq: this.seq, ...entry };
    this.entries.push(logged);
    // Trimmed in chunks: the log keeps at least the latest `capacity` entries.
    if (this.entries.length > capacity * 2) this.entries = this.entries.slice(-capacity);
    return logged;
  }

  /** Entries after `since`, optionally of one member or one event. */
  read(filter: { since?: number; member?: string; event?: string } = {}): LoggedEvent[] {
    return this.entries.filter(
      (e) =>
        e.seq > (filter.since ?? 0) &&
        (filter.member === undefined || e.member === filter.member) &&
        (filter.event === undefined || e.event === filter.event),
    );
  }

  /** The sequence number of the latest entry (tests read "everything after this"). */
  get last(): number {
    return this.seq;
  }

  clear(): void {
    this.entries = [];
  }
}
