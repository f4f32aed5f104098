// The members shown as big cards by the Matches tab and by each search result: page 1 and the further pages
// the end of the list asks for, the members' presence from the socket, and the card actions.
import { isApiFailure } from '#/common/api_service/api_failure';
import { failureText, type Outcome } from '#/common/api_service/service_support';
import { UserService } from '#/common/api_service/user_service';
import { BaseController } from '#/common/controller/base_controller';
import { relationOf } from '#/common/managers/member_state';
import { Nav } from '#/kit/navigator';
import type { CommonResponse } from '#/models/common_response';
import type { User } from '#/models/registration';
import type { MemberOffline, MemberOnline } from '#/models/socket_events';
import type { UsersModel } from '#/models/users_model';
import type { Remover } from '#/screens/chats_screen/socketservice/socket_service';
import { SocketService } from '#/screens/chats_screen/socketservice/socket_service';
import { BlockUserController } from '#/screens/profile_screen/block_user_controller';
import { interestTapAction } from '#/screens/profile_screen/interest_state';
import { showActionFeedback } from '#/screens/user_profile_big_item/action_feedback';

/** A scroll position counts as the end of the list within this many pixels (browsers scroll by fractions). */
export const endSlackPx = 1;

/** The flags a successful action writes into the listed member. */
const afterAction = {
  sendInterest: (u: User) => {
    u.isCanceled = false;
    u.isRequestSent = true;
  },
  cancelInterest: (u: User) => {
    u.isCanceled = true;
    u.isRequestSent = false;
  },
  acceptFriendRequest: (u: User) => {
    u.isCanceled = false;
    u.isRequestReceived = false;
    u.isFriend = true;
  },
  unFriendUser: (u: User) => {
    u.isRequestSent = false;
    u.isFriend = false;
  },
  shortList: (u: User) => {
    u.isShortListed = !(u.isShortListed === true);
  },
} as const;

type ActionName = keyof typeof afterAction;

/** The confirmation's ending after the member's name; the shortlist and removing a connection confirm nothing. */
const confirmations: Partial<Record<ActionName, string>> = {
  sendInterest: ' has been Requested.',
  cancelInterest: ' has been Cancelled.',
  acceptFriendRequest: ' has been Accepted.',
};

function payloadOf(payload: unknown): Record<string, unknown> | undefined {
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : undefined;
}

export class UsersListController extends BaseController {
  /** The members shown, in the order received. */
  users: User[] = [];
  /** The number of the page last asked for (a page number counted from 1, sent as `start`). */
  page = 1;
  /** A page after the first is under way. */
  isLoadingMore = false;
  /** The search filters (search mode). */
  filters: Record<string, unknown> = {};
  /** Pages come from `/api/searchProfiles` with `filters`, else from `/api/fetchUsersList`. */
  isSearchMode = false;
  /** The route arguments of the screen that made the controller (search results carry "filters"). */
  routeArguments: unknown;
  /** Why page 1 could not be shown; the list offers "Retry". */
  loadFailure: string | undefined;
  /** Why the last later page could not be loaded; the end of the list offers "Retry". */
  pageFailure: string | undefined;
  /**
   * An empty page came: there is nothing further until page 1 is loaded again. A short page does not end
   * the list, since the backend may leave members out of a page (those blocked, for one).
   */
  reachedEnd = false;
  /** The list's scroll position, so that it comes back after a page was shown over it. */
  scrollTop = 0;

  /** Bumped by every page-1 load: an answer of an earlier load is dropped. */
  private listVersion = 0;
  /** How often each listed record changed in place: a card redraws when its member's count moves. */
  private readonly changes = new WeakMap<User, number>();
  private readonly removers: Remover[] = [];
  private blocker: BlockUserController | undefined;

  override onInit(): void {
    const args = payloadOf(this.routeArguments);
    const filters = payloadOf(args?.filters);
    if (filters) void this.fetchSearchProfiles(filters);
  }

  override onReady(): void {
    this._bindSocketListeners();
  }

  override onClose(): void {
    for (const remove of this.removers.splice(0)) remove();
    this.listVersion++;
    super.onClose();
  }

  /** Page 1 of the Matches list. With `keepShown` the list stays as it is until the answer replaces it. */
  loadInitialProfiles(keepShown = false): Promise<void> {
    this.isSearchMode = false;
    return this.loadFirstPage(keepShown, (completion) =>
      UserService.shared.fetchProfiles({ page: 1, matchMyPreference: true, completion }),
    );
  }

  /** Page 1 of a search with the given filters. */
  fetchSearchProfiles(filters: Record<string, unknown>): Promise<void> {
    this.isSearchMode = true;
    this.filters = filters;
    return this.loadFirstPage(false, (completion) =>
      UserService.shared.searchAndFetchProfiles({ page: 1, filters, completion }),
    );
  }

  /** Page 1 again, of whichever list this is (the failure view's "Retry"). */
  reload(): Promise<void> {
    return this.isSearchMode ? this.fetchSearchProfiles(this.filters) : this.loadInitialProfiles();
  }

  private async loadFirstPage(
    keepShown: boolean,
    request: (completion: (users: User[]) => void) => Promise<Outcome<UsersModel>>,
  ): Promise<void> {
    const version = ++this.listVersion;
    this.page = 1;
    this.isLoadingMore = false;
    this.reachedEnd = false;
    this.pageFailure = undefined;
    if (!keepShown) {
      this.loadFailure = undefined;
      this.isLoading.value = true;
      this.update();
    }
    let list: User[] | undefined;
    const outcome = await request((users) => {
      list = users;
    });
    if (version !== this.listVersion || this.isClosed) return;
    if (list) {
      this.users = list;
      this.reachedEnd = list.length === 0;
      this.loadFailure = undefined;
      this.scrollTop = 0;
    } else if (!keepShown || this.loadFailure !== undefined || this.users.length === 0) {
      this.users = [];
      this.loadFailure = failureText(outcome);
    } else {
      showActionFeedback(failureText(outcome), 'failure');
    }
    this.isLoading.value = false;
    this.update();
  }

  /** The end-of-list test, on every scroll of the list. */
  onListScroll(offset: number, maxOffset: number): void {
    this.scrollTop = offset;
    if (maxOffset - offset <= endSlackPx && !this.isLoadingMore) void this.fetchMoreProfiles();
  }

  /** Asks for the next page of the same list and appends it. */
  async fetchMoreProfiles(): Promise<void> {
    if (this.isLoadingMore || this.reachedEnd || this.isLoading.value || this.loadFailure !== undefined)
      return;
    if (this.users.length === 0) return;
    const version = this.listVersion;
    this.isLoadingMore = true;
    this.pageFailure = undefined;
    this.page += 1;
    const page = this.page;
    this.update();
    let list: User[] | undefined;
    const completion = (users: User[]) => {
      list = users;
    };
    const outcome = this.isSearchMode
      ? await UserService.shared.searchAndFetchProfiles({ page, filters: this.filters, completion })
      : await UserService.shared.fetchProfiles({ page, matchMyPreference: true, completion });
    if (version !== this.listVersion || this.isClosed) return;
    this.isLoadingMore = false;
    if (list) {
      this.users = [...this.users, ...list];
      this.reachedEnd = list.length === 0;
    } else {
      // The same page is asked for again by the next arrival at the end, or by "Retry".
      this.page = page - 1;
      this.pageFailure = failureText(outcome);
    }
    this.update();
  }

  /** The change count of a listed record, for its card. */
  versionOf(user: User): number {
    return this.changes.get(user) ?? 0;
  }

  /** Marks a record as changed in place, so that its card redraws at the next refresh. */
  private touch(user: User): void {
    this.changes.set(user, this.versionOf(user) + 1);
  }

  _bindSocketListeners(): void {
    const socket = SocketService.shared;
    this.removers.push(
      socket.onUserOnline((online) => this.onPresence('user_online', online)),
      socket.onUserOffline((offline) => this.onPresence('user_offline', offline)),
    );
  }

  /** A presence event: the first listed entry of the member takes it; the list refreshes in any case. */
  onPresence(event: 'user_online', presence: MemberOnline): void;
  onPresence(event: 'user_offline', presence: MemberOffline): void;
  onPresence(event: 'user_online' | 'user_offline', { userId, lastSeen }: Partial<MemberOffline>): void {
    const member = this.users.find((u) => u._id === userId);
    console.log(`👤 ${event} ${userId}${member ? '' : ' (not listed)'}`);
    if (member) {
      member.isOnline = event === 'user_online';
      if (lastSeen !== undefined) member.lastSeen = lastSeen;
      this.touch(member);
    }
    this.update();
  }

  sendInterest(user: User): Promise<void> {
    return this.act('sendInterest', user, (id, done) => UserService.shared.sendInterest(id, done));
  }

  cancelInterest(user: User): Promise<void> {
    return this.act('cancelInterest', user, (id, done) => UserService.shared.cancelInterest(id, done));
  }

  acceptFriendRequest(user: User): Promise<void> {
    return this.act('acceptFriendRequest', user, (id, done) =>
      UserService.shared.acceptFriendReuquest(id, done),
    );
  }

  unFriendUser(user: User): Promise<void> {
    return this.act('unFriendUser', user, (id, done) => UserService.shared.unfriendUser(id, done));
  }

  shortList(user: User): Promise<void> {
    const shortlisted = relationOf(user).isShortListed === true;
    return this.act('shortList', user, (id, done) => UserService.shared.shortlist(id, done, shortlisted));
  }

  /** The card's interest button: the action its state calls for. */
  onInterestTap(user: User): Promise<void> {
    switch (interestTapAction(relationOf(user))) {
      case 'removeConnection':
        return this.unFriendUser(user);
      case 'accept':
        return this.acceptFriendRequest(user);
      case 'cancel':
        return this.cancelInterest(user);
      case 'send':
        return this.sendInterest(user);
      default:
        return Promise.resolve();
    }
  }

  /** The card menu's block: confirmed, then sent; once the backend accepted, the member leaves the list. */
  blockUser(user: User): void {
    this.blocker ??= new BlockUserController();
    this.blocker.blockUser(user, () => {
      if (this.isClosed) return;
      this.users = this.users.filter((u) => u._id !== user._id);
      showActionFeedback('User blocked', '#FF6B6B');
      this.update();
    });
  }

  /**
   * Sends one card action for the member; one interest request and one shortlist request at a time per
   * card. After success the listed entry of the member (if it is still listed) takes the action's flags;
   * a failure says what failed and leaves the card as it was.
   */
  private async act(
    name: ActionName,
    user: User,
    request: (id: string, done: () => void) => Promise<Outcome<CommonResponse>>,
  ): Promise<void> {
    const id = user._id;
    if (id === undefined) return;
    const busyKey = name === 'shortList' ? 'shortlistStateLoading' : 'myInterestStateLoading';
    if (user[busyKey] === true) return;
    user[busyKey] = true;
    this.touch(user);
    this.update();
    let accepted = false;
    const outcome = await request(id, () => {
      accepted = true;
    });
    user[busyKey] = false;
    this.touch(user);
    if (this.isClosed) return;
    if (!accepted) {
      showActionFeedback(isApiFailure(outcome) ? outcome.message : failureText(outcome), 'failure');
      this.update();
      return;
    }
    const listed = this.users.find((u) => u._id === id);
    if (listed) {
      afterAction[name](listed);
      this.touch(listed);
      const ending = confirmations[name];
      if (ending !== undefined) {
        const who = listed.name || listed.full_name || 'The member';
        Nav.snackbar({ title: 'Success', message: `${who}${ending}`, position: 'top', durationMs: 3000 });
      }
    }
    this.update();
  }
}
