// The stand-in's real-time side: the chat namespace (bound to the member of the handshake's bearer
// token), the counter events whenever an API action changes a count, presence, and the push hub.
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { type AnyReceivedEvent, ReceivedEvents, SentEvents, type WireOf } from '#/models/socket_events';
import type { Ctx } from '../app';
import { readConfig, type ServerConfig } from '../config';
import { memberOfBearer } from '../identity/tokens';
import type { NotificationEvent, State } from '../state/state';
import {
  type ChatContext,
  counterEvents,
  countRequests,
  handleChatEvent,
  type Outgoing,
} from './chat_events';
import { EventLog } from './event_log';
import { PushHub } from './push_hub';
import { realtimeTestRoutes } from './test_routes';

const counterEventNames = new Set<string>(Object.values(countRequests).map((r) => r.event.name));

function memberRoom(memberId: string): string {
  return `member:${memberId}`;
}

export class Realtime {
  readonly io: Server;
  readonly log = new EventLog();
  readonly push: PushHub;
  /** Members whose counters changed in this turn of the event loop; sent once, after the turn. */
  private pendingCounts = new Set<string>();
  /** The counter values each member last heard (event → total), so a change sends only what moved. */
  private readonly lastTotals = new Map<string, Map<string, number>>();
  /** Test controls: how many of a member's next `send_message` events go unanswered, as if lost. */
  private readonly swallowed = new Map<string, number>();
  /** Test controls: members whose handshakes are turned down (their sockets are dropped when it starts). */
  private readonly refusedMembers = new Set<string>();
  /** Test controls: how many of a member's next messages are stored while the sender's answer is lost. */
  private readonly answersLost = new Map<string, number>();
  private countsScheduled = false;
  private readonly unsubscribe: () => void;
  readonly chat: ChatContext;

  constructor(
    httpServer: HttpServer,
    readonly state: State,
    private readonly config: ServerConfig,
  ) {
    this.io = new Server(httpServer, { path: '/socket.io/', serveClient: false });
    this.push = new PushHub(this.io, this.log);
    this.chat = { state, isConnected: (id) => this.socketsOf(id) > 0 };
    this.io.of('/').use((socket, next) => {
      const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
      const memberId =
        typeof token === 'string' && token !== '' ? memberOfBearer(this.config.identitySecret, token) : null;
      if (!memberId || !state.members.has(memberId)) {
        next(new Error('The session is unknown or has ended; please sign in again'));
        return;
      }
      if (this.refusedMembers.has(memberId)) {
        next(new Error('Real time is not available right now'));
        return;
      }
      socket.data.memberId = memberId;
      next();
    });
    this.io.of('/').on('connection', (socket) => this.onConnection(socket));
    this.unsubscribe = this.listen();
  }

  private listen(): () => void {
    const events = this.state.events;
    const onCounts = (memberId: unknown) => {
      if (typeof memberId === 'string') this.queueCounts(memberId);
    };
    const onNotification = (event: NotificationEvent) => {
      const member = this.state.members.get(event.to);
      if (!member?.device_token || member.is_push_notifications !== 1) return;
      this.push.sendToDevice(member.device_token, { title: event.title, body: event.body });
    };
    const onMemberDeleted = (memberId: unknown) => {
      if (typeof memberId === 'string') this.io.of('/').in(memberRoom(memberId)).disconnectSockets();
    };
    const onReset = () => {
      this.swallowed.clear();
      this.answersLost.clear();
      this.refusedMembers.clear();
      this.lastTotals.clear();
      this.io.of('/').disconnectSockets(true);
      this.push.reset();
      this.log.clear();
    };
    events.on('counts', onCounts);
    events.on('notification', onNotification);
    events.on('member-deleted', onMemberDeleted);
    events.on('reset', onReset);
    return () => {
      events.off('counts', onCounts);
      events.off('notification', onNotification);
      events.off('member-deleted', onMemberDeleted);
      events.off('reset', onReset);
    };
  }

  private onConnection(socket: Socket): void {
    const me = socket.data.memberId as string;
    this.log.add({ direction: 'in', namespace: '/', event: 'connect', member: me });
    // The token names the member, so the socket joins the member's channel at once: nothing sent to the
    // member waits for the client's `join`, which after a reconnect may come after other events.
    this.bind(socket, me);
    socket.onAny((event: string, payload: unknown) => {
      if (event === SentEvents.join.name) {
        this.join(socket, me, payload);
        return;
      }
      this.act(me, event, payload);
    });
    socket.on('disconnect', () => {
      this.log.add({ direction: 'in', namespace: '/', event: 'disconnect', member: me });
      if (socket.data.joined === true && this.socketsOf(me) === 0) {
        this.lastTotals.delete(me);
        this.goOffline(me);
      }
    });
  }

  /** `join` confirms the binding made at connection; a foreign id joins nothing. */
  private join(socket: Socket, me: string, payload: unknown): void {
    if (payload !== me) {
      this.log.add({
        direction: 'in',
        namespace: '/',
        event: SentEvents.join.name,
        payload,
        member: me,
        refused: 'not the signed-in member',
      });
      return;
    }
    this.log.add({ direction: 'in', namespace: '/', event: SentEvents.join.name, payload, member: me });
    this.bind(socket, me);
  }

  /** Joins the socket to its member's channel; the member's first socket brings the member online. */
  private bind(socket: Socket, me: string): void {
    if (socket.data.joined === true) return;
    const wasOnline = this.socketsOf(me) > 0;
    socket.data.joined = true;
    void socket.join(memberRoom(me));
    if (wasOnline) return;
    this.state.setOnline(me, true);
    this.sendToOthers(me, ReceivedEvents.userOnline, { userId: me });
  }

  private goOffline(me: string): void {
    this.state.setOnline(me, false);
    const lastSeen = this.state.members.get(me)?.lastSeen ?? this.state.now();
    this.sendToOthers(me, ReceivedEvents.userOffline, { userId: me, lastSeen });
  }

  /** Runs an event as if member `me` had sent it (the sockets, and the test control that acts for one). */
  act(me: string, event: string, payload: unknown): boolean {
    const swallow = this.swallowed.get(me) ?? 0;
    if (event === SentEvents.sendMessage.name && swallow > 0) {
      if (swallow === 1) this.swallowed.delete(me);
      else this.swallowed.set(me, swallow - 1);
      this.log.add({ direction: 'in', namespace: '/', event, payload, member: me, refused: 'swallowed' });
      return false;
    }
    const outcome = handleChatEvent(this.chat, me, event, payload);
    if ('refused' in outcome) {
      this.log.add({ direction: 'in', namespace: '/', event, payload, member: me, refused: outcome.refused });
      for (const out of outcome.send ?? []) this.send(out);
      return false;
    }
    this.log.add({ direction: 'in', namespace: '/', event, payload, member: me });
    const lose = event === SentEvents.sendMessage.name ? (this.answersLost.get(me) ?? 0) : 0;
    if (lose > 0) {
      if (lose === 1) this.answersLost.delete(me);
      else this.answersLost.set(me, lose - 1);
    }
    for (const out of outcome.send) {
      if (lose > 0 && out.to === me && out.event === ReceivedEvents.messageSent.name) continue;
      this.send(out);
    }
    return true;
  }

  /** Test controls: turns a member's handshakes down (dropping the open sockets) or lets them in again. */
  refuseHandshakes(memberId: string, refuse: boolean): void {
    if (!refuse) {
      this.refusedMembers.delete(memberId);
      return;
    }
    this.refusedMembers.add(memberId);
    this.drop(memberId);
  }

  /** Test controls: the member's next `count` messages are stored, but the answer to the sender is lost. */
  loseAnswers(memberId: string, count: number): void {
    if (count > 0) this.answersLost.set(memberId, count);
    else this.answersLost.delete(memberId);
  }

  /**
   * Sends an event to every joined socket of a member; gives the number of sockets. `from` (test controls)
   * names the member the event stands for, in the log.
   */
  send(out: Outgoing, from?: string): number {
    this.log.add({
      direction: 'out',
      namespace: '/',
      event: out.event,
      payload: out.payload,
      member: out.to,
      ...(from === undefined ? {} : { from }),
    });
    this.io.of('/').to(memberRoom(out.to)).emit(out.event, out.payload);
    const total = (out.payload as { total?: unknown } | null)?.total;
    if (counterEventNames.has(out.event) && typeof total === 'number') {
      let heard = this.lastTotals.get(out.to);
      if (!heard) {
        heard = new Map();
        this.lastTotals.set(out.to, heard);
      }
      heard.set(out.event, total);
    }
    return this.socketsOf(out.to);
  }

  private sendToOthers<E extends AnyReceivedEvent>(me: string, event: E, payload: WireOf<E>): void {
    this.log.add({ direction: 'out', namespace: '/', event: event.name, payload });
    this.io.of('/').except(memberRoom(me)).emit(event.name, payload);
  }

  private queueCounts(memberId: string): void {
    this.pendingCounts.add(memberId);
    if (this.countsScheduled) return;
    this.countsScheduled = true;
    setImmediate(() => {
      this.countsScheduled = false;
      const members = [...this.pendingCounts];
      this.pendingCounts.clear();
      for (const id of members) {
        if (this.socketsOf(id) === 0) continue;
        // Only the counters that moved since the member last heard them.
        for (const out of counterEvents(this.state, id)) {
          if (this.lastTotals.get(id)?.get(out.event) !== (out.payload as { total: number }).total)
            this.send(out);
        }
      }
    });
  }

  /** Joined sockets of a member. */
  socketsOf(memberId: string): number {
    return this.io.of('/').adapter.rooms.get(memberRoom(memberId))?.size ?? 0;
  }

  /** Members with at least one joined socket. */
  joinedMembers(): { member: string; sockets: number }[] {
    const out: { member: string; sockets: number }[] = [];
    for (const [room, sockets] of this.io.of('/').adapter.rooms) {
      if (room.startsWith('member:'))
        out.push({ member: room.slice('member:'.length), sockets: sockets.size });
    }
    return out;
  }

  /** Test controls: the member's next `count` messages are dropped without an answer (0 ends it). */
  swallowSends(memberId: string, count: number): void {
    if (count > 0) this.swallowed.set(memberId, count);
    else this.swallowed.delete(memberId);
  }

  /** Closes a member's connections as a network drop would: the clients reconnect on their own. */
  drop(memberId: string): number {
    let dropped = 0;
    for (const socket of this.io.of('/').sockets.values()) {
      if (socket.data.memberId !== memberId) continue;
      socket.conn.close();
      dropped++;
    }
    return dropped;
  }

  /** Closes every socket; the HTTP server is its owner's to close. */
  async close(): Promise<void> {
    this.unsubscribe();
    this.io.of('/push').disconnectSockets(true);
    this.io.of('/').disconnectSockets(true);
    this.io.engine.close();
  }
}

export interface RealtimeHandle {
  close(): Promise<void>;
  /** The test control routes, keyed by "METHOD /__test/path". */
  testRoutes: Record<string, (ctx: Ctx) => Promise<void>>;
  realtime: Realtime;
}

/**
 * Attaches the Socket.IO server to the stand-in's HTTP server; it follows `state.events`. The bearer
 * tokens are checked with the configured secret (the environment's when no config is given).
 */
export function attachRealtime(
  httpServer: HttpServer,
  state: State,
  config: ServerConfig = readConfig(),
): RealtimeHandle {
  const realtime = new Realtime(httpServer, state, config);
  return { close: () => realtime.close(), testRoutes: realtimeTestRoutes(realtime), realtime };
}
