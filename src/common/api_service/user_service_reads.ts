// The member service's read operations: member lists and search, one member's profile and the figures
// around it, the Explore lists, the interest lists and the catalogues. `UserService` adds the actions.

import { MemberState } from '#/common/managers/member_state';
import { SessionManager } from '#/common/managers/session_manager';
import type { ChatRoom } from '#/models/chat_room';
import { type MarrigeIntent, MarrigeIntentModel } from '#/models/marrige_intent_model';
import { type CasteGotra, ModelCasteGotraList } from '#/models/model_cast_gotra_list';
import {
  type CommonItem,
  ModelDropdownCommonList,
} from '#/models/model_common_education_qualification_list_response';
import { ModelFetchRoomId } from '#/models/model_fetch_room_id';
import { ModelInterestedUserList, type UserInterest } from '#/models/model_interested_user_list';
import { type MatchMomentum, ModelMatchMomemtum } from '#/models/model_match_momemtum';
import { ModelRecentUserList } from '#/models/model_recent_user_list';
import { ModelTrendingProfileListResponse, type Result } from '#/models/model_trending_profile_list_response';
import { Registration, type User } from '#/models/registration';
import { type OnlinePattern, UserOnlinePatternModel } from '#/models/user_online_pattern_model';
import { UsersModel } from '#/models/users_model';
import { type AppBanner, ModelBannerList } from '#/screens/banner/model_banner_list';
import {
  type LiveActivity,
  LiveActivityResponse,
} from '#/screens/explore_screen/model_live_activity/live_activity_response';
import { type GalleryPhoto, ModelGalleryPhotos } from '#/screens/model_gallery_photo/model_gallery_photos';
import { PreferenceFitModel } from '#/screens/preference_fit_model/preference_fit_model';
import type { JsonBody } from './api_service';
import { answered, asAnswer, debugLog, handOn, notify, type Outcome, send } from './service_support';

/** The page size of the list requests, one value for the whole app. */
export const limit = 10;

/** The named arguments of `fetchProfiles` and `searchAndFetchProfiles`. */
export interface ProfileListArgs {
  /**
   * Goes out unchanged as `start`, so it is a page number and not a row offset: page 3 sends
   * `start` 3 with `limit` 10, never 20 or 30.
   */
  page: number;
  /**
   * Nested under `filters`, not merged into the body; an empty object is left out just like a
   * missing one.
   */
  filters?: Record<string, unknown>;
  /** A list kind of the backend's own; sent under its name when given. */
  type?: string;
  /**
   * Three states: true and false are both sent, while undefined leaves the key out of the request.
   * The same holds for the other optional flags that are booleans.
   */
  matchMyPreference?: boolean;
  matchTheirPreference?: boolean;
  /** Sent under the key "onlyProWithPlan". */
  onlyProWithoutPlan?: boolean;
  /** Sent only when it is 1. */
  isVerify?: number;
  isShortListedByMe?: boolean;
  isShortListedByThey?: boolean;
  sortByNewUsers?: boolean;
  /**
   * Receives one page's users; joining pages together is up to the caller.
   */
  completion: (users: User[]) => void;
}

/** The signed-in member's id as the session has it now ("0" when none is stored). */
export function memberId(): string {
  return SessionManager.shared.getUserID();
}

/** The body of a request by the signed-in member about another member. */
export function towards(userId: string): JsonBody {
  // The direction matters: `my_user_id` is the one who acts or looks, `user_id` the one acted on
  // or looked at. Swapping them would turn a request about the other member into one made in their
  // name.
  return { my_user_id: memberId(), user_id: userId };
}

/**
 * Shared by the plain list and the search, so a filter added here reaches both endpoints. An
 * argument the caller leaves out stays out of the body instead of being sent as a default. For
 * example `{ page: 1, isVerify: 0, sortByNewUsers: false }` gives `my_user_id`, `start` 1, `limit`
 * 10 and `sortByNewUsers` false, without `isVerify`.
 */
function memberListBody(args: ProfileListArgs): JsonBody {
  const body: JsonBody = { my_user_id: memberId(), start: args.page, limit };
  if (args.filters && Object.keys(args.filters).length > 0) body.filters = args.filters;
  if (args.type !== undefined) body.type = args.type;
  if (args.matchMyPreference !== undefined) body.matchMyPreference = args.matchMyPreference;
  if (args.matchTheirPreference !== undefined) body.matchTheirPreference = args.matchTheirPreference;
  if (args.onlyProWithoutPlan !== undefined) body.onlyProWithPlan = args.onlyProWithoutPlan;
  // Compared with 1 and not with undefined, unlike its neighbours: a 0 is dropped, so this
  // argument can't ask for unverified members.
  if (args.isVerify === 1) body.isVerify = 1;
  if (args.isShortListedByMe !== undefined) body.isShortListedByMe = args.isShortListedByMe;
  if (args.isShortListedByThey !== undefined) body.isShortListedByThey = args.isShortListedByThey;
  if (args.sortByNewUsers !== undefined) body.sortByNewUsers = args.sortByNewUsers;
  return body;
}

/**
 * Wraps the completion of a member-list request that is about to be sent: the relation flags of the members
 * it brings are learnt, with a ticket taken now, before the caller sees them.
 */
export function learning(completion: (users: User[]) => void): (users: User[]) => void {
  const store = MemberState.shared;
  const ticket = store.ticket();
  return (users) => {
    store.learnRecords(users, ticket);
    completion(users);
  };
}

export class UserServiceReads {
  fetchProfiles(args: ProfileListArgs): Promise<Outcome<UsersModel>> {
    const body = memberListBody(args);
    const completion = learning(args.completion);
    return handOn('fetchProfiles', 'fetchUsersList', body, UsersModel.fromJson, (m) => m.data, completion);
  }

  async searchAndFetchProfiles(args: ProfileListArgs): Promise<Outcome<UsersModel>> {
    const completion = learning(args.completion);
    const outcome = await send('searchProfiles', memberListBody(args), UsersModel.fromJson);
    debugLog('🔎 search answer:', outcome.status, outcome.message);
    const list = answered(outcome)?.data;
    if (list) notify('searchAndFetchProfiles', () => completion(list));
    return outcome;
  }

  fetchProfile(userId: string, completion: (user: User) => void): Promise<Outcome<Registration>> {
    const body = towards(userId);
    const learnt = learning((users: User[]) => {
      if (users[0]) completion(users[0]);
    });
    const read = Registration.fromJson;
    return handOn(
      'fetchProfile',
      'fetchProfile',
      body,
      read,
      (m) => m.data,
      (user) => learnt([user]),
    );
  }

  /** Calls back for every answer, failures included: with the member, or with nothing. */
  async fetchMyProfile(
    completion: (user: User | undefined) => void,
    userId: string,
  ): Promise<Outcome<Registration>> {
    // Same endpoint as `fetchProfile`. When `userId` is the signed-in member's own id, both keys
    // carry the same value. The member is handed on but not written to the session here, unlike
    // after a profile save.
    const outcome = await send('fetchProfile', towards(userId), Registration.fromJson);
    notify('fetchMyProfile', () => completion(answered(outcome)?.data));
    return outcome;
  }

  /** Calls back for every answer with the whole model; after a failure its lists are absent. */
  async fetchProfileFitApi(
    userId: string,
    completion: (model: PreferenceFitModel) => void,
  ): Promise<Outcome<PreferenceFitModel>> {
    const outcome = await send('comparePreferencesFit', towards(userId), PreferenceFitModel.fromJson);
    // Turns a failed outcome into a model too, so `completion` needs no undefined case. To tell a
    // failure from an answer without lists, look at the returned outcome, which stays as `send`
    // gave it.
    const model = asAnswer(outcome, PreferenceFitModel.fromJson);
    notify('fetchProfileFitApi', () => completion(model));
    return outcome;
  }

  fetchUserPhotos(
    completion: (photos: GalleryPhoto[]) => void,
    userId: string,
  ): Promise<Outcome<ModelGalleryPhotos>> {
    const read = ModelGalleryPhotos.fromJson;
    return handOn('fetchUserPhotos', 'getUserPhotos', { user_id: userId }, read, (m) => m.data, completion);
  }

  /** The one-to-one room with the member (the backend creates it when none exists); only on `status` true. */
  async fetchChatRoom(
    userId: string,
    completion: (room: ChatRoom) => void,
  ): Promise<Outcome<ModelFetchRoomId>> {
    // This endpoint names the pair with its own keys, so `towards` doesn't fit: A is the signed-in
    // member, B the other one.
    const body = { userA_id: memberId(), userB_id: userId };
    const outcome = await send('fetchOrGenerateRoom', body, ModelFetchRoomId.fromJson);
    const model = answered(outcome);
    // Both conditions must hold: a room that arrives with any other `status` is ignored, and so is
    // a true `status` without a room. In those cases `completion` isn't called, so a caller that
    // shows progress has to end it from the returned outcome.
    const room = model?.status === true ? model.room : undefined;
    if (room) {
      debugLog('------------------------------------------------------------');
      debugLog(JSON.stringify(room));
      notify('fetchChatRoom', () => completion(room));
    }
    return outcome;
  }

  fetchMatchMomentumUsers(
    completion: (momentum: MatchMomentum) => void,
    userId: string,
  ): Promise<Outcome<ModelMatchMomemtum>> {
    const read = ModelMatchMomemtum.fromJson;
    const body = { user_id: userId };
    return handOn('fetchMatchMomentumUsers', 'getMatchMomentum', body, read, (m) => m.data, completion);
  }

  fetchOnlinePatternUsers(
    completion: (pattern: OnlinePattern) => void,
    userId: string,
  ): Promise<Outcome<UserOnlinePatternModel>> {
    const read = UserOnlinePatternModel.fromJson;
    const body = { user_id: userId };
    return handOn('fetchOnlinePatternUsers', 'getUserOnlinePattern', body, read, (m) => m.data, completion);
  }

  fetchMarriageIntent(
    completion: (intent: MarrigeIntent) => void,
    userId: string,
  ): Promise<Outcome<MarrigeIntentModel>> {
    const read = MarrigeIntentModel.fromJson;
    const body = { user_id: userId };
    return handOn('fetchMarriageIntent', 'getMarriageIntent', body, read, (m) => m.data, completion);
  }

  fetchBanners(completion: (banners: AppBanner[]) => void): Promise<Outcome<ModelBannerList>> {
    const read = ModelBannerList.fromJson;
    return handOn('fetchBanners', 'fetchBanner', { my_user_id: memberId() }, read, (m) => m.data, completion);
  }

  /** Calls back for every answer; a failed request gives an empty list. */
  async fetchLiveActivityData(
    completion: (list: LiveActivity[]) => void,
  ): Promise<Outcome<LiveActivityResponse>> {
    // The kind is fixed and no `start` is sent, so this asks for a single batch of 10 with no way
    // to page further.
    const body = { my_user_id: memberId(), type: 'i_viewed', limit };
    const outcome = await send('fetchLiveActivity', body, LiveActivityResponse.fromJson);
    const model = asAnswer(outcome, LiveActivityResponse.fromJson);
    // A failure and a member without activity look the same to the callback; the returned outcome
    // tells them apart.
    notify('fetchLiveActivityData', () => completion(model.data));
    return outcome;
  }

  /** `kind`: "they_viewed_me" or "i_viewed". */
  fetchProfileVisitors(
    kind: string,
    completion: (users: User[]) => void,
  ): Promise<Outcome<ModelRecentUserList>> {
    const body = { my_user_id: memberId(), type: kind, limit };
    const read = ModelRecentUserList.fromJson;
    const learnt = learning(completion);
    return handOn('fetchProfileVisitors', 'getProfileVisitorSummary', body, read, (m) => m.data, learnt);
  }

  fetchTrendingProfiles(
    completion: (list: Result[]) => void,
  ): Promise<Outcome<ModelTrendingProfileListResponse>> {
    // `start` is fixed at 1: each call asks for the first page again.
    const body = { my_user_id: memberId(), start: 1, limit };
    const read = ModelTrendingProfileListResponse.fromJson;
    // This model keeps its list in `result`, not in `data` as the other lists do.
    return handOn('fetchTrendingProfiles', 'fetchTrendingProfiles', body, read, (m) => m.result, completion);
  }

  /** `kind`: "received" or "sent"; `page` counts from 1. The interest lists send a page size of their own. */
  fetchInterestList(
    completion: (list: UserInterest[]) => void,
    kind: string,
    page = 1,
  ): Promise<Outcome<ModelInterestedUserList>> {
    const body = { my_user_id: memberId(), start: page, limit: 10, type: kind };
    const read = ModelInterestedUserList.fromJson;
    const store = MemberState.shared;
    const ticket = store.ticket();
    const learnt = (list: UserInterest[]) => {
      store.learnRecords(
        list.map((entry) => entry.user),
        ticket,
      );
      completion(list);
    };
    return handOn('fetchInterestList', 'getInterestList', body, read, (m) => m.data, learnt);
  }

  /** `page` counts from 1; the lists are longer than one page. */
  fetchCasteList(completion: (list: CasteGotra[]) => void, page = 1): Promise<Outcome<ModelCasteGotraList>> {
    // One call brings one page and nothing is gathered here: for the whole list the caller asks
    // for page 1, 2, 3 and so on and appends the results.
    const body = { my_user_id: memberId(), start: page, limit };
    const read = ModelCasteGotraList.fromJson;
    return handOn('fetchCasteList', 'fetchCasteList', body, read, (m) => m.data, completion);
  }

  /**
   * Shares its entry type and model with the caste list; the endpoint alone decides which
   * catalogue comes back.
   */
  fetchGotraList(completion: (list: CasteGotra[]) => void, page = 1): Promise<Outcome<ModelCasteGotraList>> {
    const body = { my_user_id: memberId(), start: page, limit };
    const read = ModelCasteGotraList.fromJson;
    return handOn('fetchGotraList', 'fetchGotraList', body, read, (m) => m.data, completion);
  }

  fetchProfessionList(
    completion: (list: CommonItem[]) => void,
    search: string,
  ): Promise<Outcome<ModelDropdownCommonList>> {
    // Not paged: neither `start` nor `limit` is sent. `search` is present even when empty. The
    // callback gets the list without the text it belongs to, so a caller that searches while the
    // user types has to keep track of which request is the latest.
    const body = { my_user_id: memberId(), search };
    const read = ModelDropdownCommonList.fromJson;
    return handOn('fetchProfessionList', 'fetchProfessionList', body, read, (m) => m.data, completion);
  }

  fetchQualificationList(
    completion: (list: CommonItem[]) => void,
    search: string,
  ): Promise<Outcome<ModelDropdownCommonList>> {
    // Same body and model as the profession search, so the two can share one kind of picker.
    const body = { my_user_id: memberId(), search };
    const read = ModelDropdownCommonList.fromJson;
    return handOn('fetchQualificationList', 'fetchQualificationList', body, read, (m) => m.data, completion);
  }
}
