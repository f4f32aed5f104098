// What this device knows of its relation to each other member: interests either way, the connection, the
// shortlist and the block. Every answer and event that says something about it is written here, and every
// card, row, profile and conversation reads it here, so two views of one member never contradict each other
// and a tap acts on the latest state. The backend stays the truth: each value remembers the ticket of the
// request that said it, and only an answer to a request sent later replaces it, so an earlier request's
// answer that arrives late changes nothing. A failed action is never written.
import { type Signal, signal } from '@preact/signals';
import { SessionManager } from './session_manager';

/** The relation flags; each counts only when it is true. `isBlocked`: the signed-in member blocked them. */
export interface MemberRelation {
  isFriend?: boolean;
  isRequestSent?: boolean;
  isRequestReceived?: boolean;
  isRejected?: boolean;
  isRejectedByOtherUser?: boolean;
  isCanceled?: boolean;
  isShortListed?: boolean;
  isBlocked?: boolean;
}

export type RelationKey = keyof MemberRelation;

/** The flags a member record of an answer carries (the block is not among them). */
export const recordKeys = [
  'isFriend',
  'isRequestSent',
  'isRequestReceived',
  'isRejected',
  'isRejectedByOtherUser',
  'isCanceled',
  'isShortListed',
] as const satisfies readonly RelationKey[];

interface Entry {
  relation: MemberRelation;
  tickets: Partial<Record<RelationKey, number>>;
}

/** A member record as answers carry it: an id and the relation flags. */
export type RelationRecord = { _id?: string } & Partial<Record<(typeof recordKeys)[number], boolean>>;

export class MemberState {
  private static _shared: MemberState | undefined;

  static get shared(): MemberState {
    MemberState._shared ??= new MemberState();
    return MemberState._shared;
  }

  private clock = 0;
  private readonly entries = new Map<string, Signal<Entry>>();
  /** The signed-in member the entries are about: another member signing in starts empty. */
  private owner = '';
  /** The ids of the stored member's blocked list, and the session's store count they were read at. */
  private blockedIds = new Set<string>();
  private readAt = -1;

  /** Taken when a request is sent; its answer is learnt with it. */
  ticket(): number {
    this.clock += 1;
    return this.clock;
  }

  /**
   * Writes what an answer said about member `id`: each given flag replaces the known one unless a request
   * sent later has already said otherwise.
   */
  learn(id: string | undefined, relation: MemberRelation, ticket: number): void {
    if (!id) return;
    const slot = this.slot(id);
    const entry = slot.peek();
    let next: Entry | undefined;
    for (const key of Object.keys(relation) as RelationKey[]) {
      const value = relation[key];
      if (value === undefined || ticket < (entry.tickets[key] ?? 0)) continue;
      next ??= { relation: { ...entry.relation }, tickets: { ...entry.tickets } };
      next.relation[key] = value;
      next.tickets[key] = ticket;
    }
    if (next) slot.value = next;
  }

  /**
   * Learns the flags of member records that an answer carried; an absent flag says "not set". A record
   * that carries none of them (a compact one) says nothing about the relation and teaches nothing.
   */
  learnRecords(records: Iterable<RelationRecord | undefined>, ticket: number): void {
    for (const record of records) {
      if (!record?._id || recordKeys.every((key) => record[key] === undefined)) continue;
      const relation: MemberRelation = {};
      for (const key of recordKeys) relation[key] = record[key] === true;
      this.learn(record._id, relation, ticket);
    }
  }

  /**
   * What is known of member `id`, read so that the view reading it draws again when it changes. The block
   * falls back to the stored member's blocked list until an answer about it came.
   */
  relation(id: string | undefined): MemberRelation {
    if (!id) return {};
    const known = this.slot(id).value.relation;
    if (known.isBlocked !== undefined) return known;
    // Read so that the view follows a new stored list too.
    void SessionManager.shared.userStored.value;
    this.followSession();
    return { ...known, isBlocked: this.blockedIds.has(id) };
  }

  /** The record's own flags with what was learnt about its member laid over them. */
  view(record: RelationRecord): MemberRelation {
    const own: MemberRelation = {};
    for (const key of recordKeys) own[key] = record[key];
    return { ...own, ...this.relation(record._id) };
  }

  /** Whether the signed-in member has blocked member `id`, as far as this device knows. */
  isBlocked(id: string | undefined): boolean {
    return this.relation(id).isBlocked === true;
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.entries.clear();
    this.readAt = -1;
  }

  /** Reads the stored member again only when it was stored again (a restart reads it from JSON each time). */
  private followSession(): void {
    const session = SessionManager.shared;
    const at = session.userStored.peek();
    if (at === this.readAt) return;
    this.readAt = at;
    const me = session.getUser();
    const owner = me?._id ?? '0';
    if (owner !== this.owner) {
      this.owner = owner;
      this.entries.clear();
    }
    this.blockedIds = new Set((me?.blocked ?? []).flatMap((entry) => (entry._id ? [entry._id] : [])));
  }

  private slot(id: string): Signal<Entry> {
    this.followSession();
    let slot = this.entries.get(id);
    if (!slot) {
      slot = signal<Entry>({ relation: {}, tickets: {} });
      this.entries.set(id, slot);
    }
    return slot;
  }
}

/** The shared store's view of a member record: what cards, rows and profiles draw and act on. */
export function relationOf(record: RelationRecord): MemberRelation {
  return MemberState.shared.view(record);
}
