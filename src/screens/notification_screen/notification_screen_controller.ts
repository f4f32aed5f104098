// The notification list's state: the member's notifications page by page ("For You"), the Platform list
// that nothing fills, the selected segment, and the one mark-read request of each opening.
import { CommonService } from '#/common/api_service/common_service';
import { failureText } from '#/common/api_service/service_support';
import { limit } from '#/common/api_service/user_service_reads';
import { CupertinoController } from '#/common/controller/cupertino_controller';
import { ScrollController } from '#/kit/scroll_controller';
import type { UserNotification } from '#/models/user_notification_model';

/** How close to the end of the list a scroll must come to ask for the next page (fractional offsets). */
export const endSlackPx = 2;

/** Where the first page stands: placeholders, its failure with "Retry", or shown. */
export type FirstPage = 'loading' | 'failed' | 'shown';

export class NotificationScreenController extends CupertinoController {
  personalNotifications: UserNotification[] = [];
  /** No request or event fills it; the Platform page shows its empty state. */
  readonly platformNotifications: UserNotification[] = [];
  readonly personalScroll = new ScrollController();
  readonly platformScroll = new ScrollController();

  firstPage: FirstPage = 'loading';
  /** Why the first page could not be shown. */
  failure: string | undefined;
  /** Why the last later page could not be loaded; the list's end offers "Retry". */
  pageFailure: string | undefined;
  /** True while a page request is outstanding: at most one is. */
  loadingPage = false;
  /** True when the last page that arrived was a full one, so more may follow at once. */
  lastPageFull = false;

  private removeScrollListener: (() => void) | undefined;

  override onReady(): void {
    this.removeScrollListener = this.personalScroll.addListener(() => this.onPersonalScroll());
    void this.fetchUserNotifications();
    void this.marNotificationRead();
  }

  override onClose(): void {
    this.removeScrollListener?.();
    this.personalScroll.dispose();
    this.platformScroll.dispose();
    this.pageController.dispose();
    super.onClose();
  }

  /** The segment's look changes at once; the pager slides in 400 ms. */
  override onChangeSegment(index: number): void {
    super.onChangeSegment(index);
    this.update();
  }

  /** Asks for the page that starts at the number of entries already loaded, and appends it. */
  async fetchUserNotifications(): Promise<void> {
    if (this.loadingPage || this.isClosed) return;
    const start = this.personalNotifications.length;
    this.loadingPage = true;
    this.pageFailure = undefined;
    if (this.firstPage === 'failed') {
      this.firstPage = 'loading';
      this.failure = undefined;
    }
    this.update();
    let page: UserNotification[] | undefined;
    const outcome = await CommonService.shared.fetchUserNotifications(start, (list) => {
      page = list;
    });
    if (this.isClosed) return;
    this.loadingPage = false;
    // Only one request is outstanding, so the list is as it was when this one was sent.
    if (page) {
      this.personalNotifications = this.personalNotifications.concat(page);
      this.lastPageFull = page.length >= limit;
      this.firstPage = 'shown';
    } else if (this.firstPage === 'loading') {
      this.firstPage = 'failed';
      this.failure = failureText(outcome);
    } else {
      this.pageFailure = failureText(outcome);
    }
    this.update();
  }

  /** Tells the backend that the member has seen the notifications; the cards keep the state they came with. */
  async marNotificationRead(): Promise<void> {
    await CommonService.shared.marNotificationRead(this.platformNotifications.length, () => {
      if (!this.isClosed) this.update();
    });
  }

  /** True when `offset` stands at the end of a list whose largest offset is `maxOffset`. */
  static isAtEnd(offset: number, maxOffset: number): boolean {
    return maxOffset - offset <= endSlackPx;
  }

  /** Every scroll step of the personal list: at its end, the next page (again after a short one). */
  onPersonalScroll(): void {
    const scroll = this.personalScroll;
    if (!scroll.hasClients || this.firstPage !== 'shown') return;
    if (NotificationScreenController.isAtEnd(scroll.offset, scroll.maxScrollExtent)) {
      void this.fetchUserNotifications();
    }
  }

  /**
   * After the list has been drawn anew: while its cards do not fill it and the last page was full, the
   * next page is asked for at once, since no scroll can reach an end that is already on the screen.
   */
  onPersonalListDrawn(): void {
    const scroll = this.personalScroll;
    if (!scroll.hasClients || this.firstPage !== 'shown' || !this.lastPageFull) return;
    if (this.pageFailure !== undefined) return;
    if (scroll.maxScrollExtent <= endSlackPx) void this.fetchUserNotifications();
  }
}
