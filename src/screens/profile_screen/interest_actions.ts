// What a member does about the member shown on a profile: interests, connections, the shortlist, and the
// visibility of the own contact details. Each action changes the shown record only after the backend
// accepted it, and a refused or failed one says why.
import { UserService } from '#/common/api_service/user_service';
import { relationOf } from '#/common/managers/member_state';
import { Nav } from '#/kit/navigator';
import type { CommonResponse } from '#/models/common_response';
import { type User, UserSettings } from '#/models/registration';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { interestTapAction } from './interest_state';
import { acceptedRequest, type MemberRequest } from './member_request';
import type { ProfileController } from './profile_controller';

/** Amber of the shortlist button and its feedback (Material amber). */
export const shortlistColor = '#FFC107';
export const failureColor = '#F44336';

/** Text on the amber feedback: dark, since white on amber is too faint to read. */
const onShortlistColor = '#1E1E1E';

/** The action feedback of the profile and the member cards: white text (dark on amber) at the top for 2 s. */
export function showActionFeedback(message: string, color: string): void {
  Nav.snackbar({
    title: '',
    message,
    position: 'top',
    durationMs: 2000,
    background: color,
    color: color === shortlistColor ? onShortlistColor : '#FFFFFF',
  });
}

/**
 * Sends one interest request about `user` unless one is under way; on success applies the change, redraws
 * and shows `message`; otherwise shows why.
 */
async function interestRequest<M extends { message?: string }>(
  c: ProfileController,
  user: User,
  request: MemberRequest<M>,
  apply: () => void,
  message: string,
): Promise<void> {
  if (c.interestBusy.value) return;
  c.interestBusy.value = true;
  try {
    if (!(await acceptedRequest(c, user, request))) return;
    apply();
    c.update();
    c.showSnackBar(message);
  } finally {
    c.interestBusy.value = false;
  }
}

export const InterestActions = {
  sendInterest(c: ProfileController, user: User): Promise<void> {
    const service = UserService.shared;
    return interestRequest(
      c,
      user,
      (id, done) => service.sendInterest(id, done),
      () => {
        user.isRequestSent = true;
        user.isCanceled = false;
      },
      'Interest sent',
    );
  },

  cancelInterest(c: ProfileController, user: User): Promise<void> {
    const service = UserService.shared;
    return interestRequest(
      c,
      user,
      (id, done) => service.cancelInterest(id, done),
      () => {
        user.isRequestSent = false;
        user.isCanceled = true;
      },
      'Interest cancelled',
    );
  },

  /** Accepting connects the two, so the room is fetched at once and "Chat" opens it. */
  acceptFriendRequest(c: ProfileController, user: User): Promise<void> {
    const service = UserService.shared;
    return interestRequest(
      c,
      user,
      (id, done) => service.acceptFriendReuquest(id, done),
      () => {
        user.isFriend = true;
        user.isRequestReceived = false;
        void c.fetchRoomId((room) => {
          user.chatRoom = room;
          c.update();
        });
      },
      'Request accepted',
    );
  },

  /** Without the connection the conversation is closed to them, so the record forgets its room. */
  unFriendUser(c: ProfileController, user: User): Promise<void> {
    const service = UserService.shared;
    return interestRequest(
      c,
      user,
      (id, done) => service.unfriendUser(id, done),
      () => {
        user.isFriend = false;
        user.chatRoom = undefined;
      },
      'Connection removed',
    );
  },

  /** The interest button's tap: the action its flags call for. */
  tapInterest(c: ProfileController, user: User): Promise<void> {
    switch (interestTapAction(relationOf(user))) {
      case 'removeConnection':
        return InterestActions.unFriendUser(c, user);
      case 'accept':
        return InterestActions.acceptFriendRequest(c, user);
      case 'cancel':
        return InterestActions.cancelInterest(c, user);
      case 'send':
        return InterestActions.sendInterest(c, user);
      case 'nothing':
        return Promise.resolve();
    }
  },

  /** Toggles the shortlist entry, one request at a time; the feedback follows the backend's answer. */
  async shortList(c: ProfileController, user: User): Promise<void> {
    if (c.shortlistBusy.value) return;
    const was = relationOf(user).isShortListed === true;
    c.shortlistBusy.value = true;
    try {
      const sayWhy = (message: string) => showActionFeedback(message, failureColor);
      const toggle: MemberRequest<CommonResponse> = (id, ok) => UserService.shared.shortlist(id, ok, was);
      const sent = await acceptedRequest(c, user, toggle, sayWhy);
      if (!sent) return;
      user.isShortListed = !was;
      c.update();
      showActionFeedback(was ? 'Removed from shortlist' : 'Added to shortlist', shortlistColor);
    } finally {
      c.shortlistBusy.value = false;
    }
  },

  /**
   * Sets the visibility of the own e-mail address ("emailVisibility") or mobile number ("mobileVisibility")
   * to "public" or "private" and saves the settings; a failed save puts the old value back and says why.
   */
  async updateContactPrivacy(c: ProfileController, field: string, value: string): Promise<void> {
    const user = c.user;
    if (!user) return;
    user.settings ??= new UserSettings();
    const settings = user.settings;
    const key = field === 'emailVisibility' || field === 'mobileVisibility' ? field : undefined;
    const before = key ? settings[key] : undefined;
    if (key) settings[key] = value;
    c.update();
    await UserService.shared.editProfile(
      () => {
        c.update();
        c.showSnackBar('Privacy settings updated');
      },
      {
        settings,
        onFailure: (message) => {
          // Only the change this save made goes back; a later switch keeps its own.
          if (key && settings[key] === value) settings[key] = before;
          c.update();
          c.showSnackBar(message, { type: SnackBarType.error });
        },
      },
    );
  },
};
