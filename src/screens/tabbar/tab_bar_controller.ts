// The four-tab shell's selected tab and the three counters behind the badges and the bell. One instance
// lives for the whole run: start-up registers it permanently, and the socket service keeps the counters.
import { signal } from '@preact/signals';
import { BaseController } from '#/common/controller/base_controller';

export class TabBarController extends BaseController {
  /** The tab titles, index 0 to 3. */
  static readonly titles = ['Explore', 'Matches', 'Interests', 'Chats'] as const;

  readonly titles = TabBarController.titles;

  /** The selected tab: 0 Explore, 1 Matches, 2 Interests, 3 Chats. */
  readonly selectedIndex = signal(0);
  /** Unread in-app notifications: the bells. */
  readonly notificationCount = signal(0);
  /** New interest requests: the Interests button. */
  readonly matchRequestCount = signal(0);
  /** Conversations with unread messages: the Chats button. */
  readonly unreadChatRoomCount = signal(0);

  /** Selects a tab; selecting the tab that is already selected rebuilds nothing. */
  selectIndex(index: number): void {
    if (index === this.selectedIndex.value) return;
    this.selectedIndex.value = index;
    this.update();
  }

  /** The shell's toolbar shows on the Matches and Chats tabs only. */
  get shouldShowToolbar(): boolean {
    const index = this.selectedIndex.value;
    return index !== 0 && index !== 2;
  }

  // The counter writes notify even when the value is unchanged: the socket's answer to a count request
  // is the sign that the badge is current, and the shell redraws on it.

  updateNotificationCount(value: number): void {
    this.notificationCount.value = value;
    this.update();
  }

  updateMatchRequestCount(value: number): void {
    this.matchRequestCount.value = value;
    this.update();
  }

  updateUnreadChatRoomCount(value: number): void {
    this.unreadChatRoomCount.value = value;
    this.update();
  }

  /** Log-out: the next member on the device starts from empty badges. */
  resetCounts(): void {
    this.notificationCount.value = 0;
    this.matchRequestCount.value = 0;
    this.unreadChatRoomCount.value = 0;
    this.update();
  }
}
