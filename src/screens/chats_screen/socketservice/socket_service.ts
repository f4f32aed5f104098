// The app's real-time channel: one Socket.IO connection for joining the member's own channel, the three
// badge counters, chat messages, typing, delivered and seen marks, chat requests and presence.
import { signal } from '@preact/signals';
import { currentOrigin } from '#/common/api_service/backend_address';
import { showLocalNotification } from '#/common/managers/notification_entry_points';
import { SessionKeys, SessionManager } from '#/common/managers/session_manager';
import { maybeFind } from '#/kit/registry';
import type { ChatMessage } from '#/models/chat_message';
import {
  type ConversationSignal,
  type Count,
  type MemberOffline,
  type MemberOnline,
  type MessageMark,
  type MessageRefusal,
  type ReceivedEvent,
  ReceivedEvents,
  type SentEvent,
  SentEvents,
  type SentPayload,
} from '#/models/socket_events';
import { type ChannelSocket, connectionSettings, openNamespace } from '#/platform/socket_connection';
import { TabBarController } from '#/screens/tabbar/tab_bar_controller';

/** A handler of one socket event: the event's payload as the event's reader gave it. */
export type SocketHandler<T> = (value: T) => void;

/** Removes the handler that a registration added. */
export type Remover = () => void;

/**
 * The member's connection: `off` outside a session (before `startCommonListening`, after `endSession`),
 * `connecting` while it is being opened or reopened, `connected` while it is up, `refused` while the
 * backend turns the handshake down (it is tried again after a growing pause).
 */
export type ConnectionState = 'off' | 'connecting' | 'connected' | 'refused';

/** The store key under which a member's messages still on their way are kept between runs. */
export function keptOutboxKey(memberId: string): string {
  return `chat_outbox.${memberId}`;
}

/** The pause before the handshake is tried again after `refusals` refusals in a row: as after a drop. */
export function refusedRetryDelay(refusals: number, random: number = Math.random()): number {
  const base = Math.min(
    connectionSettings.reconnectionDelayMax,
    connectionSettings.reconnectionDelay * 2 ** refusals,
  );
  const jitter = connectionSettings.randomizationFactor * base * (random * 2 - 1);
  return Math.round(Math.min(connectionSettings.reconnectionDelayMax, base + jitter));
}

interface Registration {
  handler: SocketHandler<unknown>;
}

/** The handlers of one event, with the reader that decodes its payload for all of them. */
interface EventHandlers {
  read: (payload: unknown) => unknown;
  registrations: Set<Registration>;
}

/** The chat notification of an incoming message: the texts shown when the message lacks them. */
export function chatNotificationOf(message: ChatMessage): { title: string; body: string; payload: string } {
  const sender = message.sender;
  return {
    title: sender?.full_name ? sender.full_name : 'New Message',
    body: message.content ? message.content : 'You received a new message',
    payload: `${sender?._id ?? ''}|${sender?.full_name ?? ''}`,
  };
}

export class SocketService {
  private static _shared: SocketService | undefined;

  /** The one instance; it lives as long as the app. */
  static get shared(): SocketService {
    SocketService._shared ??= new SocketService();
    return SocketService._shared;
  }

  /** The connection's socket on the default namespace: unset until the first `connectSocket`, never replaced. */
  socket: ChannelSocket | undefined;

  /** The state of the member's connection; emits that must not wait in a buffer go out only while connected. */
  readonly connectionState = signal<ConnectionState>('off');

  private readonly handlers = new Map<string, EventHandlers>();
  /** True once the connection has been up in this session: a later connect is a reconnect. */
  private hasConnected = false;
  /** The member the connect handler joins: the one stored when `connectSocket` last ran. */
  private joinId = '0';
  /** True from `startCommonListening` until `endSession`: emits are sent (or held while reconnecting). */
  private running = false;
  private commonHandlersAdded = false;
  /** Handshakes refused in a row, for the growing pause. */
  private refusals = 0;
  private refusedRetry: ReturnType<typeof setTimeout> | undefined;

  /** Tests: a fresh instance. */
  static resetShared(): void {
    SocketService._shared?.endSession();
    SocketService._shared = undefined;
  }

  /** True while a member's session runs on the connection. */
  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Opens or reuses the connection, joins the stored member, asks for the three counters and adds the
   * common handlers (once per run: a repeated call joins and asks again, and adds nothing).
   */
  startCommonListening(): void {
    this.running = true;
    if (this.connectionState.value === 'off') this.connectionState.value = 'connecting';
    this.connectSocket();
    this.register(SessionManager.shared.getUserID());
    this.requestAllBadgeCounts();
    this.resumeKeptOutbox();
    if (this.commonHandlersAdded) return;
    this.commonHandlersAdded = true;
    // A token written by another tab (a fresh sign-in) is tried at once after a refusal.
    SessionManager.shared.onExternalChange((keys) => {
      if (keys.includes(SessionKeys.token) && this.connectionState.peek() === 'refused') this.retryRefused(0);
    });
    this.addCounterHandler(ReceivedEvents.notificationCount, (c, v) => c.updateNotificationCount(v));
    this.addCounterHandler(ReceivedEvents.newMatchRequest, (c, v) => c.updateMatchRequestCount(v));
    this.addCounterHandler(ReceivedEvents.unreadChatroomCountUpdate, (c, v) =>
      c.updateUnreadChatRoomCount(v),
    );
    this.onReceiveMessage((message) => this.onIncomingMessage(message));
  }

  /**
   * Creates the connection on the first call and reconnects it after a log-out; the connect handler joins
   * the member stored when this call ran. The handshake carries the session's bearer token.
   */
  connectSocket(): void {
    this.joinId = SessionManager.shared.getUserID();
    const existing = this.socket;
    if (existing) {
      if (!existing.active) existing.connect();
      return;
    }
    const socket = openNamespace(
      '/',
      (cb) => cb({ token: SessionManager.shared.getToken() }),
      currentOrigin(),
    );
    this.socket = socket;
    socket.on('connect', () => {
      console.log('🔌 Socket connected');
      this.refusals = 0;
      this.cancelRefusedRetry();
      socket.emit(SentEvents.join.name, this.joinId);
      // What changed while the connection was down is not sent again by itself: ask for it.
      if (this.hasConnected) this.requestAllBadgeCounts();
      this.hasConnected = true;
      if (this.running) this.connectionState.value = 'connected';
    });
    socket.on('disconnect', () => {
      console.log('❌ Socket disconnected');
      if (this.running) this.connectionState.value = 'connecting';
    });
    socket.on('connect_error', (error: Error) => {
      // A failed connection is retried by the client itself; a refusal by the backend (an unknown or
      // ended session) is not, so it is tried here after a growing pause, the handshake reading the
      // session's token anew each time.
      if (socket.active || !this.running) return;
      console.warn(`❌ Socket refused: ${error.message}`);
      this.connectionState.value = 'refused';
      this.retryRefused(refusedRetryDelay(this.refusals));
      this.refusals += 1;
    });
    socket.onAny((event: string, payload: unknown) => this.dispatch(event, payload));
  }

  /**
   * Log-out and account deletion: closes the member's connection and drops what was held for it, so the
   * next member on the device receives nothing of the previous one. The handlers stay; the next
   * `startCommonListening` connects again.
   */
  endSession(): void {
    this.running = false;
    this.hasConnected = false;
    this.refusals = 0;
    this.cancelRefusedRetry();
    this.connectionState.value = 'off';
    const socket = this.socket;
    if (!socket) return;
    socket.disconnect();
    socket.dropHeldEmits();
  }

  /** Tries a refused handshake again after `ms`, unless the session ended or it connected meanwhile. */
  private retryRefused(ms: number): void {
    this.cancelRefusedRetry();
    this.refusedRetry = setTimeout(() => {
      this.refusedRetry = undefined;
      const socket = this.socket;
      // The state stays refused until the connection is up, so the screens' notice does not flicker.
      if (!this.running || !socket || socket.active) return;
      socket.connect();
    }, ms);
  }

  private cancelRefusedRetry(): void {
    if (this.refusedRetry !== undefined) clearTimeout(this.refusedRetry);
    this.refusedRetry = undefined;
  }

  /** Messages an earlier run left waiting go out at the first connection, whether or not a chat opens. */
  private resumeKeptOutbox(): void {
    const key = keptOutboxKey(SessionManager.shared.getUserID());
    if (SessionManager.shared.keyValueStore.read(key) === undefined) return;
    void import('#/screens/chatting_screen/chat_outbox')
      .then(({ chatOutbox }) => chatOutbox())
      .catch((error: unknown) => console.warn('⚠️ The kept messages could not be resumed.', error));
  }

  register(userId: string): void {
    this.emit(SentEvents.join, userId);
  }

  requestAllBadgeCounts(): void {
    const id = SessionManager.shared.getUserID();
    this.emit(SentEvents.getNotificationCount, id);
    this.emit(SentEvents.getMatchRequestCount, id);
    this.emit(SentEvents.getUnreadChatroomCount, id);
  }

  emitTyping(toUserId: string, fromUserId: string): void {
    this.emit(SentEvents.typing, { toUserId, fromUserId });
  }

  emitStopTyping(toUserId: string, fromUserId: string): void {
    this.emit(SentEvents.stopTyping, { toUserId, fromUserId });
  }

  markMessagesSeen(roomId: string, receiverId: string): void {
    this.emit(SentEvents.markSeen, { roomId, receiverId });
  }

  /**
   * `type` is the kind's name in lower case ("text", "image", "video"). `clientId`, the sender's own id of
   * the message, comes back in `message_sent` or `message_refused`; a repeated one stores nothing new.
   */
  sendMessage(content: string, receiverId: string, senderId: string, type = 'text', clientId?: string): void {
    const message: SentPayload<typeof SentEvents.sendMessage> = { senderId, receiverId, content, type };
    if (clientId !== undefined) message.clientId = clientId;
    this.emit(SentEvents.sendMessage, message);
  }

  acceptChat(roomId: string): void {
    this.emit(SentEvents.acceptChat, { roomId });
  }

  declineChat(roomId: string): void {
    this.emit(SentEvents.declineChat, { roomId });
  }

  onReceiveMessage(handler: SocketHandler<ChatMessage>): Remover {
    return this.on(ReceivedEvents.receiveMessage, handler);
  }

  onMessageSent(handler: SocketHandler<ChatMessage>): Remover {
    return this.on(ReceivedEvents.messageSent, handler);
  }

  /** "message_refused" {`clientId`, `message`}: the backend did not store a message, and says why. */
  onMessageRefused(handler: SocketHandler<MessageRefusal>): Remover {
    return this.on(ReceivedEvents.messageRefused, handler);
  }

  onMessageDelivered(handler: SocketHandler<MessageMark>): Remover {
    return this.on(ReceivedEvents.messageDelivered, handler);
  }

  onMessageSeen(handler: SocketHandler<MessageMark>): Remover {
    return this.on(ReceivedEvents.messageSeen, handler);
  }

  onTyping(handler: SocketHandler<ConversationSignal>): Remover {
    return this.on(ReceivedEvents.userTyping, handler);
  }

  onStopTyping(handler: SocketHandler<ConversationSignal>): Remover {
    return this.on(ReceivedEvents.userStopTyping, handler);
  }

  onChatAccepted(handler: SocketHandler<ConversationSignal>): Remover {
    return this.on(ReceivedEvents.chatAccepted, handler);
  }

  onChatDeclined(handler: SocketHandler<ConversationSignal>): Remover {
    return this.on(ReceivedEvents.chatDeclined, handler);
  }

  onUserOnline(handler: SocketHandler<MemberOnline>): Remover {
    return this.on(ReceivedEvents.userOnline, handler);
  }

  onUserOffline(handler: SocketHandler<MemberOffline>): Remover {
    return this.on(ReceivedEvents.userOffline, handler);
  }

  /** Adds one more handler of an event (kept across reconnects and before the connection exists). */
  private on<T>(event: ReceivedEvent<string, unknown, T>, handler: SocketHandler<T>): Remover {
    let entry = this.handlers.get(event.name);
    if (!entry) {
      entry = { read: event.read, registrations: new Set() };
      this.handlers.set(event.name, entry);
    }
    const registration: Registration = { handler: handler as SocketHandler<unknown> };
    const { registrations } = entry;
    registrations.add(registration);
    return () => {
      registrations.delete(registration);
    };
  }

  /** Decodes the payload once for every handler of the event; an unreadable one reaches none of them. */
  private dispatch(event: string, payload: unknown): void {
    const entry = this.handlers.get(event);
    if (!entry || entry.registrations.size === 0) return;
    let value: unknown;
    try {
      value = entry.read(payload);
    } catch (error) {
      console.warn(`⚠️ "${event}": an unreadable payload was dropped.`, error);
      return;
    }
    for (const { handler } of [...entry.registrations]) {
      try {
        handler(value);
      } catch (error) {
        console.error(`❌ A "${event}" handler failed.`, error);
      }
    }
  }

  private emit<P extends string | Record<string, string>>(
    event: SentEvent<string, P>,
    argument: NoInfer<P>,
  ): void {
    if (!this.socket || !this.running) {
      console.warn(`⚠️ No socket session: "${event.name}" not sent.`);
      return;
    }
    this.socket.emit(event.name, argument);
  }

  private addCounterHandler(
    event: ReceivedEvent<string, Count, Count>,
    apply: (tabs: TabBarController, value: number) => void,
  ): void {
    this.on(event, ({ total }) => {
      console.log(`🔔 ${event.name}: ${total}`);
      const tabs = maybeFind(TabBarController);
      if (tabs) apply(tabs, total);
      else console.warn(`⚠️ ${event.name}: no tab controller registered.`);
    });
  }

  private onIncomingMessage(message: ChatMessage): void {
    const open = SessionManager.shared.activeRoomId;
    if (open !== '' && message.room === open) {
      console.log('📥 Message received in active room');
      return;
    }
    showLocalNotification(chatNotificationOf(message)).catch((error: unknown) => {
      console.error('❌ The chat notification could not be shown.', error);
    });
  }
}
