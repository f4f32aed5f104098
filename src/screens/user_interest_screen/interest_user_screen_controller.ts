// The Interests tab's state: the requests received and sent, page by page, the selected segment, and the
// answers to a request (accept, decline, cancel, send again), each written into the entry once the backend
// accepted it.
import { failureText, type Outcome } from '#/common/api_service/service_support';
import { UserService } from '#/common/api_service/user_service';
import { CupertinoController } from '#/common/controller/cupertino_controller';
import type { CommonResponse } from '#/models/common_response';
import type { ModelInterestedUserList, UserInterest } from '#/models/model_interested_user_list';
import { showActionFeedback } from '#/screens/user_profile_big_item/action_feedback';

/** The page size of the interest lists. */
export const interestPageSize = 10;
/** The segment change slides the pages for this long. */
export const segmentSlideMs = 300;

export type InterestKind = 'received' | 'sent';

/** One of the two lists, with its paging state. */
export class InterestPages {
  entries: UserInterest[] = [];
  /** The whole list's size as the backend counts it, once an answer said. */
  total: number | undefined;
  page = 1;
  loading = false;
  loadingMore = false;
  /** Why page 1 could not be shown. */
  failure: string | undefined;
  /** Why the last later page could not be loaded. */
  pageFailure: string | undefined;
  reachedEnd = false;
  /** Bumped by every page-1 load: answers of an earlier load are dropped. */
  version = 0;

  constructor(readonly kind: InterestKind) {}

  /** The count the segment's badge shows. */
  get count(): number {
    return Math.max(this.total ?? 0, this.entries.length);
  }
}

/** Entries the card and the actions can use: those with a member that has an id. */
function usable(list: UserInterest[]): UserInterest[] {
  return list.filter((entry) => typeof entry.user?._id === 'string' && entry.user._id !== '');
}

export class InterestUserScreenController extends CupertinoController {
  readonly received = new InterestPages('received');
  readonly sent = new InterestPages('sent');
  /** Members whose request is being answered: their card's buttons wait. */
  readonly busy = new Set<string>();

  get receivedInterests(): UserInterest[] {
    return this.received.entries;
  }

  get sentInterests(): UserInterest[] {
    return this.sent.entries;
  }

  override onInit(): void {
    void this.fetchInterestsFromOthers();
    void this.fetchIntereststoOthers();
  }

  override onClose(): void {
    this.received.version++;
    this.sent.version++;
    this.pageController.dispose();
    super.onClose();
  }

  fetchInterestsFromOthers(): Promise<void> {
    return this.loadFirstPage(this.received);
  }

  fetchIntereststoOthers(): Promise<void> {
    return this.loadFirstPage(this.sent);
  }

  private request(
    list: InterestPages,
    page: number,
  ): Promise<[UserInterest[] | undefined, Outcome<ModelInterestedUserList>]> {
    let got: UserInterest[] | undefined;
    return UserService.shared
      .fetchInterestList(
        (entries) => {
          got = entries;
        },
        list.kind,
        page,
      )
      .then((outcome) => [got, outcome]);
  }

  private static totalOf(outcome: Outcome<ModelInterestedUserList>): number | undefined {
    return 'total' in outcome && typeof outcome.total === 'number' ? outcome.total : undefined;
  }

  async loadFirstPage(list: InterestPages): Promise<void> {
    const version = ++list.version;
    list.page = 1;
    list.loading = true;
    list.loadingMore = false;
    list.failure = undefined;
    list.pageFailure = undefined;
    list.reachedEnd = false;
    this.update();
    const [got, outcome] = await this.request(list, 1);
    if (version !== list.version || this.isClosed) return;
    list.loading = false;
    if (got) {
      list.entries = usable(got);
      list.total = InterestUserScreenController.totalOf(outcome);
      list.reachedEnd = got.length < interestPageSize;
    } else {
      list.failure = failureText(outcome);
    }
    this.update();
  }

  /** The next page of a list, asked for when the member reaches its end. */
  async fetchMore(list: InterestPages): Promise<void> {
    if (list.loading || list.loadingMore || list.reachedEnd || list.failure !== undefined) return;
    const version = list.version;
    const page = list.page + 1;
    list.loadingMore = true;
    list.pageFailure = undefined;
    this.update();
    const [got, outcome] = await this.request(list, page);
    if (version !== list.version || this.isClosed) return;
    list.loadingMore = false;
    if (got) {
      list.page = page;
      const known = new Set(list.entries.map((e) => e._id).filter((id) => id !== undefined));
      list.entries = [
        ...list.entries,
        ...usable(got).filter((e) => e._id === undefined || !known.has(e._id)),
      ];
      list.total = InterestUserScreenController.totalOf(outcome) ?? list.total;
      list.reachedEnd = got.length < interestPageSize;
    } else {
      list.pageFailure = failureText(outcome);
    }
    this.update();
  }

  /** The end-of-list test of one page's list, within 1 px. */
  onListScroll(list: InterestPages, offset: number, maxOffset: number): void {
    if (maxOffset - offset <= 1) void this.fetchMore(list);
  }

  acceptInterest(memberId: string): Promise<void> {
    return this.answer(memberId, this.received, 'accepted', (done) =>
      UserService.shared.acceptFriendReuquest(memberId, done),
    );
  }

  declineInterest(memberId: string): Promise<void> {
    return this.answer(memberId, this.received, 'rejected', (done) =>
      UserService.shared.rejectInterest(memberId, done),
    );
  }

  cencelInterest(memberId: string): Promise<void> {
    return this.answer(memberId, this.sent, 'cancelled', (done) =>
      UserService.shared.cancelInterest(memberId, done),
    );
  }

  /** Sends an interest again; the entry of the card that was tapped (received or sent) shows it. */
  sendInterest(memberId: string, from: InterestPages = this.received): Promise<void> {
    return this.answer(memberId, from, 'sent', (done) => UserService.shared.sendInterest(memberId, done));
  }

  private async answer(
    memberId: string,
    list: InterestPages,
    status: string,
    request: (done: () => void) => Promise<Outcome<CommonResponse>>,
  ): Promise<void> {
    if (memberId === '' || this.busy.has(memberId)) return;
    this.busy.add(memberId);
    this.update();
    let accepted = false;
    const outcome = await request(() => {
      accepted = true;
    });
    this.busy.delete(memberId);
    if (this.isClosed) return;
    if (accepted) {
      const entry = list.entries.find((e) => e.user?._id === memberId);
      if (entry) entry.status = status;
    } else {
      showActionFeedback(failureText(outcome), 'failure');
    }
    this.update();
  }

  override onChangeSegment(index: number): void {
    this.selectedIndex = index;
    void this.pageController.animateToPage(index, segmentSlideMs, 'ease-in-out');
    this.update();
  }

  override onChangePage(index: number): void {
    this.selectedIndex = index;
    this.update();
  }
}
