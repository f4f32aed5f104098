import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MarrigeIntentModel } from '../../src/models/marrige_intent_model';
import { ModelCasteGotraList } from '../../src/models/model_cast_gotra_list';
import { ModelChatRequest, ModelChatRoomList } from '../../src/models/model_chat_room_list';
import { ModelDropdownCommonList } from '../../src/models/model_common_education_qualification_list_response';
import { ModelFetchRoomId } from '../../src/models/model_fetch_room_id';
import { ModelIncomeRangeList } from '../../src/models/model_income_range_list';
import { ModelInterestedUserList } from '../../src/models/model_interested_user_list';
import { ModelLocationList } from '../../src/models/model_location_list';
import { ModelMatchMomemtum } from '../../src/models/model_match_momemtum';
import { ModelRecentUserList } from '../../src/models/model_recent_user_list';
import { ModelTrendingProfileListResponse } from '../../src/models/model_trending_profile_list_response';
import { ModelUserRoomChatList } from '../../src/models/model_user_room_chat_list';
import { Registration } from '../../src/models/registration';
import { RoomMemberModel, RoomMembersModel } from '../../src/models/room_members_model';
import { RoomModel } from '../../src/models/room_model';
import { SettingModel } from '../../src/models/setting_model';
import { UserNotificationModel } from '../../src/models/user_notification_model';
import { UserOnlinePatternModel } from '../../src/models/user_online_pattern_model';
import { UsersModel } from '../../src/models/users_model';
import { type Harness, startHarness } from '../testing/harness';

// Every answer of the seeded community must be readable by the app's own readers, which refuse any value of
// the wrong kind; this catches a real written as an integer, a number sent as a text and the like.

let h: Harness;
let token: string;
let me: string;
let other: string;
let roomId: string;
beforeAll(async () => {
  h = await startHarness();
  const signed = await h.signIn();
  token = signed.token;
  me = signed.member._id;
  const rooms = await h.api('fetchUserRooms', { my_user_id: me }, token);
  roomId = rooms.json.data.find((r: { lastMessage?: unknown }) => r.lastMessage)._id;
  other = rooms.json.data[0].user.id;
});
afterAll(() => h.server.close());

type Reader = { fromJson(json: unknown): unknown };
const cases: [string, () => Record<string, unknown>, Reader][] = [
  ['fetchUsersList', () => ({ my_user_id: me, start: 1, limit: 10, matchMyPreference: true }), UsersModel],
  [
    'searchProfiles',
    () => ({ my_user_id: me, start: 1, limit: 10, filters: { isOnline: true } }),
    UsersModel,
  ],
  ['fetchProfile', () => ({ my_user_id: me, user_id: me }), Registration],
  ['fetchProfile', () => ({ my_user_id: me, user_id: other }), Registration],
  ['fetchSetting', () => ({}), SettingModel],
  ['fetchCasteList', () => ({ my_user_id: me, start: 1, limit: 10 }), ModelCasteGotraList],
  ['fetchGotraList', () => ({ my_user_id: me, start: 1, limit: 10 }), ModelCasteGotraList],
  ['fetchProfessionList', () => ({ my_user_id: me, search: '' }), ModelDropdownCommonList],
  ['fetchQualificationList', () => ({ my_user_id: me, search: '' }), ModelDropdownCommonList],
  ['fetchIncomeRange', () => ({ my_user_id: me }), ModelIncomeRangeList],
  ['countries', () => ({ my_user_id: me }), ModelLocationList],
  [
    'getInterestList',
    () => ({ my_user_id: me, start: 1, limit: 10, type: 'received' }),
    ModelInterestedUserList,
  ],
  [
    'getProfileVisitorSummary',
    () => ({ my_user_id: me, type: 'they_viewed_me', limit: 10 }),
    ModelRecentUserList,
  ],
  [
    'fetchTrendingProfiles',
    () => ({ my_user_id: me, start: 1, limit: 10 }),
    ModelTrendingProfileListResponse,
  ],
  ['getMatchMomentum', () => ({ user_id: other }), ModelMatchMomemtum],
  ['getUserOnlinePattern', () => ({ user_id: other }), UserOnlinePatternModel],
  ['getMarriageIntent', () => ({ user_id: other }), MarrigeIntentModel],
  ['fetchUserRooms', () => ({ my_user_id: me }), ModelChatRoomList],
  ['fetchPendingRooms', () => ({ my_user_id: me }), ModelChatRequest],
  ['fetchMessages', () => ({ roomId, page: 1, limit: 20 }), ModelUserRoomChatList],
  ['fetchOrGenerateRoom', () => ({ userA_id: me, userB_id: other }), ModelFetchRoomId],
  ['fetchUserNotification', () => ({ start: 0, limit: 10, my_user_id: me }), UserNotificationModel],
  ['fetchRoomDetail', () => ({ room_id: '1', user_id: me, should_show_member: 1 }), RoomModel],
  ['fetchRoomsIAmIn', () => ({ user_id: me }), RoomMembersModel],
  ['joinOrRequestRoom', () => ({ room_id: '2', user_id: me }), RoomMemberModel],
];

describe('answers read with the app’s readers', () => {
  it.each(cases)('%s', async (endpoint, body, reader) => {
    const res = await h.api(endpoint, body(), token);
    expect(res.json.status).toBe(true);
    expect(() => reader.fromJson(res.json)).not.toThrow();
  });
});
