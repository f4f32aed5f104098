/*
 * Calls the backend's endpoints on one running server, passes each JSON answer through the app
 * model class that reads it, and compares the raw answer with the payload keys expected of it.
 * Set-up signs in one member and collects the ids that the requests need, which the module
 * variables hold for the tests. The table of cases runs in written order on that same server, so a
 * later entry sees what an earlier one changed. The sign-in answer and the multipart uploads have
 * tests of their own, since the first is captured during set-up and the others send form data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonResponse } from '#/models/common_response';
import { MarrigeIntentModel } from '#/models/marrige_intent_model';
import { ModelCasteGotraList } from '#/models/model_cast_gotra_list';
import { ModelChatRequest, ModelChatRoomList } from '#/models/model_chat_room_list';
import { ModelDropdownCommonList } from '#/models/model_common_education_qualification_list_response';
import { ModelFetchRoomId } from '#/models/model_fetch_room_id';
import { ModelIncomeRangeList } from '#/models/model_income_range_list';
import { ModelInterestedUserList } from '#/models/model_interested_user_list';
import { ModelLocationList } from '#/models/model_location_list';
import { ModelMatchMomemtum } from '#/models/model_match_momemtum';
import { ModelRecentUserList } from '#/models/model_recent_user_list';
import { ModelTrendingProfileListResponse } from '#/models/model_trending_profile_list_response';
import { ModelUserRoomChatList } from '#/models/model_user_room_chat_list';
import { Registration } from '#/models/registration';
import { RoomMemberModel, RoomMembersModel } from '#/models/room_members_model';
import { RoomModel } from '#/models/room_model';
import { SettingModel } from '#/models/setting_model';
import { UploadFile } from '#/models/upload_file';
import { UserNotificationModel } from '#/models/user_notification_model';
import { UserOnlinePatternModel } from '#/models/user_online_pattern_model';
import { UsersModel } from '#/models/users_model';
import { ModelBannerList } from '#/screens/banner/model_banner_list';
import { LiveActivityResponse } from '#/screens/explore_screen/model_live_activity/live_activity_response';
import { ModelGalleryPhotos } from '#/screens/model_gallery_photo/model_gallery_photos';
import { ModelUploadPhotos } from '#/screens/model_upload_gallery_photos/model_upload_photos';
import { PreferenceFitModel } from '#/screens/preference_fit_model/preference_fit_model';
import { makePicture } from '../media/pictures';
import { type Harness, startHarness } from '../testing/harness';

// Every answer of the seeded community must be readable by the app's own readers, which refuse any value of
// the wrong kind; this catches a real written as an integer, a number sent as a text and the like. Each
// answer must also carry the payload its reader reads, in its form (a list the seed fills is not empty), so a
// dropped or misnamed payload fails too.

let h: Harness;
/**
 * The variables from here on are filled by beforeAll, which runs after the table of cases has been
 * built. The table therefore holds functions that make the bodies; finished objects there would
 * have captured undefined.
 */
let token: string;
/**
 * Kept whole because the sign-in happens once, in set-up, while a separate test examines its
 * answer.
 */
let signInAnswer: unknown;
let me: string;
/**
 * The partner in the first listed room, which need not be the room that roomId names.
 */
let other: string;
let roomId: string;
let countryId: string;
let stateId: string;
let photoId: string;
// The order matters: the identity answer feeds the backend sign-in, whose token and member id are
// needed by the calls after it. If a list read here came back empty, set-up would throw and no
// test of the file would run.
beforeAll(async () => {
  h = await startHarness();
  const id = (await h.post('/identity/signIn', { email: 'demo@velmora.app', password: 'velmora123' })).json;
  const signed = await h.api('auth/firebase-email-register', {
    full_name: id.user.displayName,
    email: id.user.email,
    firebaseUid: id.user.uid,
    firebaseToken: id.idToken,
    device_token: 'No Token',
    device_type: '0',
  });
  signInAnswer = signed.json;
  token = signed.json.token;
  me = signed.json.data._id;
  const rooms = await h.api('fetchUserRooms', { my_user_id: me }, token);
  // A room with a last message is chosen so that the later fetchMessages case asks about a
  // conversation that has been used.
  roomId = rooms.json.data.find((r: { lastMessage?: unknown }) => r.lastMessage)._id;
  // The partner's record carries its id as `id`, while the other records read in this set-up use
  // `_id`.
  other = rooms.json.data[0].user.id;
  countryId = (await h.api('countries', { my_user_id: me }, token)).json.data[0]._id;
  // The first state of the first country also serves the cities case, which expects a filled list,
  // so the seed must have cities for exactly this state.
  stateId = (await h.api('states', { my_user_id: me, country: countryId }, token)).json.data[0]._id;
  // This photo is named by setMainProfileImage and later by deleteUserPhoto, so the deletion has
  // to stay behind the other photo actions in the table.
  photoId = (await h.api('getUserPhotos', { user_id: me }, token)).json.data[0]._id;
});
afterAll(() => h.server.close());

/**
 * The model classes themselves are passed as readers, so fromJson must be static. Asking for this
 * one function lets unrelated models share a table.
 */
type Reader = { fromJson(json: unknown): unknown };
/** A payload key its reader reads and its form: a list, a list the seed fills, an object, a text. */
type Payload = [key: string, form: 'list' | 'list+' | 'object' | 'text'];

/** Checks that the answer carries each payload in its form, and that the reader took it over. */
function expectPayloads(answer: Record<string, unknown>, model: unknown, payloads: Payload[]): void {
  // With an empty payload list nothing is checked here; the CommonResponse cases then rest on the
  // status check and on fromJson not throwing.
  for (const [key, form] of payloads) {
    const value = answer[key];
    // Becomes the failure message, such as `data: []`, cut to 80 characters of JSON.
    // JSON.stringify gives undefined for a missing key, hence the optional call.
    const seen = `${key}: ${JSON.stringify(value)?.slice(0, 80)}`;
    // typeof is 'object' for null and for arrays too, so both are ruled out by hand.
    if (form === 'object')
      expect(value !== null && typeof value === 'object' && !Array.isArray(value), seen).toBe(true);
    else if (form === 'text') expect(typeof value, seen).toBe('string');
    else {
      expect(Array.isArray(value), seen).toBe(true);
      // Only 'list+' demands an entry; plain 'list' is for answers that may rightly be empty.
      if (form === 'list+') expect((value as unknown[]).length, seen).toBeGreaterThan(0);
    }
    // The model must expose the payload under the same name as the answer's key. Any value but
    // undefined passes, null included.
    expect((model as Record<string, unknown>)[key], `the reader keeps ${key}`).toBeDefined();
  }
}
/**
 * Each entry is the endpoint, a function making its body, the reader and the payloads.
 * fetchMessages has to stay ahead of deleteRoom, as both name the same room.
 */
const cases: [string, () => Record<string, unknown>, Reader, Payload[]][] = [
  [
    'fetchUsersList',
    () => ({ my_user_id: me, start: 1, limit: 10, matchMyPreference: true }),
    UsersModel,
    [['data', 'list+']],
  ],
  [
    'searchProfiles',
    () => ({ my_user_id: me, start: 1, limit: 10, filters: { isOnline: true } }),
    UsersModel,
    [['data', 'list']],
  ],
  ['fetchProfile', () => ({ my_user_id: me, user_id: me }), Registration, [['data', 'object']]],
  ['fetchProfile', () => ({ my_user_id: me, user_id: other }), Registration, [['data', 'object']]],
  [
    'comparePreferencesFit',
    () => ({ my_user_id: me, user_id: other }),
    PreferenceFitModel,
    [
      ['matchList', 'list+'],
      ['common', 'list'],
    ],
  ],
  ['getUserPhotos', () => ({ user_id: me }), ModelGalleryPhotos, [['data', 'list']]],
  ['getUserPhotos', () => ({ user_id: other }), ModelGalleryPhotos, [['data', 'list']]],
  ['fetchSetting', () => ({}), SettingModel, [['data', 'object']]],
  [
    'fetchCasteList',
    () => ({ my_user_id: me, start: 1, limit: 10 }),
    ModelCasteGotraList,
    [['data', 'list+']],
  ],
  [
    'fetchGotraList',
    () => ({ my_user_id: me, start: 1, limit: 10 }),
    ModelCasteGotraList,
    [['data', 'list+']],
  ],
  [
    'fetchProfessionList',
    () => ({ my_user_id: me, search: '' }),
    ModelDropdownCommonList,
    [['data', 'list+']],
  ],
  [
    'fetchQualificationList',
    () => ({ my_user_id: me, search: '' }),
    ModelDropdownCommonList,
    [['data', 'list+']],
  ],
  ['fetchIncomeRange', () => ({ my_user_id: me }), ModelIncomeRangeList, [['data', 'list+']]],
  ['countries', () => ({ my_user_id: me }), ModelLocationList, [['data', 'list+']]],
  ['states', () => ({ my_user_id: me, country: countryId }), ModelLocationList, [['data', 'list+']]],
  ['cities', () => ({ my_user_id: me, state: stateId }), ModelLocationList, [['data', 'list+']]],
  ['fetchBanner', () => ({ my_user_id: me }), ModelBannerList, [['data', 'list+']]],
  [
    'fetchLiveActivity',
    () => ({ my_user_id: me, type: 'i_viewed', limit: 10 }),
    LiveActivityResponse,
    [['data', 'list']],
  ],
  [
    'getInterestList',
    () => ({ my_user_id: me, start: 1, limit: 10, type: 'received' }),
    ModelInterestedUserList,
    [['data', 'list+']],
  ],
  [
    'getProfileVisitorSummary',
    () => ({ my_user_id: me, type: 'they_viewed_me', limit: 10 }),
    ModelRecentUserList,
    [['data', 'list+']],
  ],
  [
    'fetchTrendingProfiles',
    () => ({ my_user_id: me, start: 1, limit: 10 }),
    ModelTrendingProfileListResponse,
    [['result', 'list+']],
  ],
  ['getMatchMomentum', () => ({ user_id: other }), ModelMatchMomemtum, [['data', 'object']]],
  ['getUserOnlinePattern', () => ({ user_id: other }), UserOnlinePatternModel, [['data', 'object']]],
  ['getMarriageIntent', () => ({ user_id: other }), MarrigeIntentModel, [['data', 'object']]],
  ['fetchUserRooms', () => ({ my_user_id: me }), ModelChatRoomList, [['data', 'list+']]],
  ['fetchPendingRooms', () => ({ my_user_id: me }), ModelChatRequest, [['data', 'list']]],
  ['fetchMessages', () => ({ roomId, page: 1, limit: 20 }), ModelUserRoomChatList, [['data', 'object']]],
  ['fetchOrGenerateRoom', () => ({ userA_id: me, userB_id: other }), ModelFetchRoomId, [['room', 'object']]],
  [
    'fetchUserNotification',
    () => ({ start: 0, limit: 10, my_user_id: me }),
    UserNotificationModel,
    [['data', 'list+']],
  ],
  [
    'fetchRoomDetail',
    () => ({ room_id: '1', user_id: me, should_show_member: 0 }),
    RoomModel,
    [['data', 'object']],
  ],
  ['fetchRoomsIAmIn', () => ({ user_id: me }), RoomMembersModel, [['data', 'list+']]],
  ['joinOrRequestRoom', () => ({ room_id: '2', user_id: me }), RoomMemberModel, [['data', 'object']]],
  ['editProfile', () => ({ user_id: me, is_push_notifications: 0 }), Registration, [['data', 'object']]],
  // The actions run in this order: each leaves the state the next one needs.
  ['toggleShortList', () => ({ my_user_id: me, user_id: other }), CommonResponse, []],
  ['UserBlockedByUser', () => ({ user_id: other, my_user_id: me }), CommonResponse, []],
  ['UserUnblockedByUser', () => ({ user_id: other, my_user_id: me }), Registration, [['data', 'object']]],
  ['reportUser', () => ({ user_id: other, my_user_id: me, reason: 'Spam', desc: '' }), CommonResponse, []],
  ['setMainProfileImage', () => ({ user_id: me, image_id: photoId }), CommonResponse, []],
  ['reorderUserPhotos', () => ({ user_id: me, ordered_ids: photoIds() }), CommonResponse, []],
  ['markNotificationsRead', () => ({ start: 0, limit: 10, my_user_id: me }), CommonResponse, []],
  ['acceptInvitation', () => ({ room_id: '3', user_id: me }), CommonResponse, []],
  ['deleteRoom', () => ({ room_id: roomId, user_id: other, my_user_id: me }), CommonResponse, []],
  ['deleteUserPhoto', () => ({ user_id: me, image_id: photoId }), CommonResponse, []],
];

/**
 * Reads the server's state directly, which works because the harness keeps the server object at
 * hand. It is called while the reorder case runs, so it lists the member's photos as they are at
 * that moment, in stored order.
 */
function photoIds(): string[] {
  return h.server.state.photos.filter((p) => p.userId === me).map((p) => p._id);
}

describe('answers read with the app’s readers', () => {
  // The title takes the endpoint alone, so the two fetchProfile cases, and likewise the two
  // getUserPhotos cases, share a name in the report.
  it.each(cases)('%s', async (endpoint, body, reader, payloads) => {
    const res = await h.api(endpoint, body(), token);
    // Checked before reading, so a refused request shows up as a false status and not as a
    // confusing reader error.
    expect(res.json.status).toBe(true);
    const model = reader.fromJson(res.json);
    expectPayloads(res.json, model, payloads);
  });

  it('the backend sign-in', () => {
    expect(signInAnswer).toMatchObject({ status: true, token: expect.any(String) });
    const answer = signInAnswer as Record<string, unknown>;
    // Besides the member under data, the reader has to keep the token, which stands at the top
    // level of the answer.
    expectPayloads(answer, Registration.fromJson(answer), [
      ['data', 'object'],
      ['token', 'text'],
    ]);
  });

  // 'ME' holds the place of the member id, which is not known yet when this table is built; the
  // loop below swaps it in.
  it.each([
    ['uploadUserPhotos', 'photos', { user_id: 'ME' }, ModelUploadPhotos, ['data', 'list+']],
    ['uploadFile', 'uploadFile', {}, UploadFile, ['data', 'text']],
    ['editProfile', 'profile', { user_id: 'ME' }, Registration, ['data', 'object']],
  ] as const)('%s (multipart)', async (endpoint, field, fields, reader, payload) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v === 'ME' ? me : v);
    const png = makePicture({ width: 8, height: 8, seed: endpoint });
    form.append(field, new Blob([new Uint8Array(png)], { type: 'image/png' }), 'pick.png');
    // Sent with fetch directly and without a Content-Type: fetch derives that header from the
    // FormData, including the boundary, and a hand-written one would lack it. The API key and
    // bearer token must then be given here.
    const res = await fetch(`${h.server.origin}/api/${endpoint}`, {
      method: 'POST',
      headers: { apikey: '123', Authorization: `Bearer ${token}` },
      body: form,
    });
    const json = await res.json();
    expect(json.status).toBe(true);
    expectPayloads(json, reader.fromJson(json), [payload as Payload]);
  });
});
