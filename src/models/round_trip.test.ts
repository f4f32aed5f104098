import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ModelBannerList } from '../screens/banner/model_banner_list';
import { LiveActivityResponse } from '../screens/explore_screen/model_live_activity/live_activity_response';
import { ModelGalleryPhotos } from '../screens/model_gallery_photo/model_gallery_photos';
import { ModelUploadPhotos } from '../screens/model_upload_gallery_photos/model_upload_photos';
import { PreferenceFitModel } from '../screens/preference_fit_model/preference_fit_model';
import { ChatMessage } from './chat_message';
import { CommonResponse } from './common_response';
import type { JsonObject } from './json';
import { MarrigeIntentModel } from './marrige_intent_model';
import { ModelCasteGotraList } from './model_cast_gotra_list';
import { ModelChatRequest, ModelChatRoomList } from './model_chat_room_list';
import { ModelDropdownCommonList } from './model_common_education_qualification_list_response';
import { ModelFetchRoomId } from './model_fetch_room_id';
import { ModelIncomeRangeList } from './model_income_range_list';
import { ModelInterestedUserList } from './model_interested_user_list';
import { ModelLocationList } from './model_location_list';
import { ModelMatchMomemtum } from './model_match_momemtum';
import { ModelRecentUserList } from './model_recent_user_list';
import { ModelTrendingProfileListResponse } from './model_trending_profile_list_response';
import { ModelUserRoomChatList } from './model_user_room_chat_list';
import { Registration } from './registration';
import { RoomMemberModel, RoomMembersModel } from './room_members_model';
import { RoomModel } from './room_model';
import { SettingModel } from './setting_model';
import { UploadFile } from './upload_file';
import { UserNotificationModel } from './user_notification_model';
import { UserOnlinePatternModel } from './user_online_pattern_model';
import { UsersModel } from './users_model';

interface Model {
  toJson(): JsonObject;
}
type ModelClass = { fromJson(json: unknown): Model };

const fixtureDir = fileURLToPath(new URL('fixtures', import.meta.url));
const fixture = (name: string): unknown => JSON.parse(readFileSync(join(fixtureDir, `${name}.json`), 'utf8'));

/** Every fixture with the answer model that reads it. */
const answers: Record<string, ModelClass> = {
  cities: ModelLocationList,
  common_response: CommonResponse,
  compare_preferences_fit: PreferenceFitModel,
  countries: ModelLocationList,
  fetch_banner: ModelBannerList,
  fetch_caste_list: ModelCasteGotraList,
  fetch_gotra_list: ModelCasteGotraList,
  fetch_income_range: ModelIncomeRangeList,
  fetch_live_activity: LiveActivityResponse,
  fetch_messages: ModelUserRoomChatList,
  fetch_or_generate_room: ModelFetchRoomId,
  fetch_pending_rooms: ModelChatRequest,
  fetch_profession_list: ModelDropdownCommonList,
  fetch_profile: Registration,
  fetch_qualification_list: ModelDropdownCommonList,
  fetch_room_detail: RoomModel,
  fetch_rooms_i_am_in: RoomMembersModel,
  fetch_setting: SettingModel,
  fetch_trending_profiles: ModelTrendingProfileListResponse,
  fetch_user_notification: UserNotificationModel,
  fetch_user_rooms: ModelChatRoomList,
  fetch_users_list: UsersModel,
  firebase_google_login: Registration,
  get_interest_list: ModelInterestedUserList,
  get_marriage_intent: MarrigeIntentModel,
  get_match_momentum: ModelMatchMomemtum,
  get_profile_visitor_summary: ModelRecentUserList,
  get_user_online_pattern: UserOnlinePatternModel,
  get_user_photos: ModelGalleryPhotos,
  join_or_request_room: RoomMemberModel,
  receive_message: ChatMessage,
  states: ModelLocationList,
  upload_file: UploadFile,
  upload_user_photos: ModelUploadPhotos,
};

/** Writers that hold records or leave keys out by design are checked through the encoded text. */
const throughText = new Set(['fetch_rooms_i_am_in', 'join_or_request_room', 'fetch_user_notification']);

describe('fixtures', () => {
  it('has a model for every fixture file', () => {
    const files = readdirSync(fixtureDir)
      .filter((f) => f.endsWith('.json'))
      .map((f) => f.slice(0, -5));
    expect(files.sort()).toEqual(Object.keys(answers).sort());
  });

  it.each(Object.entries(answers))('%s: reading the writer output gives an equal record', (name, Model) => {
    const record = Model.fromJson(fixture(name));
    const written = throughText.has(name) ? JSON.parse(JSON.stringify(record.toJson())) : record.toJson();
    const again = Model.fromJson(written);
    if (name === 'fetch_user_notification') {
      // The notification list is not written, only the paging figures.
      expect(again).toEqual({ ...record, data: undefined });
    } else {
      expect(again).toEqual(record);
    }
    // The session store and request bodies encode records through their writers.
    expect(JSON.parse(JSON.stringify(record))).toEqual(JSON.parse(JSON.stringify(record.toJson())));
  });

  it('keeps the nested member record itself in a membership, encoded through its writer', () => {
    const answer = RoomMemberModel.fromJson(fixture('join_or_request_room'));
    const member = answer.data!;
    expect(member.toJson().user).toBe(member.user);
    const text = JSON.parse(JSON.stringify(member.toJson())) as JsonObject;
    expect(text.user).toEqual(JSON.parse(JSON.stringify(member.user!.toJson())));
    member.user = undefined;
    expect(member.toJson().user).toBeNull();
  });
});
