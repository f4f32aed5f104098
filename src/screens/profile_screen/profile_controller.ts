// The controller of one profile: the member shown and its loading, the preference fit, the collapsing
// header's height and the side requests. Start-up registers one without tag for the stored member, which
// the tab shell's header and the Explore header read. The interest actions are in `interest_actions.ts`.
import { effect, signal, untracked } from '@preact/signals';
import { failureText } from '#/common/api_service/service_support';
import { UserService } from '#/common/api_service/user_service';
import { SessionManager } from '#/common/managers/session_manager';
import type { ChatRoom } from '#/models/chat_room';
import { User } from '#/models/registration';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import type { PreferenceFitModel } from '#/screens/preference_fit_model/preference_fit_model';
import { memberNotFound } from './block_user_controller';
import { FeedScreenController } from './feed_screen_controller';

/** Height of the collapsing header when open. */
export const headerMaxHeight = 250;

/** Where the profile's own load stands; a failed load keeps the member it had and says why. */
export type ProfileLoad =
  { status: 'loading' } | { status: 'loaded' } | { status: 'failed'; message: string };

export class ProfileController extends FeedScreenController {
  private _userID: string;
  private readonly _user = signal<User | undefined>(undefined);
  /** Update id of the views that follow the page's scroll position. */
  readonly scrollID = `${Date.now()}scrollID`;
  /** Bumped to refresh the views registered under `scrollID` (the collapsing header) alone. */
  readonly scrollRevision = signal(0);
  private readonly _headerHeight = signal(headerMaxHeight);
  private readonly _fitModel = signal<PreferenceFitModel | undefined>(undefined);
  readonly profileLoad = signal<ProfileLoad>({ status: 'loading' });
  /** True while an interest request or a shortlist toggle is under way (one of each at a time). */
  readonly interestBusy = signal(false);
  readonly shortlistBusy = signal(false);
  // Only the latest request's answer counts: an earlier one that arrives late is dropped.
  private profileRequests = 0;
  private fitRequests = 0;

  constructor(userID: string) {
    super();
    this._userID = userID;
  }

  /** The id of the member shown. */
  get userID(): string {
    return this._userID;
  }

  /** The member shown: an id-only record once ready, then the fetched record; others may set it. */
  get user(): User | undefined {
    return this._user.value;
  }

  set user(value: User | undefined) {
    this._user.value = value;
  }

  /**
   * After a sign-in the untagged start-up controller follows the member who signed in: its id and record,
   * so that its later fetches ask for that member rather than "0" or the previous account.
   */
  followSignedInMember(user: User | undefined): void {
    this._userID = user?._id ?? '0';
    this.user = user;
  }

  /**
   * Start-up's instance: its member follows every store of the session's member when it is the member it
   * shows, so the headers show the name, photo and plan just saved. Returns the remover.
   */
  followStoredMember(): () => void {
    return effect(() => {
      void SessionManager.shared.userStored.value;
      untracked(() => {
        const stored = SessionManager.shared.getUser();
        if (stored?._id !== undefined && stored._id === this.userID && stored !== this.user)
          this.user = stored;
      });
    });
  }

  /** True when the member shown is the signed-in member. */
  get isSelf(): boolean {
    return this.userID === SessionManager.shared.getUserID();
  }

  /** Height of the collapsing header, 0 to 250; only the header reads it, so a scroll redraws the header alone. */
  get headerHeight(): number {
    return this._headerHeight.value;
  }

  set headerHeight(value: number) {
    this._headerHeight.value = Math.min(headerMaxHeight, Math.max(0, value));
  }

  /** The last answer of the preference fit. */
  get fitModel(): PreferenceFitModel | undefined {
    return this._fitModel.value;
  }

  /** False for the signed-out device and for the id "0" of no stored member: there is nobody to ask about. */
  protected get canAsk(): boolean {
    return SessionManager.shared.isLogin() && this.userID !== '0' && this.userID !== '';
  }

  override onReady(): void {
    super.onReady();
    const placeholder = new User();
    placeholder._id = this.userID;
    this.user = placeholder;
    void this.getProfile();
    this.scrollController.addListener(() => {
      this.headerHeight = headerMaxHeight - this.scrollController.offset;
    });
    if (!this.canAsk) return;
    void this.fetchMarriageIntent();
    void this.fetchOnlinePatternUsers();
    void this.fetchMatchMomentumUsers();
    void this.fetchRoomId();
    void this.fetchUserPhotos();
  }

  /** Fetches the member; the signed-in member's record also becomes the session's member. */
  async getProfile(): Promise<void> {
    // Signed out there is no token to ask with, and "0" is the session's id when no member is stored.
    if (!this.canAsk) {
      this.profileLoad.value = { status: 'failed', message: memberNotFound };
      return;
    }
    const request = ++this.profileRequests;
    if (this.profileLoad.value.status === 'failed') this.profileLoad.value = { status: 'loading' };
    let arrived = false;
    const outcome = await UserService.shared.fetchProfile(this.userID, (member) => {
      if (request !== this.profileRequests) return;
      arrived = true;
      this.user = member;
      if (this.isSelf) SessionManager.shared.setUser(member);
      this.profileLoad.value = { status: 'loaded' };
      this.updateEverything();
      this.stopLoading();
    });
    if (arrived || request !== this.profileRequests) return;
    const message = failureText(outcome);
    if (this.profileLoad.value.status === 'loaded') {
      // A refresh that failed leaves the member on screen and only says so.
      this.showSnackBar(message, { type: SnackBarType.error });
      return;
    }
    this.profileLoad.value = { status: 'failed', message };
    this.update();
  }

  /** Refreshes the views registered under `scrollID`, then every view of the controller. */
  updateEverything(): void {
    this.scrollRevision.value++;
    this.update();
  }

  /** The own profile takes the session's member again (after an editor saved it). */
  updateMyProfile(): void {
    if (this.userID !== SessionManager.shared.getUserID()) return;
    this.user = SessionManager.shared.getUser() ?? undefined;
    this.updateEverything();
  }

  /** Fetches how the signed-in member fits the shown member's preferences; a failed answer has no lists. */
  async fetchFitCompareApi(): Promise<void> {
    if (!this.canAsk || this.isSelf) return;
    const request = ++this.fitRequests;
    await UserService.shared.fetchProfileFitApi(this.userID, (model) => {
      if (request !== this.fitRequests) return;
      this._fitModel.value = model;
      this.update();
    });
  }

  /** Shares the link to this profile. */
  async shareProfile(): Promise<void> {
    // The share layer loads with the first share, so start-up does not carry it.
    const { shareProfileLink } = await import('./share_profile');
    await shareProfileLink(this.userID, this.user);
  }

  async fetchMarriageIntent(): Promise<void> {
    await UserService.shared.fetchMarriageIntent(() => this.update(), this.userID);
  }

  async fetchOnlinePatternUsers(): Promise<void> {
    await UserService.shared.fetchOnlinePatternUsers(() => this.update(), this.userID);
  }

  async fetchMatchMomentumUsers(): Promise<void> {
    await UserService.shared.fetchMatchMomentumUsers(() => this.update(), this.userID);
  }

  /**
   * Makes sure the backend holds the one-to-one room with the member shown (the own profile has none). The
   * member record's own `chatRoom` decides whether "Chat" opens, so the room goes only to `onRoom`.
   */
  async fetchRoomId(onRoom?: (room: ChatRoom) => void): Promise<void> {
    if (!this.canAsk || this.isSelf) return;
    await UserService.shared.fetchChatRoom(this.userID, (room) => onRoom?.(room));
  }

  async fetchUserPhotos(): Promise<void> {
    await UserService.shared.fetchUserPhotos(() => this.update(), this.userID);
  }
}
