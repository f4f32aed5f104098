// The Chats tab: the member's conversations with their last messages and unread counts, the members online
// now, and what the tab does with them (open, mark, block, delete). While the tab is shown it follows the
// messages the socket receives; it loads the list again after a conversation opened from it closes and after
// every reconnect, since what arrived meanwhile reached no handler.
import { effect, signal } from '@preact/signals';
import { h } from 'preact';
import { isApiFailure } from '#/common/api_service/api_failure';
import { failureText, send } from '#/common/api_service/service_support';
import { UserService } from '#/common/api_service/user_service';
import { CupertinoController } from '#/common/controller/cupertino_controller';
import { SessionManager } from '#/common/managers/session_manager';
import { Nav } from '#/kit/navigator';
import { maybeFind } from '#/kit/registry';
import type { ChatMessage } from '#/models/chat_message';
import type { ChatRoom } from '#/models/chat_room';
import { CommonResponse } from '#/models/common_response';
import { ModelChatRoomList } from '#/models/model_chat_room_list';
import { User } from '#/models/registration';
import { showConfirmationSheet } from '#/screens/common_widget/confirmation_sheet';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { ChattingView } from '#/screens/lazy_screens';
import { BlockUserController } from '#/screens/profile_screen/block_user_controller';
import { TabBarController } from '#/screens/tabbar/tab_bar_controller';
import { type ChatChange, deleteRoomBody, mergeReloaded, receivedMessageAction } from './chats_rules';
import { type Remover, SocketService } from './socketservice/socket_service';

/** The strip's loader answers after this pause. */
export const stripLoaderDelayMs = 1000;
/** The cards' ages and presence texts are read again this often. */
export const clockTickMs = 30_000;

/** The conversation list: its first load under way, shown, or failed with a message and "Retry". */
export type ChatsLoad = 'loading' | 'loaded' | 'failed';

/** Tells a shown message when nothing can be deleted because the conversation's ids are unknown. */
export const cannotDelete = 'This conversation could not be deleted.';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class ChatsScreensController extends CupertinoController {
  /** The member's conversations, in the order of the last answer. */
  activeChats: ChatRoom[] = [];
  /** The members online now (at most one page). */
  onlineUsers: User[] = [];
  readonly chatsLoad = signal<ChatsLoad>('loading');
  /** Why the first load failed. */
  loadFailure = '';
  /** The time the cards' ages and presence are read against; moved on by a timer while the tab is shown. */
  readonly now = signal(new Date());

  /** Bumped by each request for the list: an earlier request's answer never replaces a later one's. */
  private chatsVersion = 0;
  private onlineVersion = 0;
  /** The changes made to the list since the list request under way was sent; none while none is. */
  private sinceRequest: ChatChange[] | undefined;
  private readonly removers: Remover[] = [];
  private clock: ReturnType<typeof setInterval> | undefined;
  private blocker: BlockUserController | undefined;

  override onReady(): void {
    void this.fetchChats();
    void this.fetchOnlineUsers();
    const socket = SocketService.shared;
    this.removers.push(
      socket.onReceiveMessage((message) => this.onReceivedMessage(message)),
      socket.onChatAccepted(({ roomId }) => this.onRequestAnswered(roomId, 'accepted')),
      socket.onChatDeclined(({ roomId }) => this.onRequestAnswered(roomId, 'declined')),
    );
    let wasConnected = socket.connectionState.peek() === 'connected';
    this.removers.push(
      effect(() => {
        const connected = socket.connectionState.value === 'connected';
        if (connected && !wasConnected) void this.fetchChats();
        wasConnected = connected;
      }),
    );
    this.clock = setInterval(() => {
      this.now.value = new Date();
    }, clockTickMs);
  }

  override onClose(): void {
    for (const remove of this.removers.splice(0)) remove();
    clearInterval(this.clock);
    this.chatsVersion++;
    this.onlineVersion++;
    super.onClose();
  }

  fetchChats(): Promise<void> {
    return this.fetchActiveChats();
  }

  /** The failure view's "Retry": placeholders again, then the list. */
  retry(): Promise<void> {
    this.chatsLoad.value = 'loading';
    this.update();
    return this.fetchChats();
  }

  async fetchActiveChats(): Promise<void> {
    const version = ++this.chatsVersion;
    const changes: ChatChange[] = [];
    this.sinceRequest = changes;
    const outcome = await send(
      'fetchUserRooms',
      { my_user_id: SessionManager.shared.getUserID() },
      ModelChatRoomList.fromJson,
    );
    if (version !== this.chatsVersion || this.isClosed) return;
    this.sinceRequest = undefined;
    const data = isApiFailure(outcome) || outcome.status !== true ? undefined : outcome.data;
    if (data) {
      // What arrived while the answer was on its way is newer than the answer: it is made again over it.
      this.activeChats = mergeReloaded(data, changes);
      this.chatsLoad.value = 'loaded';
    } else if (this.chatsLoad.peek() !== 'loaded') {
      // Nothing is shown yet: the failure is, with "Retry". A failed reload keeps the list as it was.
      this.loadFailure = failureText(outcome);
      this.chatsLoad.value = 'failed';
    } else {
      console.warn(`⚠️ The conversations could not be reloaded: ${failureText(outcome)}`);
      return;
    }
    this.update();
  }

  async fetchOnlineUsers(): Promise<void> {
    const version = ++this.onlineVersion;
    await UserService.shared.fetchProfiles({
      page: 1,
      filters: { isOnline: true },
      completion: (users) => {
        if (version !== this.onlineVersion || this.isClosed) return;
        this.onlineUsers = users;
        this.update();
      },
    });
  }

  /** The strip's page loader: after a second, the online members for page 1 and nothing for later pages. */
  loadOnlinePage = async (page: number): Promise<User[]> => {
    await wait(stripLoaderDelayMs);
    return page === 1 ? [...this.onlineUsers] : [];
  };

  /** Clears the unread count of the listed conversation; nothing is sent. */
  markRoomAsSeen(roomId: string): void {
    if (!this.activeChats.some((c) => c._id === roomId)) return;
    this.change({ kind: 'seen', roomId });
  }

  /** A tap on a card: its badge goes, the conversation opens, and when it closes the list is loaded again. */
  async openChat(room: ChatRoom): Promise<void> {
    const id = room._id;
    if (!id) return;
    this.markRoomAsSeen(id);
    const listed = this.activeChats.find((c) => c._id === id) ?? room;
    await Nav.push(() => h(ChattingView, { chatRoom: listed }));
    if (!this.isClosed) await this.fetchChats();
  }

  /** "Mark as Read": the count goes to 0 and the conversation's seen mark is sent. */
  markAsRead(room: ChatRoom): void {
    const id = room._id;
    if (!id) return;
    this.markRoomAsSeen(id);
    SocketService.shared.markMessagesSeen(id, SessionManager.shared.getUserID());
  }

  /** "Block Contact": the profile's block flow for the other member; the list is loaded again once blocked. */
  blockContact(room: ChatRoom): void {
    const other = deleteRoomBody(room, SessionManager.shared.getUserID())?.user_id;
    if (!other) {
      this.showSnackBar('This member could not be found.', { type: SnackBarType.error });
      return;
    }
    const member = User.fromJson({ _id: other });
    member.full_name = room.fullName;
    member.profile = room.profile;
    this.blocker ??= new BlockUserController();
    this.blocker.blockUser(member, () => {
      if (!this.isClosed) void this.fetchChats();
    });
  }

  /** "Find Matches" of the empty list. */
  findMatches(): void {
    maybeFind(TabBarController)?.selectIndex(1);
  }

  /** Asks to confirm, then deletes the conversation for the member and loads the list again. */
  deleteChat(room: ChatRoom): void {
    const body = deleteRoomBody(room, SessionManager.shared.getUserID());
    if (!body) {
      this.showSnackBar(cannotDelete, { type: SnackBarType.error });
      return;
    }
    void showConfirmationSheet({
      description: 'deleteChatDesc',
      buttonTitle: 'delete',
      onConfirm: () => void this.sendDelete(body),
    });
  }

  /** One deletion at a time, behind the progress dialog; a second confirmation meanwhile sends nothing. */
  private async sendDelete(body: { room_id: string; user_id: string; my_user_id: string }): Promise<void> {
    if (this.isLoading.value) return;
    this.startLoading();
    const outcome = await send('deleteRoom', { ...body }, CommonResponse.fromJson);
    this.stopLoading();
    if (this.isClosed) return;
    if (isApiFailure(outcome) || outcome.status !== true) {
      this.showSnackBar(failureText(outcome), { type: SnackBarType.error });
    }
    await this.fetchChats();
  }

  private onReceivedMessage(message: ChatMessage): void {
    const action = receivedMessageAction(
      message,
      this.activeChats,
      SessionManager.shared.getUserID(),
      SessionManager.shared.activeRoomId,
    );
    if (action.kind === 'ignore') return;
    if (action.kind === 'reload') {
      void this.fetchActiveChats();
      return;
    }
    this.change({ kind: 'message', message });
  }

  /**
   * A chat request was answered, here or on another device or tab of either member: the listed record
   * follows, so the conversation opened from it shows the request bar only while the request waits.
   */
  private onRequestAnswered(roomId: string | undefined, status: 'accepted' | 'declined'): void {
    if (roomId === undefined || !this.activeChats.some((c) => c._id === roomId)) return;
    this.change({ kind: 'status', roomId, status });
  }

  /** Makes a change on a copy of the listed record (so that only its card draws again) and keeps it for a reload under way. */
  private change(change: ChatChange): void {
    this.activeChats = mergeReloaded(this.activeChats, [change]);
    this.sinceRequest?.push(change);
    this.update();
  }
}
