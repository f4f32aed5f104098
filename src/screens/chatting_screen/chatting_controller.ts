// The controller of one conversation: the other member's profile, the history page by page, the member's
// sends through the outbox, typing marks both ways, delivered and seen marks, the answer to a chat request,
// and the session's open-conversation id. Everything it hears from the socket it checks against this
// conversation, and it lets go of its handlers when the screen closes.
import { effect, signal } from '@preact/signals';
import { isApiFailure } from '#/common/api_service/api_failure';
import { failureText, send } from '#/common/api_service/service_support';
import { UserService } from '#/common/api_service/user_service';
import { MemberState } from '#/common/managers/member_state';
import { SessionManager } from '#/common/managers/session_manager';
import { ChatMessage, MessageType } from '#/models/chat_message';
import type { ChatRoom } from '#/models/chat_room';
import { ChatUserRoom } from '#/models/chat_user_room';
import { ModelUserRoomChatList } from '#/models/model_user_room_chat_list';
import type { User } from '#/models/registration';
import type { Room } from '#/models/room_model';
import type { ConversationSignal } from '#/models/socket_events';
import { type Remover, SocketService } from '#/screens/chats_screen/socketservice/socket_service';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { BlockUserController } from '#/screens/profile_screen/block_user_controller';
import { chatOutbox } from './chat_outbox';
import { HistoryPager, historyPageSize, type PageAnswer } from './history';
import { MessageList } from './message_order';
import { conversationClosed, conversationOpened } from './open_conversations';
import type { Outbox, OutboxEntry, OutboxKind } from './outbox';

/** The pause after the last keystroke before the stop-typing mark goes. */
export const stopTypingAfterMs = 2000;
/** "Typing..." goes away by itself this long after the other member's last mark. */
export const typingShownForMs = 5000;
/** How close to the top of the history (in pixels) the next page is asked for. */
export const pagingThreshold = 100;
/** Most delivered and seen marks held for messages not listed yet; the oldest go first. */
export const heldMarkLimit = 500;

type Mark = 'seen' | 'delivered';

/** The message with `mark` applied, or the same message when the mark would not move it forward. */
function withMark(message: ChatMessage, mark: Mark): ChatMessage {
  if (mark === 'seen' ? message.status === 'seen' : message.status !== 'sent') return message;
  const copy = Object.assign(new ChatMessage(), message);
  copy.status = mark;
  return copy;
}

export type ProfileState = 'loading' | 'loaded' | 'failed';

/** The longest message the backend takes, in characters. */
export const messageMaxLength = 10_000;
export const messageTooLongText = `A message can be at most ${messageMaxLength.toLocaleString('en')} characters long.`;

export class ChattingController extends BlockUserController {
  readonly chatRoom: ChatRoom;
  readonly room: Room | undefined;
  readonly currentUser: User | undefined;
  otherUser: User | undefined;
  chatUserRoom: ChatUserRoom | undefined;
  /** The conversation's messages, newest first. */
  readonly list = new MessageList();
  /** Bumped whenever a message arrives or changes: only the list redraws for it, not the whole screen. */
  readonly listVersion = signal(0);
  /** The composer's text (the description sheet edits the same text). */
  readonly messageController = signal('');
  readonly history: HistoryPager;
  readonly isTyping = signal(false);
  readonly profileState = signal<ProfileState>('loading');
  readonly profileFailure = signal('');
  /** The conversation's id: the record's, or the room's in the room mode. */
  readonly conversationId: string;
  readonly historyPageSize = historyPageSize;
  private typingTimer: ReturnType<typeof setTimeout> | undefined;
  private typingShownTimer: ReturnType<typeof setTimeout> | undefined;
  private removers: Remover[] = [];
  private outbox: Outbox | undefined;
  /** Marks that came before their message was listed (a page on its way, say), by message id. */
  private readonly heldMarks = new Map<string, Mark>();

  constructor(chatRoom: ChatRoom, room?: Room) {
    super();
    this.chatRoom = chatRoom;
    this.room = room;
    this.currentUser = SessionManager.shared.getUser() ?? undefined;
    if (room) {
      this.chatUserRoom = new ChatUserRoom(
        room.id ?? '',
        room.photo ?? '',
        room.title ?? '',
        2,
        room.id ?? '',
      );
    }
    this.conversationId = chatRoom._id ?? (room ? (room.id ?? '') : '');
    // The pager's changes concern the list alone.
    this.history = new HistoryPager(
      this.list,
      (page, limit) => this.fetchPage(page, limit),
      () => this.listVersion.value++,
    );
  }

  /** The room mode: a group room without a conversation record, where nothing is loaded or sent. */
  get isRoomMode(): boolean {
    return this.room !== undefined && this.chatRoom._id === undefined;
  }

  get messages(): ChatMessage[] {
    return this.list.messages;
  }

  get page(): number {
    return this.history.page;
  }

  get hasMore(): boolean {
    return this.history.hasMore;
  }

  /** The member's messages of this conversation still on their way, oldest first. */
  get pending(): OutboxEntry[] {
    return this.outbox?.entriesOf(this.conversationId) ?? [];
  }

  /** The other member's id, from the conversation record. */
  get otherUserId(): string {
    return this.chatRoom.userId ?? '';
  }

  /** The request bar stands instead of the composer while the other member's request waits for an answer. */
  get showsRequestBar(): boolean {
    if (this.chatRoom.status !== 'pending') return false;
    const asker = this.chatRoom.requestedBy;
    return asker === undefined || asker !== this.currentUser?._id;
  }

  override onInit(): void {
    super.onInit();
    conversationOpened(this.conversationId);
    if (this.isRoomMode) {
      this.profileState.value = 'loaded';
      return;
    }
    this.outbox = chatOutbox();
    this.setupSocketListeners();
    this.fetchInitialData();
  }

  override onClose(): void {
    this.cancelTypingTimer();
    if (this.typingShownTimer !== undefined) clearTimeout(this.typingShownTimer);
    for (const remove of this.removers.splice(0)) remove();
    this.history.close();
    this.startNotification();
    if (!this.isRoomMode) this.markAsRead();
    super.onClose();
  }

  /** The conversation is no longer on screen: notifications of it show again. */
  startNotification(): void {
    conversationClosed(this.conversationId);
  }

  setupSocketListeners(): void {
    const socket = SocketService.shared;
    this.removers.push(
      socket.onMessageSent((message) => this.onMessage(message, false)),
      socket.onReceiveMessage((message) => this.onMessage(message, true)),
      socket.onTyping((signal) => {
        if (this.concernsThis(signal)) this.setTyping(true);
      }),
      socket.onStopTyping((signal) => {
        if (this.concernsThis(signal)) this.setTyping(false);
      }),
      socket.onMessageSeen(({ messageId }) => this.onMark(messageId, 'seen')),
      socket.onMessageDelivered(({ messageId }) => this.onMark(messageId, 'delivered')),
      socket.onChatAccepted((signal) => this.onRequestAnswered(signal, 'accepted')),
      socket.onChatDeclined((signal) => this.onRequestAnswered(signal, 'declined')),
    );
    // After a reconnect, what arrived meanwhile is fetched and merged, then marked seen.
    let wasConnected = socket.connectionState.peek() === 'connected';
    this.removers.push(
      effect(() => {
        const connected = socket.connectionState.value === 'connected';
        if (connected && !wasConnected && this.profileState.peek() === 'loaded') {
          void this.history.catchUp().then((added) => {
            if (added !== undefined && !this.isClosed) this.markAsRead();
          });
        }
        wasConnected = connected;
      }),
    );
  }

  /** Asks for the other member's profile; once it is there, the first page of the history. */
  fetchInitialData(): void {
    // Started while the screen is first built: only a retry has anything on screen to change.
    if (this.profileState.peek() !== 'loading') {
      this.profileState.value = 'loading';
      this.update();
    }
    let arrived = false;
    void UserService.shared
      .fetchProfile(this.otherUserId, (member) => {
        arrived = true;
        if (this.isClosed) return;
        this.otherUser = member;
        this.chatUserRoom ??= new ChatUserRoom(
          member._id ?? '',
          member.profile ?? '',
          member.full_name ?? '',
          1,
          member._id ?? '',
        );
        this.profileState.value = 'loaded';
        void this.fetchMessages();
        this.update();
      })
      .then((outcome) => {
        if (arrived || this.isClosed) return;
        this.profileFailure.value = failureText(outcome);
        this.profileState.value = 'failed';
        this.update();
      });
  }

  /** The next page of the history; the seen mark goes with every request. */
  async fetchMessages(): Promise<void> {
    if (this.isRoomMode || this.profileState.value !== 'loaded') return;
    const loading = this.history.loadNext();
    if (this.history.isLoading) this.markAsRead();
    await loading;
  }

  /** The list moved: near its top (the oldest messages) the next page is asked for. */
  onScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - pagingThreshold && this.history.status.value === 'idle')
      void this.fetchMessages();
  }

  /** The composer's text changed by the member's typing. */
  onComposerInput(text: string): void {
    this.messageController.value = text;
    this._handleTyping();
  }

  _handleTyping(): void {
    const other = this.otherUser?._id;
    const me = this.currentUser?._id;
    if (this.messageController.value === '' || !other || !me) return;
    SocketService.shared.emitTyping(other, me);
    this._debounceStopTyping();
  }

  _debounceStopTyping(): void {
    this.cancelTypingTimer();
    this.typingTimer = setTimeout(() => {
      this.typingTimer = undefined;
      const other = this.otherUser?._id;
      const me = this.currentUser?._id;
      if (other && me) SocketService.shared.emitStopTyping(other, me);
    }, stopTypingAfterMs);
  }

  /**
   * Sends the composer's text, trimmed; blanks send nothing and stay, a text too long is said and stays.
   * While blocked it asks to unblock.
   */
  sendMsg({ type = MessageType.text }: { type?: MessageType } = {}): void {
    const content = this.messageController.value.trim();
    if (content === '' || !this.canSend) return;
    if (content.length > messageMaxLength) {
      this.showSnackBar(messageTooLongText, { type: SnackBarType.error });
      return;
    }
    if (this.isBlocked) {
      this.askToUnblock();
      return;
    }
    this.queue(content, type.name);
    this.messageController.value = '';
    this.update();
  }

  /** Sends an uploaded picture or video: its stored path is the message. */
  sendMedia(path: string, type: MessageType): void {
    if (path === '' || !this.canSend || this.isBlocked) return;
    this.queue(path, type.name);
    this.update();
  }

  /** A message that was not answered in time, or was refused, sent again under its id. */
  retry(clientId: string): void {
    this.outbox?.retry(clientId);
  }

  /** The member removes a refused message. */
  discard(clientId: string): void {
    this.outbox?.discard(clientId);
  }

  get canSend(): boolean {
    return !this.isRoomMode && this.otherUser?._id !== undefined && this.currentUser?._id !== undefined;
  }

  markAsRead(): void {
    SocketService.shared.markMessagesSeen(this.chatRoom._id ?? '', this.currentUser?._id ?? '');
  }

  acceptMessageRequest(): void {
    SocketService.shared.acceptChat(this.chatRoom._id ?? '');
    this.chatRoom.status = 'accepted';
    this.update();
  }

  rejectMessageRequest(): void {
    SocketService.shared.declineChat(this.chatRoom._id ?? '');
    this.chatRoom.status = 'declined';
    this.update();
  }

  /**
   * Whether the signed-in member has blocked the other member, as the device knows it now: a block or
   * unblock from any screen counts, not only this screen's. Views that read it draw again when it changes.
   */
  get isBlocked(): boolean {
    return MemberState.shared.isBlocked(this.otherUserId);
  }

  /** The unblock confirmation, then the backend; the header's flag follows once it succeeded. */
  askToUnblock(): void {
    const other = this.otherUser;
    if (!other) return;
    this.unblockUser(other, () => {
      if (this.chatUserRoom) this.chatUserRoom.iBlocked = false;
      this.update();
    });
  }

  /** Blocks or unblocks the other member, as the device knows the block, and turns the header's flag. */
  toggleBlock(): void {
    const other = this.otherUser;
    const header = this.chatUserRoom;
    if (!other || !header) return;
    if (this.isBlocked) {
      this.askToUnblock();
    } else {
      this.blockUser(other, () => {
        header.iBlocked = true;
        this.update();
      });
    }
  }

  /** The sender's name over a message in the room mode. */
  roomSenderName(message: ChatMessage): string {
    const members = this.room?.roomUsers;
    if (!members) return '';
    return members.find((m) => m._id === message.sender?._id)?.full_name ?? 'Unknown';
  }

  private queue(content: string, type: OutboxKind): void {
    const me = this.currentUser?._id;
    const other = this.otherUser?._id;
    if (!me || !other) return;
    this.outbox?.send({ roomId: this.conversationId, senderId: me, receiverId: other, content, type });
  }

  private async fetchPage(page: number, limit: number): Promise<PageAnswer> {
    const outcome = await send(
      'fetchMessages',
      { roomId: this.chatRoom._id ?? '', page, limit },
      ModelUserRoomChatList.fromJson,
    );
    if (isApiFailure(outcome)) return { failure: outcome.message };
    const messages = outcome.data?.messages;
    if (outcome.status !== true || !messages) return { failure: failureText(outcome) };
    return { messages: this.arriving(messages) };
  }

  /**
   * Messages about to be listed: the member's own settle their outbox entries (the answer for them may
   * have been lost), and marks held for them are applied.
   */
  private arriving(messages: ChatMessage[]): ChatMessage[] {
    this.outbox?.settleListed(messages);
    if (this.heldMarks.size === 0) return messages;
    return messages.map((m) => {
      const mark = m._id === undefined ? undefined : this.heldMarks.get(m._id);
      if (mark === undefined) return m;
      this.heldMarks.delete(m._id as string);
      return withMark(m, mark);
    });
  }

  private onMessage(read: ChatMessage, received: boolean): void {
    if (read.room !== this.chatRoom._id || this.isClosed) return;
    const [message] = this.arriving([read]) as [ChatMessage];
    const added = this.list.insert(message);
    if (received && message.sender?._id === this.otherUserId) this.setTyping(false);
    if (added) this.listVersion.value++;
    if (received && message.room === SessionManager.shared.activeRoomId) this.markAsRead();
  }

  private onMark(id: string, mark: Mark): void {
    if (this.isClosed) return;
    if (this.list.has(id)) {
      if (this.list.update(id, (m) => withMark(m, mark))) this.listVersion.value++;
      return;
    }
    // Not listed yet: held until it is, a later seen mark winning over delivered.
    if (this.heldMarks.get(id) === 'seen') return;
    this.heldMarks.delete(id);
    this.heldMarks.set(id, mark);
    if (this.heldMarks.size > heldMarkLimit) {
      const oldest = this.heldMarks.keys().next().value;
      if (oldest !== undefined) this.heldMarks.delete(oldest);
    }
  }

  private onRequestAnswered(signal: ConversationSignal, status: 'accepted' | 'declined'): void {
    if (!this.concernsThis(signal)) return;
    this.chatRoom.status = status;
    this.update();
  }

  /** An event that names another conversation or another member is not this conversation's. */
  private concernsThis({ roomId, fromUserId }: ConversationSignal): boolean {
    if (roomId !== undefined && roomId !== this.chatRoom._id) return false;
    if (fromUserId !== undefined && fromUserId !== this.otherUserId) return false;
    return true;
  }

  private setTyping(typing: boolean): void {
    if (this.typingShownTimer !== undefined) clearTimeout(this.typingShownTimer);
    this.typingShownTimer = undefined;
    if (typing) {
      this.typingShownTimer = setTimeout(() => {
        this.typingShownTimer = undefined;
        this.isTyping.value = false;
      }, typingShownForMs);
    }
    this.isTyping.value = typing;
  }

  private cancelTypingTimer(): void {
    if (this.typingTimer !== undefined) clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
  }
}
