// The splash's session checks: the stored member's refresh and the global settings. Loaded after the
// splash's first frame (they run once its video has ended), so the first screen does not carry the
// services and models they need.
import { h } from 'preact';
import { FailureMessages, isApiFailure } from '#/common/api_service/api_failure';
import { CommonService } from '#/common/api_service/common_service';
import { UserService } from '#/common/api_service/user_service';
import { endRealtimeSession } from '#/common/managers/realtime_session';
import { SessionManager } from '#/common/managers/session_manager';
import { currentUpdateOffer } from '#/common/managers/update_offer';
import { whenFirstScreenDrawn } from '#/kit/frame';
import { Nav } from '#/kit/navigator';
import { languageLoaded } from '#/kit/tr';
import { SocketService } from '#/screens/chats_screen/socketservice/socket_service';
import { DeepLinkRouter } from '#/screens/extra_views/deep_link_router';
import { LoginScreen, openUpdateScreen } from '#/screens/lazy_screens';
import { startupProfileControllerRegistered } from '#/screens/profile_screen/startup_registration';
import { UpdateChecker } from '#/utilities/update_checker';
import { gotoNextSetupView, type SplashController } from './splash_controller';

/** What start-up left to load after the first frame: the texts and the untagged profile controller. */
async function startupReady(): Promise<void> {
  await new Promise<void>((resolve) => whenFirstScreenDrawn(resolve));
  await Promise.all([languageLoaded(), startupProfileControllerRegistered()]);
}

/**
 * Refreshes the stored member while the login flag is set. An answer without a member signs the device
 * out and shows the sign-in screen; a request that never reached the backend (no connection, time-out)
 * keeps the stored session. `completion` runs when the checks may go on.
 */
export async function fetchUser(controller: SplashController, completion: () => void): Promise<void> {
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
  controller.status.value = 'done';
  await startupReady();
  Nav.replaceAll(() => h(LoginScreen, {}));
}

/**
 * Fetches the global settings; with them, starts the update check and shows the next set-up view.
 * Without them the splash says what failed and offers to try again, except for a signed-in member whose
 * device can't reach the backend and who kept the settings of an earlier run: that member goes on
 * offline with the stored ones (and no update check), so an installed app opens without a connection.
 */
export async function loadSettings(controller: SplashController): Promise<void> {
  let stored = false;
  const outcome = await CommonService.shared.fetchGlobalSettings((ok) => {
    stored = ok;
  });
  if (controller.isClosed) return;
  const session = SessionManager.shared;
  const unreachable = isApiFailure(outcome) && (outcome.kind === 'network' || outcome.kind === 'timeout');
  const goOnOffline = !stored && unreachable && session.isLogin() && session.getSettings() !== null;
  if (!stored && !goOnOffline) {
    // The settings answer keeps no message of its own: a failed request says what failed, an answer
    // without settings gets the general text.
    controller.failureMessage.value = isApiFailure(outcome) ? outcome.message : FailureMessages.unexpected;
    controller.status.value = 'settingsFailed';
    return;
  }
  controller.status.value = 'done';
  if (stored) {
    void UpdateChecker.shared
      .install({ findOffer: currentUpdateOffer, openOffer: openUpdateScreen })
      .checkForUpdates();
  } else console.warn('⚠️ The settings could not be fetched; going on offline with the stored ones.');
  const next = gotoNextSetupView();
  await startupReady();
  if (controller.isClosed) return;
  Nav.replaceAll(() => next);
  DeepLinkRouter.shared.markSetupShown();
}
