// The middle of the profile's controller chain: the page's scroll position, and a post feed that the
// backend never fills (its request sends nothing).
import { ScrollController } from '#/kit/scroll_controller';
import type { Feed } from '#/models/feeds_model';
import { BlockUserController } from './block_user_controller';

export class FeedScreenController extends BlockUserController {
  feeds: Feed[] = [];
  readonly scrollController = new ScrollController();
  /** The id last given to `fetchUserPosts`. */
  lastUserId = '0';

  /** Refreshes the views and asks for more posts whenever the page is scrolled to its end. */
  override onReady(): void {
    this.update();
    this.scrollController.addListener(() => {
      if (this.scrollController.atEnd && !this.isLoading.value) void this.fetchUserPosts(this.lastUserId);
    });
  }

  async fetchUserPosts(id: string): Promise<void> {
    this.lastUserId = id;
    // Loaded on first use: start-up holds the untagged profile controller and should not carry it.
    const { PostService } = await import('#/common/api_service/post_service');
    await PostService.shared.fetchUserPosts(id, this.feeds.length);
  }

  override onClose(): void {
    this.scrollController.dispose();
    super.onClose();
  }
}
