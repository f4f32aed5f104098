// The controller of one profile: the member shown and its loading. Start-up registers one without tag
// for the stored member, which the tab shell's header and the Explore header read.
import { signal } from '@preact/signals';
import { UserService } from '../../common/api_service/user_service';
import { BaseController } from '../../common/controller/base_controller';
import { SessionManager } from '../../common/managers/session_manager';
import { User } from '../../models/registration';

export class ProfileController extends BaseController {
  private _userID: string;
  private readonly _user = signal<User | undefined>(undefined);
  /** Update id of the views that follow the page's scroll position. */
  readonly scrollID = `${Date.now()}scrollID`;
  /** Height of the collapsing header, 0 to 250. */
  headerHeight = 250;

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

  /** True when the member shown is the signed-in member. */
  get isSelf(): boolean {
    return this.userID === SessionManager.shared.getUserID();
  }

  override onReady(): void {
    this.update();
    const placeholder = new User();
    placeholder._id = this.userID;
    this.user = placeholder;
    void this.getProfile();
  }

  /** Fetches the member; the signed-in member's record also becomes the session's member. */
  async getProfile(): Promise<void> {
    // Signed out there is no token to ask with, and "0" is the session's id when no member is stored.
    if (!SessionManager.shared.isLogin() || this.userID === '0' || this.userID === '') return;
    await UserService.shared.fetchProfile(this.userID, (member) => {
      this.user = member;
      if (this.isSelf) SessionManager.shared.setUser(member);
      this.updateEverything();
      this.stopLoading();
    });
  }

  /** Refreshes every view of the controller. */
  updateEverything(): void {
    this.update();
  }

  /** The own profile takes the session's member again (after an editor saved it). */
  updateMyProfile(): void {
    if (this.userID !== SessionManager.shared.getUserID()) return;
    this.user = SessionManager.shared.getUser() ?? undefined;
    this.updateEverything();
  }
}
