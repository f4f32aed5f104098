// The member service: one operation per member endpoint. The reads live in `UserServiceReads`; this adds
// the actions: profile saves, the backend sign-in, account deletion, interests, shortlist, blocking,
// reporting and the photo gallery.

import { BaseController } from '#/common/controller/base_controller';
import { type MemberRelation, MemberState } from '#/common/managers/member_state';
import { SessionManager } from '#/common/managers/session_manager';
import { Nav } from '#/kit/navigator';
import { CommonResponse } from '#/models/common_response';
import { Registration, type User, type UserSettings } from '#/models/registration';
import type { Interest } from '#/models/setting_model';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import type { GalleryPhoto } from '#/screens/model_gallery_photo/model_gallery_photos';
import { ModelUploadPhotos } from '#/screens/model_upload_gallery_photos/model_upload_photos';
import type { PickedFile } from '#/utilities/picked_file';
import type { JsonBody } from './api_service';
import {
  answered,
  asAnswer,
  debugLog,
  deliver,
  failureText,
  notify,
  type OnFailure,
  type Outcome,
  send,
  upload,
} from './service_support';
import { memberId, towards, UserServiceReads } from './user_service_reads';

export { limit, memberId, type ProfileListArgs } from './user_service_reads';

/** The optional values of a profile save. */
export interface EditProfileArgs {
  fullName?: string;
  /** Sent as `is_verified`. */
  isVerified?: number;
  /** Sent as `is_push_notifications` 1 or 0. */
  isPushNotifications?: boolean;
  /** Sent as `interest_ids`, their ids joined with ",". */
  interests?: readonly Interest[];
  /** Entries merged into the body's top level. */
  extraParam?: JsonBody;
  /** The caller passes `user_id` and one nested `preferences` object. */
  preferences?: JsonBody;
  /** The caller passes `user_id` and one nested `family` object. */
  family?: JsonBody;
  /** Sent nested under `settings`. */
  settings?: UserSettings | JsonBody;
  /** The save failed (no connection, refused, no member in the answer): the text to show. */
  onFailure?: OnFailure;
}

function isNonEmpty(map: JsonBody | undefined): map is JsonBody {
  return map !== undefined && Object.keys(map).length > 0;
}

/** A plain action on another member: completion only when the backend answers `status` true. */
async function plainAction(
  what: string,
  endpoint: string,
  body: JsonBody,
  completion: () => void,
): Promise<Outcome<CommonResponse>> {
  const outcome = await send(endpoint, body, CommonResponse.fromJson);
  if (answered(outcome)?.status === true) notify(what, completion);
  return outcome;
}

/**
 * The completion of an action about member `userId` that is about to be sent: once the backend accepted it,
 * the relation it leads to is learnt (with a ticket taken now), then `completion` runs.
 */
function learnOnSuccess(userId: string, relation: MemberRelation, completion: () => void): () => void {
  const store = MemberState.shared;
  const ticket = store.ticket();
  return () => {
    store.learn(userId, relation, ticket);
    completion();
  };
}

/**
 * A save that carries the member back: stores and hands on the member only when the backend says
 * `status` true; anything else reaches `onFailure`.
 */
function settleSave(
  what: string,
  outcome: Outcome<Registration>,
  completion: (user: User) => void,
  onFailure?: OnFailure,
): void {
  const model = answered(outcome);
  const member = model?.status === true ? model.data : undefined;
  if (member) {
    SessionManager.shared.setUser(member);
    notify(what, () => completion(member));
  } else if (onFailure) {
    notify(what, () => onFailure(failureText(outcome)));
  }
}

export class UserService extends UserServiceReads {
  private static _shared: UserService | undefined;

  static get shared(): UserService {
    UserService._shared ??= new UserService();
    return UserService._shared;
  }

  /** Saves the own profile; an accepted save's member becomes the session's member. */
  async editProfile(
    completion: (user: User) => void,
    args: EditProfileArgs = {},
  ): Promise<Outcome<Registration>> {
    const body: JsonBody = { user_id: memberId() };
    if (args.fullName !== undefined) body.full_name = args.fullName;
    if (args.isVerified !== undefined) body.is_verified = args.isVerified;
    if (args.isPushNotifications !== undefined) body.is_push_notifications = args.isPushNotifications ? 1 : 0;
    if (args.interests && args.interests.length > 0) {
      // An interest without id is left out: a "0" would name an interest that doesn't exist.
      const ids = args.interests.map((interest) => interest._id).filter((id): id is string => !!id);
      if (ids.length > 0) body.interest_ids = ids.join(',');
    }
    if (isNonEmpty(args.extraParam)) Object.assign(body, args.extraParam);
    if (isNonEmpty(args.preferences)) {
      Object.assign(body, args.preferences);
      debugLog(args.preferences);
      debugLog('------------------------------------------------------------');
    }
    if (isNonEmpty(args.family)) {
      Object.assign(body, args.family);
      debugLog(args.family);
      debugLog('------------------------------------------------------------');
    }
    if (args.settings !== undefined) body.settings = args.settings;
    const outcome = await send('editProfile', body, Registration.fromJson);
    settleSave('editProfile', outcome, completion, args.onFailure);
    return outcome;
  }

  /** Saves the profile and background pictures (each only when given); handled like `editProfile`. */
  async editProfileWithMultipart(
    backgroundImage: PickedFile | null | undefined,
    completion: (user: User) => void,
    profileImage: PickedFile | null | undefined,
    onFailure?: OnFailure,
  ): Promise<Outcome<Registration>> {
    const files: Record<string, PickedFile[]> = {};
    if (profileImage) files.profile = [profileImage];
    if (backgroundImage) files.background_image = [backgroundImage];
    const outcome = await upload('editProfile', files, { user_id: memberId() }, Registration.fromJson);
    settleSave('editProfileWithMultipart', outcome, completion, onFailure);
    return outcome;
  }

  /** E-mail registration and e-mail sign-in; calls back with the whole answer, failures included. */
  firebaseEmailRegister(
    completion: (registration: Registration) => void,
    deviceToken: string,
    email: string,
    firebaseToken: string,
    firebaseUid: string,
    fullName: string,
  ): Promise<Outcome<Registration>> {
    return this.signIn('auth/firebase-email-register', completion, {
      full_name: fullName,
      email,
      firebaseUid,
      firebaseToken,
      device_token: deviceToken,
      device_type: '0',
    });
  }

  /** Google sign-in; `photoURL` is sent only when given and not empty. */
  firebaseGoogleLogin(
    completion: (registration: Registration) => void,
    deviceToken: string,
    email: string,
    firebaseToken: string,
    firebaseUid: string,
    fullName: string,
    photoURL?: string,
  ): Promise<Outcome<Registration>> {
    const body: JsonBody = {
      email,
      full_name: fullName,
      firebaseUid,
      firebaseToken,
      device_token: deviceToken,
      device_type: '0',
    };
    if (photoURL) body.photoURL = photoURL;
    return this.signIn('auth/firebase-google-login', completion, body);
  }

  private async signIn(
    endpoint: string,
    completion: (registration: Registration) => void,
    body: JsonBody,
  ): Promise<Outcome<Registration>> {
    const outcome = await send(endpoint, body, Registration.fromJson);
    const registration = asAnswer(outcome, Registration.fromJson);
    if (registration.status === true && registration.data) SessionManager.shared.setUser(registration.data);
    notify(endpoint, () => completion(registration));
    return outcome;
  }

  deleteUser(completion: () => void): Promise<Outcome<CommonResponse>> {
    return plainAction('deleteUser', 'deleteUser', { user_id: memberId() }, completion);
  }

  sendInterest(userId: string, completion: () => void): Promise<Outcome<CommonResponse>> {
    const learn = learnOnSuccess(userId, { isRequestSent: true, isCanceled: false }, completion);
    return plainAction('sendInterest', 'sendInterestRequest', towards(userId), learn);
  }

  async cancelInterest(userId: string, completion: () => void): Promise<Outcome<CommonResponse>> {
    const learn = learnOnSuccess(userId, { isRequestSent: false, isCanceled: true }, completion);
    const outcome = await send('cancelInterestRequest', towards(userId), CommonResponse.fromJson);
    debugLog('cancelInterest answer:', outcome.status, outcome.message);
    if (answered(outcome)?.status === true) {
      debugLog('cancelInterest accepted');
      notify('cancelInterest', learn);
    }
    return outcome;
  }

  acceptFriendReuquest(userId: string, completion: () => void): Promise<Outcome<CommonResponse>> {
    const body = { user_id: userId, my_user_id: memberId() };
    const learn = learnOnSuccess(userId, { isFriend: true, isRequestReceived: false }, completion);
    return plainAction('acceptFriendReuquest', 'acceptInterestRequest', body, learn);
  }

  rejectInterest(userId: string, completion: () => void): Promise<Outcome<CommonResponse>> {
    const learn = learnOnSuccess(userId, { isRequestReceived: false, isRejected: true }, completion);
    return plainAction('rejectInterest', 'rejectInterestRequest', towards(userId), learn);
  }

  unfriendUser(userId: string, completion: () => void): Promise<Outcome<CommonResponse>> {
    const learn = learnOnSuccess(userId, { isFriend: false }, completion);
    return plainAction('unfriendUser', 'removeConnection', towards(userId), learn);
  }

  /**
   * The backend toggles: the same request adds or removes the shortlist entry. `shortlisted` is the state
   * the tap was made on (by default what the device knows); success turns it.
   */
  shortlist(
    userId: string,
    completion: () => void,
    shortlisted = MemberState.shared.relation(userId).isShortListed === true,
  ): Promise<Outcome<CommonResponse>> {
    const learn = learnOnSuccess(userId, { isShortListed: !shortlisted }, completion);
    return plainAction('shortlist', 'toggleShortList', towards(userId), learn);
  }

  blockUser(userId: string, completion: () => void): Promise<Outcome<CommonResponse>> {
    return plainAction(
      'blockUser',
      'UserBlockedByUser',
      { user_id: userId, my_user_id: memberId() },
      learnOnSuccess(userId, { isBlocked: true }, completion),
    );
  }

  /**
   * On `status` true stores the answer's member, but only when it is the signed-in member (the answer
   * could carry the other member), then calls back.
   */
  async unblockUser(userId: string, completion: () => void): Promise<Outcome<Registration>> {
    const learn = learnOnSuccess(userId, { isBlocked: false }, completion);
    const outcome = await send(
      'UserUnblockedByUser',
      { user_id: userId, my_user_id: memberId() },
      Registration.fromJson,
    );
    const model = answered(outcome);
    if (model?.status !== true) return outcome;
    const member = model.data;
    if (member?._id !== undefined && member._id === memberId()) SessionManager.shared.setUser(member);
    notify('unblockUser', learn);
    return outcome;
  }

  /**
   * Reports a member. On success closes the progress dialog and the report sheet above it and confirms;
   * otherwise `onFailure` gets the text to show, so the sheet can close its dialog.
   */
  async reportUser(
    userId: string,
    reason: string,
    desc: string,
    onFailure?: OnFailure,
  ): Promise<Outcome<CommonResponse>> {
    const body = { user_id: userId, my_user_id: memberId(), reason, desc };
    const outcome = await send('reportUser', body, CommonResponse.fromJson);
    if (answered(outcome)?.status === true) {
      notify('reportUser', () => {
        Nav.back();
        Nav.back();
        BaseController.share.showSnackBar('reportAddedSuccessfully', { type: SnackBarType.success });
      });
    } else if (onFailure) {
      notify('reportUser', () => onFailure(failureText(outcome)));
    }
    return outcome;
  }

  /**
   * Uploads one gallery photo; calls back with the answer's `data`: the photos of this upload (the backend
   * answers with what it added, not the whole gallery, so overlapping uploads never list a photo twice).
   */
  async uploadUserPhotos(
    photo: PickedFile,
    userId: string,
    completion: (photos: GalleryPhoto[]) => void,
    onFailure?: OnFailure,
  ): Promise<Outcome<ModelUploadPhotos>> {
    const read = ModelUploadPhotos.fromJson;
    const outcome = await upload('uploadUserPhotos', { photos: [photo] }, { user_id: userId }, read);
    deliver('uploadUserPhotos', outcome, (m) => m.data, completion, onFailure);
    return outcome;
  }

  /** Calls back with the empty text when the backend accepted. */
  async setMainProfileImage(
    completion: (result: string) => void,
    imageId: string,
    userId: string,
  ): Promise<Outcome<CommonResponse>> {
    const outcome = await send(
      'setMainProfileImage',
      { user_id: userId, image_id: imageId },
      CommonResponse.fromJson,
    );
    if (answered(outcome)?.status === true) notify('setMainProfileImage', () => completion(''));
    return outcome;
  }

  /** Calls back with true when the backend accepted, with false otherwise (a failed request included). */
  async deleteUserPhoto(
    completion: (deleted: boolean) => void,
    imageId: string,
    userId: string,
  ): Promise<Outcome<CommonResponse>> {
    const outcome = await send(
      'deleteUserPhoto',
      { user_id: userId, image_id: imageId },
      CommonResponse.fromJson,
    );
    const deleted = answered(outcome)?.status === true;
    notify('deleteUserPhoto', () => completion(deleted));
    return outcome;
  }

  /** Calls back with true when the backend accepted the new order. */
  async reorderUserPhotos(
    completion: (reordered: boolean) => void,
    orderedIds: readonly string[],
    userId: string,
  ): Promise<Outcome<CommonResponse>> {
    const body = { user_id: userId, ordered_ids: [...orderedIds] };
    const outcome = await send('reorderUserPhotos', body, CommonResponse.fromJson);
    if (answered(outcome)?.status === true) notify('reorderUserPhotos', () => completion(true));
    return outcome;
  }
}
