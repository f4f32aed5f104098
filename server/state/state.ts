import { EventEmitter } from 'node:events';
import type {
  Banner,
  CasteGotra,
  ChatMessage,
  ChatRoom,
  CommonItem,
  GalleryPhoto,
  GlobalSettings,
  GroupRoom,
  IdentityAccount,
  IncomeRange,
  InterestRequest,
  LiveActivity,
  MediaFile,
  Member,
  MirrorEntry,
  OutboxMail,
  Place,
  Report,
  RoomMembership,
  TrendingEntry,
  UserNotification,
  Visit,
} from './types';

/** Payload of the `notification` event: one new in-app notification and who it is for. */
export interface NotificationEvent {
  to: string;
  notification: UserNotification;
  /** Title and body for a push message. */
  title: string;
  body: string;
}

/** Counters that the tab badges show. */
export interface MemberCounts {
  notifications: number;
  interests: number;
  unreadChats: number;
}

/**
 * Domain events for the real-time side:
 * - `counts` (memberId): a counter of that member changed; read it with `state.counts(memberId)`.
 * - `notification` (NotificationEvent): a notification was created.
 * - `blocked` ({ by, member }) and `unblocked` ({ by, member }).
 * - `member-deleted` (memberId).
 * - `reset` (): the whole state was reseeded (sockets should be dropped).
 */
export type StateEvents = EventEmitter;

export class State {
  readonly events: StateEvents = new EventEmitter();

  members = new Map<string, Member>();
  castes: CasteGotra[] = [];
  gotras: CasteGotra[] = [];
  professions: CommonItem[] = [];
  qualifications: CommonItem[] = [];
  incomeRanges: IncomeRange[] = [];
  places = new Map<string, Place>();
  settings!: GlobalSettings;
  banners: Banner[] = [];
  liveActivity: LiveActivity[] = [];
  trending: TrendingEntry[] = [];
  interests: InterestRequest[] = [];
  /** "a>b": a shortlisted b. */
  shortlists = new Set<string>();
  /** "a>b": a blocked b. */
  blocks = new Set<string>();
  visits: Visit[] = [];
  chatRooms = new Map<string, ChatRoom>();
  messages: ChatMessage[] = [];
  notifications: UserNotification[] = [];
  photos: GalleryPhoto[] = [];
  groupRooms: GroupRoom[] = [];
  roomMemberships: RoomMembership[] = [];
  reports: Report[] = [];
  media = new Map<string, MediaFile>();
  accounts = new Map<string, IdentityAccount>();
  outbox: OutboxMail[] = [];
  /** Reset codes of the outbox: code → the account and when the code runs out (ms). */
  resetCodes = new Map<string, { uid: string; expiresAt: number }>();
  /** Refresh tokens of the identity service: token → uid. */
  refreshTokens = new Map<string, string>();
  /** Wrong passwords in a row, per lower-case e-mail, and until when sign-ins are refused (ms). */
  signInFailures = new Map<string, { count: number; lockedUntil: number }>();
  /** Block mirror: "owner/other" → entry. */
  mirror = new Map<string, MirrorEntry>();
  /** Bearer tokens in use: token → member id. */
  tokens = new Map<string, string>();
  /** "sender/clientId" → the id of the message stored for it. */
  sentByClientId = new Map<string, string>();

  private counter = 0;
  private messageSeq = 0;

  constructor() {
    // Many subscribers (one per socket) are normal for the real-time side.
    this.events.setMaxListeners(0);
  }

  /** A new id of 24 hex digits (the shape of the backend's ids), unique in this run. */
  newId(prefix = 'f'): string {
    this.counter += 1;
    return (prefix + this.counter.toString(16).padStart(23, '0')).slice(0, 24);
  }

  /**
   * Moves the id counter on to `count`, so that the ids made after it do not depend on how many were made
   * before; refuses to move it back, which would hand out an id twice.
   */
  skipIdsTo(count: number): void {
    if (this.counter > count) throw new Error(`${this.counter} ids are already in use, more than ${count}`);
    this.counter = count;
  }

  /** Message versions are fixed-width so that comparing their decimal texts orders them by time. */
  nextMessageVersion(): number {
    this.messageSeq += 1;
    return 100000000 + this.messageSeq;
  }

  now(): string {
    return new Date().toISOString();
  }

  member(id: unknown): Member | undefined {
    return typeof id === 'string' ? this.members.get(id) : undefined;
  }

  // ---- relations -------------------------------------------------------------------------------------------

  isBlocked(by: string, member: string): boolean {
    return this.blocks.has(`${by}>${member}`);
  }

  /** Either member blocked the other. */
  blockedEitherWay(a: string, b: string): boolean {
    return this.isBlocked(a, b) || this.isBlocked(b, a);
  }

  isShortlisted(by: string, member: string): boolean {
    return this.shortlists.has(`${by}>${member}`);
  }

  /** The latest interest request from `from` to `to`. */
  interestBetween(from: string, to: string): InterestRequest | undefined {
    let found: InterestRequest | undefined;
    for (const r of this.interests) if (r.from === from && r.to === to) found = r;
    return found;
  }

  isConnected(a: string, b: string): boolean {
    return (
      this.interestBetween(a, b)?.status === 'accepted' || this.interestBetween(b, a)?.status === 'accepted'
    );
  }

  chatRoomOf(a: string, b: string): ChatRoom | undefined {
    for (const room of this.chatRooms.values()) {
      const [x, y] = room.participants;
      if ((x === a && y === b) || (x === b && y === a)) return room;
    }
    return undefined;
  }

  /** The one-to-one room of two members, made when missing; a room of connected members needs no request. */
  ensureChatRoom(a: string, b: string): ChatRoom {
    const existing = this.chatRoomOf(a, b);
    if (existing) return existing;
    const now = this.now();
    const room: ChatRoom = {
      _id: this.newId('c'),
      participants: [a, b],
      status: this.isConnected(a, b) ? 'accepted' : 'pending',
      requestedBy: a,
      createdAt: now,
      updatedAt: now,
      __v: 0,
      deletedFor: [],
    };
    this.chatRooms.set(room._id, room);
    return room;
  }

  /** A conversation's messages, oldest first: by `createdAt`, then by id (ids grow with time). */
  roomMessages(roomId: string): ChatMessage[] {
    return this.messages
      .filter((m) => m.room === roomId)
      .sort((x, y) => compareText(x.createdAt, y.createdAt) || compareText(x._id, y._id));
  }

  /** The message a sender stored under its own `clientId`, so that a repeated send stores nothing new. */
  messageOfClientId(senderId: string, clientId: string): ChatMessage | undefined {
    const id = this.sentByClientId.get(`${senderId}/${clientId}`);
    return id === undefined ? undefined : this.messages.find((m) => m._id === id);
  }

  rememberClientId(senderId: string, clientId: string, messageId: string): void {
    this.sentByClientId.set(`${senderId}/${clientId}`, messageId);
  }

  /**
   * Stores a chat message (the real-time side calls this for `send_message`) and reports the receiver's
   * changed counter. A message brings a conversation back into the lists of both members.
   */
  addMessage(
    senderId: string,
    receiverId: string,
    content: string,
    kind: ChatMessage['msgType'] = 'TEXT',
  ): ChatMessage {
    const room = this.ensureChatRoom(senderId, receiverId);
    const now = this.now();
    const message: ChatMessage = {
      _id: this.newId('e'),
      room: room._id,
      sender: senderId,
      receiver: receiverId,
      content,
      status: 'sent',
      isRead: false,
      createdAt: now,
      updatedAt: now,
      msgType: kind,
      timestamp: now,
      __v: this.nextMessageVersion(),
    };
    this.messages.push(message);
    room.updatedAt = now;
    room.deletedFor = [];
    this.events.emit('counts', receiverId);
    return message;
  }

  /** Marks the messages that `receiverId` got in a room as seen; gives the ids that changed. */
  markRoomSeen(roomId: string, receiverId: string): string[] {
    const changed: string[] = [];
    for (const m of this.messages) {
      if (m.room === roomId && m.receiver === receiverId && m.status !== 'seen') {
        m.status = 'seen';
        m.isRead = true;
        m.updatedAt = this.now();
        changed.push(m._id);
      }
    }
    if (changed.length > 0) this.events.emit('counts', receiverId);
    return changed;
  }

  unreadCount(roomId: string, memberId: string): number {
    let n = 0;
    for (const m of this.messages) if (m.room === roomId && m.receiver === memberId && !m.isRead) n++;
    return n;
  }

  setOnline(memberId: string, online: boolean): void {
    const m = this.members.get(memberId);
    if (!m) return;
    m.isOnline = online;
    m.lastSeen = this.now();
  }

  counts(memberId: string): MemberCounts {
    let notifications = 0;
    for (const n of this.notifications) if (n.to === memberId && !n.isRead) notifications++;
    let interests = 0;
    for (const r of this.interests) if (r.to === memberId && r.status === 'pending') interests++;
    let unreadChats = 0;
    for (const room of this.chatRooms.values()) {
      if (!room.participants.includes(memberId) || room.deletedFor.includes(memberId)) continue;
      if (this.unreadCount(room._id, memberId) > 0) unreadChats++;
    }
    return { notifications, interests, unreadChats };
  }

  /** Creates an in-app notification and tells the real-time side. */
  notify(to: string, from: string, type: string, content: string, title: string): UserNotification {
    const notification: UserNotification = {
      _id: this.newId('d'),
      type,
      from,
      to,
      content,
      isRead: false,
      createdAt: this.now(),
      __v: 0,
    };
    this.notifications.push(notification);
    this.events.emit('notification', { to, notification, title, body: content } satisfies NotificationEvent);
    this.events.emit('counts', to);
    return notification;
  }

  /** Sets mirror entries as the block endpoints see them, creating entries that do not exist yet. */
  writeBlockMirror(by: string, member: string, blocked: boolean): void {
    const theirs = this.mirror.get(`${member}/${by}`) ?? {};
    theirs.iAmBlocked = blocked;
    this.mirror.set(`${member}/${by}`, theirs);
    const mine = this.mirror.get(`${by}/${member}`) ?? {};
    mine.iBlocked = blocked;
    this.mirror.set(`${by}/${member}`, mine);
  }
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Empties a state in place (the object and its event bus stay, so subscribers keep working). */
export function clearState(state: State): void {
  const fresh = new State();
  const target = state as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(fresh)) {
    if (key !== 'events') target[key] = value;
  }
}

/** What sets one newly made member apart from another; `at` is when the member was made. */
export interface NewMemberFields {
  _id: string;
  identity: string;
  full_name: string;
  profile?: string;
  email?: string;
  login_type: number;
  device_token?: string;
  at: string;
}

/** A member who has just signed up: a name and a picture, nothing else filled in. */
export function newMember(f: NewMemberFields): Member {
  return {
    _id: f._id,
    identity: f.identity,
    full_name: f.full_name,
    profile: f.profile,
    is_push_notifications: 1,
    is_invited_to_room: 0,
    is_verified: 0,
    is_block: 0,
    ...(f.email === undefined ? {} : { email: f.email }),
    gender: 'Not specified',
    interests: [],
    login_type: f.login_type,
    device_type: 0,
    ...(f.device_token === undefined ? {} : { device_token: f.device_token }),
    created_at: f.at,
    updated_at: f.at,
    isOnline: false,
    lastSeen: f.at,
    extra: {},
  };
}
