// The splash's session checks and the choice of the next set-up view.
import { signal } from '@preact/signals';
import { type ComponentChild, h } from 'preact';
import { FailureMessages, isApiFailure } from '../../common/api_service/api_failure';
import { CommonService } from '../../common/api_service/common_service';
import { UserService } from '../../common/api_service/user_service';
import { BaseController } from '../../common/controller/base_controller';
import { endRealtimeSession } from '../../common/managers/realtime_session';
import { SessionManager } from '../../common/managers/session_manager';
import { Nav } from '../../kit/navigator';
import { UpdateChecker } from '../../utilities/update_checker';
import { SocketService } from '../chats_screen/socketservice/socket_service';
import { DeepLinkRouter } from '../extra_views/deep_link_router';
import {
  BlockedByAdminScreen,
  InterestScreen,
  LoginScreen,
  OnBoardingScreen,
  OnboardingWrapperScreen,
  TabBarScreen,
  UserNameScreen,
} from '../lazy_screens';

/**
 * The screen that comes next for the stored session, first row that holds: signed out, blocked, no name,
 * no gender, no place, interests chosen (the tab shell), else the interest step.
 */
export function gotoNextSetupView(): ComponentChild {
  const session = SessionManager.shared;
  if (session.isLogin() !== true) return h(OnBoardingScreen, {});
  const user = session.getUser();
  if (user?.is_block === 1) return h(BlockedByAdminScreen, {});
  if (user?.full_name === 'Not specified') return h(UserNameScreen, {});
  if (user?.gender === 'Not specified') return h(OnboardingWrapperScreen, { initialStep: 0 });
  if (!user?.location) return h(OnboardingWrapperScreen, { initialStep: 1 });
  if (user.interests && user.interests.length > 0) return h(TabBarScreen, {});
  return h(InterestScreen, {});
}

/** Where the splash stands once its video is over. */
export type SplashStatus = 'intro' | 'checking' | 'settingsFailed' | 'done';

export class SplashController extends BaseController {
  readonly status = signal<SplashStatus>('intro');
  /** What the settings request failed with, for the retry prompt. */
  readonly failureMessage = signal('');

  /** Starts the session checks; returns at once. A second call while they run does nothing. */
  fetchSettings(): void {
    if (this.status.value === 'checking' || this.status.value === 'done') return;
    this.status.value = 'checking';
    void this.fetchUser(() => void this.loadSettings());
  }

  /**
   * Refreshes the stored member while the login flag is set. An answer without a member signs the device
   * out and shows the sign-in screen; a request that never reached the backend (no connection, time-out)
   * keeps the stored session. `completion` runs when the checks may go on.
   */
  async fetchUser(completion: () => void): Promise<void> {
    const session = SessionManager.shared;
    const stored = session.getUser();
    if (!session.isLogin() || !stored?._id) {
      completion();
      return;
    }
    let member: ReturnType<typeof session.getUser> | undefined;
    const outcome = await UserService.shared.fetchMyProfile((user) => {
      member = user;
    }, stored._id);
    if (member) {
      session.setUser(member);
      if (session.isLogin()) SocketService.shared.startCommonListening();
      completion();
      return;
    }
    if (isApiFailure(outcome) && (outcome.kind === 'network' || outcome.kind === 'timeout')) {
      console.warn(`⚠️ The profile could not be refreshed (${outcome.kind}); going on with the stored one.`);
      completion();
      return;
    }
    session.setLogin(false);
    // Signed out: the connection that start-up opened for this member goes too.
    void endRealtimeSession();
    DeepLinkRouter.shared.forgetPending();
    this.status.value = 'done';
    Nav.replaceAll(() => h(LoginScreen, {}));
  }

  private async loadSettings(): Promise<void> {
    let stored = false;
    const outcome = await CommonService.shared.fetchGlobalSettings((ok) => {
      stored = ok;
    });
    if (this.isClosed) return;
    if (!stored) {
      // The settings answer keeps no message of its own: a failed request says what failed, an answer
      // without settings gets the general text.
      this.failureMessage.value = isApiFailure(outcome) ? outcome.message : FailureMessages.unexpected;
      this.status.value = 'settingsFailed';
      return;
    }
    this.status.value = 'done';
    void UpdateChecker.shared.checkForUpdates();
    const next = gotoNextSetupView();
    Nav.replaceAll(() => next);
    DeepLinkRouter.shared.markSetupShown();
  }
}
