// The Explore tab's data: banners, live activity, six member lists and the trending entries, loaded by nine
// requests that run together. The controller lives while the tab is shown; coming back loads afresh.

import { isApiFailure } from '#/common/api_service/api_failure';
import { failureText, type Outcome } from '#/common/api_service/service_support';
import { UserService } from '#/common/api_service/user_service';
import { BaseController } from '#/common/controller/base_controller';
import { MemberState } from '#/common/managers/member_state';
import { PageController } from '#/kit/pager';
import type { Result } from '#/models/model_trending_profile_list_response';
import type { User } from '#/models/registration';
import type { AppBanner } from '#/screens/banner/model_banner_list';
import { Blog } from '#/screens/blog/blog';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { placeholderPictures } from '#/utilities/constants';
import type { LiveActivity } from './model_live_activity/live_activity_response';

/** How long the dashboard's load lingers after the content is back (the pull-to-refresh spinner's last stretch). */
export const closingPauseMs = 300;

/** What one section request ended with: nothing when its list arrived, else the text of its failure. */
type SectionEnd = string | undefined;

/** Runs one section request; `delivered` is called by the service's completion when the list arrived. */
async function sectionRequest(
  send: (delivered: () => void) => Promise<Outcome<{ message?: string }>>,
): Promise<SectionEnd> {
  let arrived = false;
  const outcome = await send(() => {
    arrived = true;
  });
  return arrived ? undefined : failureText(outcome);
}

function samplePosts(): Blog[] {
  const picture = `${placeholderPictures}/400/240?random=90`;
  return [1, 2].map(
    (n) =>
      new Blog({
        id: String(n),
        title: `Blog Post ${n}`,
        content: `This is the content of the ${n === 1 ? 'first' : 'second'} blog post.`,
        image_url: picture,
        author: `Author ${n}`,
        banner: picture,
        categoryName: `CAT ${n}`,
      }),
  );
}

export class ExploreController extends BaseController {
  banners: AppBanner[] = [];
  liveActivities: LiveActivity[] = [];
  newMembers: User[] = [];
  recentViewers: User[] = [];
  whoShortListedMe: User[] = [];
  peopleLookingForMe: User[] = [];
  trendingProfiles: Result[] = [];
  myShortlist: User[] = [];
  recentViewedUsers: User[] = [];
  /** Sample posts that no view shows. */
  blogs: Blog[] = [];
  readonly bannerPageController = new PageController(0);
  /** Set when the last load got none of its nine lists and there is nothing to show: what failed. */
  loadFailure: string | undefined;
  /** Members whose trending heart waits for the backend's answer. */
  private readonly _shortlistPending = new Set<string>();
  /** Bumped by every load, so that the answers of an earlier load never overwrite a later one's. */
  private _generation = 0;

  // The placeholders show from the first frame: the load starts right after it.
  override onInit(): void {
    this.isLoading.value = true;
  }

  override onReady(): void {
    void this.loadAllData();
  }

  override onClose(): void {
    super.onClose();
    this.bannerPageController.dispose();
  }

  /** Loads every section; completes 300 ms after the content is back. */
  async loadAllData(): Promise<void> {
    const generation = ++this._generation;
    const current = () => !this.isClosed && generation === this._generation;
    this.isLoading.value = true;
    this.loadFailure = undefined;
    this.update();

    const ends = await Promise.all([
      this._fetchBannersAsync(current),
      this._fetchNewMembersAsync(current),
      this._fetchPeopleLookingForMeAsync(current),
      this._fetchMyShortlistAsync(current),
      this._fetchWhoShortListedMeAsync(current),
      this._fetchRecentViewersAsync(current),
      this._fetchRecentViewedUsersAsync(current),
      this._fetchLiveActivityAsync(current),
      this._fetchTrendingProfilesAsync(current),
    ]);
    if (!current()) return;
    this._afterLoad(ends);
    this.fetchBlogs();
    this.fetchReviews();
    await new Promise((resolve) => setTimeout(resolve, closingPauseMs));
    if (!current()) return;
    this.isLoading.value = false;
    this.update();
  }

  /** Pull to refresh: every list is asked for again and replaced where the answer carries one. */
  refreshAllData(): Promise<void> {
    return this.loadAllData();
  }

  /** Refreshes the sample posts (their only visible effect is a rebuild). */
  fetchBlogs(): void {
    this.isLoading.value = true;
    this.blogs = samplePosts();
    this.isLoading.value = false;
    this.update();
  }

  fetchReviews(): void {
    this.update();
  }

  /** The content's scroll listener: at the very end of the content the sample posts are fetched again. */
  onContentScroll(offset: number, maxExtent: number): void {
    // Browsers report fractional offsets; within a pixel of the end counts as the end.
    if (maxExtent > 0 && Math.abs(maxExtent - offset) < 1 && !this.isLoading.value) this.fetchBlogs();
  }

  isShortlistPending(memberId: string): boolean {
    return this._shortlistPending.has(memberId);
  }

  /**
   * Toggles the member's shortlist entry. The heart changes only when the backend accepted, on the entry of
   * that member wherever it now stands; a failure says what failed and changes nothing.
   */
  async toggleShortlistTrending(memberId: string): Promise<void> {
    if (memberId === '' || this._shortlistPending.has(memberId)) return;
    this._shortlistPending.add(memberId);
    this.update();
    let accepted = false;
    const member = this.trendingProfiles.find((entry) => entry.user?.id === memberId)?.user;
    const known = MemberState.shared.relation(memberId).isShortListed ?? member?.isShortListed;
    const outcome = await UserService.shared.shortlist(
      memberId,
      () => {
        accepted = true;
      },
      known === true,
    );
    this._shortlistPending.delete(memberId);
    if (this.isClosed) return;
    if (accepted) {
      if (member) member.isShortListed = known !== true;
    } else {
      this.showSnackBar(failureText(outcome), { type: SnackBarType.error });
    }
    this.update();
  }

  private _afterLoad(ends: SectionEnd[]): void {
    const pages = Math.max(3, this.banners.length);
    if (this.bannerPageController.page.value >= pages) this.bannerPageController.jumpToPage(0);
    const firstFailure = ends.every((end) => end !== undefined) ? ends[0] : undefined;
    if (firstFailure === undefined) return;
    const showing = [
      this.liveActivities,
      this.newMembers,
      this.recentViewers,
      this.whoShortListedMe,
      this.peopleLookingForMe,
      this.trendingProfiles,
      this.myShortlist,
      this.recentViewedUsers,
    ].some((list) => list.length > 0);
    // With earlier lists still on the screen they stay, and a snackbar says why nothing changed.
    if (showing) this.showSnackBar(firstFailure, { type: SnackBarType.error });
    else this.loadFailure = firstFailure;
  }

  private _fetchBannersAsync(current: () => boolean): Promise<SectionEnd> {
    return sectionRequest((delivered) =>
      UserService.shared.fetchBanners((list) => {
        delivered();
        if (current()) this.banners = list;
      }),
    );
  }

  private _memberList(
    current: () => boolean,
    args: {
      matchMyPreference?: boolean;
      matchTheirPreference?: boolean;
      isShortListedByMe?: boolean;
      isShortListedByThey?: boolean;
      sortByNewUsers?: boolean;
    },
    keep: (users: User[]) => void,
  ): Promise<SectionEnd> {
    return sectionRequest((delivered) =>
      UserService.shared.fetchProfiles({
        page: 1,
        filters: {},
        ...args,
        completion: (users) => {
          delivered();
          if (current()) keep(users);
        },
      }),
    );
  }

  private _fetchNewMembersAsync(current: () => boolean): Promise<SectionEnd> {
    return this._memberList(current, { matchMyPreference: true, sortByNewUsers: true }, (users) => {
      this.newMembers = users;
    });
  }

  private _fetchPeopleLookingForMeAsync(current: () => boolean): Promise<SectionEnd> {
    return this._memberList(current, { matchTheirPreference: true, sortByNewUsers: true }, (users) => {
      this.peopleLookingForMe = users;
    });
  }

  private _fetchMyShortlistAsync(current: () => boolean): Promise<SectionEnd> {
    return this._memberList(current, { isShortListedByMe: true }, (users) => {
      this.myShortlist = users;
    });
  }

  private _fetchWhoShortListedMeAsync(current: () => boolean): Promise<SectionEnd> {
    return this._memberList(current, { isShortListedByThey: true }, (users) => {
      this.whoShortListedMe = users;
    });
  }

  private _visitors(current: () => boolean, kind: string, keep: (users: User[]) => void) {
    return sectionRequest((delivered) =>
      UserService.shared.fetchProfileVisitors(kind, (users) => {
        delivered();
        if (current()) keep(users);
      }),
    );
  }

  private _fetchRecentViewersAsync(current: () => boolean): Promise<SectionEnd> {
    return this._visitors(current, 'they_viewed_me', (users) => {
      this.recentViewers = users;
    });
  }

  private _fetchRecentViewedUsersAsync(current: () => boolean): Promise<SectionEnd> {
    return this._visitors(current, 'i_viewed', (users) => {
      this.recentViewedUsers = users;
    });
  }

  /** The feed's answer always carries a list (empty after a failure), so a failure empties the section. */
  private async _fetchLiveActivityAsync(current: () => boolean): Promise<SectionEnd> {
    const outcome = await UserService.shared.fetchLiveActivityData((list) => {
      if (current()) this.liveActivities = list;
    });
    return isApiFailure(outcome) || outcome.status !== true ? failureText(outcome) : undefined;
  }

  private _fetchTrendingProfilesAsync(current: () => boolean): Promise<SectionEnd> {
    return sectionRequest((delivered) =>
      UserService.shared.fetchTrendingProfiles((list) => {
        delivered();
        if (current()) this.trendingProfiles = list;
      }),
    );
  }
}
