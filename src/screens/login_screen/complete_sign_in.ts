// The end of every sign-in, Google or e-mail: store the session, start the socket, let the start-up profile
// controller follow the member, subscribe the push topics and show the next set-up screen alone.
import { type ComponentChild, h } from 'preact';
import { NotificationService } from '#/common/api_service/notification_service';
import { UserService } from '#/common/api_service/user_service';
import type { BaseController } from '#/common/controller/base_controller';
import { FirebaseNotificationManager, productTopic } from '#/common/managers/firebase_notification_manager';
import { SessionManager } from '#/common/managers/session_manager';
import { Nav } from '#/kit/navigator';
import { find } from '#/kit/registry';
import type { Registration, User } from '#/models/registration';
import { SocketService } from '#/screens/chats_screen/socketservice/socket_service';
import type { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import {
  BlockedByAdminScreen,
  InterestScreen,
  OnboardingWrapperScreen,
  TabBarScreen,
  UserNameScreen,
} from '#/screens/lazy_screens';
import { ProfileController } from '#/screens/profile_screen/profile_controller';

/**
 * The screen after a sign-in, chosen from the member of the sign-in answer (not the stored one): blocked,
 * no name, no gender, no place, no interests, else the tab shell. A name of "Not specified" passes here.
 */
export function nextScreenAfterSignIn(member: User | undefined): ComponentChild {
  if (member?.is_block === 1) return h(BlockedByAdminScreen, {});
  if (!member || member.full_name === undefined) return h(UserNameScreen, {});
  if (member.gender === 'Not specified') return h(OnboardingWrapperScreen, { initialStep: 0 });
  if (!member.location) return h(OnboardingWrapperScreen, { initialStep: 1 });
  if (!member.interests || member.interests.length === 0) return h(InterestScreen, {});
  return h(TabBarScreen, {});
}

/** The start-up profile controller takes the member now, and its fresh record when the fetch brings one. */
function refreshStartupProfile(member: User | undefined): void {
  let profile: ProfileController;
  try {
    profile = find(ProfileController);
  } catch (error) {
    console.log(`ProfileController not found: ${error}`);
    return;
  }
  profile.followSignedInMember(member);
  const id = member?._id;
  if (!id) {
    profile.update();
    return;
  }
  void UserService.shared.fetchMyProfile((fetched) => {
    // A later sign-in has moved the controller on: this answer belongs to the previous one.
    if (profile.userID !== id) return;
    if (fetched) {
      profile.user = fetched;
      SessionManager.shared.setUser(fetched);
    }
    profile.update();
  }, id);
}

/**
 * Completes a sign-in with the backend's answer. `controller` holds the open progress dialog and shows the
 * message of a refusal: the answer's, else `fallback`, in the caller's kind. A refusal, and an answer
 * without a bearer token, leave the login flag and the token as they were.
 */
export function completeSignIn(
  answer: Registration,
  controller: BaseController,
  fallback: string,
  kind: SnackBarType,
): void {
  controller.stopLoading();
  if (answer.status !== true || !answer.token) {
    const message = answer.status === true ? '' : (answer.message ?? '');
    controller.showSnackBar(message !== '' ? message : fallback, { type: kind });
    return;
  }
  const session = SessionManager.shared;
  session.setLogin(true);
  session.setToken(answer.token);
  SocketService.shared.startCommonListening();

  const member = answer.data;
  refreshStartupProfile(member);

  if (member?.is_push_notifications === 1) {
    void FirebaseNotificationManager.shared.subscribeToTopic(productTopic);
    NotificationService.shared.subscribeToAllMyRoom();
  }

  const next = nextScreenAfterSignIn(member);
  Nav.replaceAll(() => next);
}
