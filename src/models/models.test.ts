/*
 * Pins down how the models read server JSON and write it back: key order, null against absent
 * keys, defaults, fallback keys, and failures on values of the wrong kind. Cases build a record
 * with `fromJson` or a constructor, then check its fields, its methods or the output of
 * `toJson()`. Key order is part of what is checked, so moving a row in a field table can fail a
 * case here although the values stay the same. The last group also relies on a signed-in member
 * provider shared across the module, which it resets after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  LiveActivity,
  LiveActivityResponse,
} from '#/screens/explore_screen/model_live_activity/live_activity_response';
import { MatchList, PreferenceFitModel } from '#/screens/preference_fit_model/preference_fit_model';
import { ChatMessage, MessageType } from './chat_message';
import { ChatRoom } from './chat_room';
import { ChatUserRoom } from './chat_user_room';
import { CommonResponse } from './common_response';
import { JsonReadError } from './json';
import { CasteGotra } from './model_cast_gotra_list';
import { CommonItem } from './model_common_education_qualification_list_response';
import { ModelFetchRoomId } from './model_fetch_room_id';
import { ModelTrendingProfileListResponse, Result } from './model_trending_profile_list_response';
import {
  MembershipPlan,
  PersonalityMap,
  Preferences,
  ProfileCompletion,
  User,
  UserSettings,
} from './registration';
import { GroupUserAccessType, Room } from './room_model';
import { SettingModel, Settings } from './setting_model';
import { provideSignedInMember } from './signed_in_member';
import { UploadFile } from './upload_file';
import { UserOnlinePatternModel } from './user_online_pattern_model';
import { UsersModel } from './users_model';

/**
 * `Object.keys` lists text keys in the order they were added, so comparing the arrays checks the
 * writing order, which comparing the objects with `toEqual` would not.
 */
const keys = (o: object) => Object.keys(o);

describe('writer order and nulls', () => {
  it('writes an empty member with every scalar as null, in the writer order, and no nested objects', () => {
    const written = new User().toJson();
    // The spread groups flatten into one list. `blocked` appears although it is an object list,
    // because its table row says `write: 'always'`; `interests` has no such option and stays out.
    // `remainingProfileImageView` is no field of `User`: its row has a null kind and still yields
    // a key.
    expect(keys(written)).toEqual([
      ...[
        '_id',
        'identity',
        'full_name',
        'bio',
        'gender',
        'profile',
        'background_image',
        'is_push_notifications',
      ],
      ...[
        'is_invited_to_room',
        'is_verified',
        'is_block',
        'blocked',
        'followings',
        'followers',
        'livingWithFamily',
      ],
      ...[
        'spiritualBelief',
        'login_type',
        'device_type',
        'device_token',
        'created_at',
        'visitCount',
        'distanceKm',
      ],
      ...[
        'phone',
        'email',
        'smoke',
        'diet',
        'drink',
        'updated_at',
        'followingStatus',
        'isOnline',
        'lastSeen',
        'name',
      ],
      ...['workingSector', 'age', 'area', 'height', 'imageUrl', 'country', 'code', 'packageExpire'],
      ...['shortlistStateLoading', 'myInterestStateLoading', 'interestStatus', 'dob', 'isShortListed'],
      ...[
        'lastVisitedAt',
        'isFriend',
        'isRequestSent',
        'isRequestReceived',
        'isRejected',
        'isRejectedByOtherUser',
      ],
      ...['isCanceled', 'profilematch', 'reportStatus', 'profilePicRequest', 'remainingProfileImageView'],
      ...['religionId', 'maritalStatus'],
    ]);
    // `every` is also true for an empty list; the key comparison above is what rules that out.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('places nested member parts between the scalars and renames the time stamps', () => {
    // The time stamps come in only under their camel-case fallback keys, and the nested parts are
    // given empty or nearly so, because only their position matters here.
    const user = User.fromJson({
      _id: 'u1',
      createdAt: '2026-01-01',
      updatedAt: '2026-02-01',
      profileViewRequestStatus: true,
      blocked: [],
      interests: [],
      location: {},
      gotra: { _id: 'g' },
      settings: {},
      membershipPlan: { name: 'Gold' },
    });
    const written = user.toJson();
    const order = keys(written);
    // The table has eleven nested parts between `drink` and `updated_at`; just the two that were
    // sent come out, in table order.
    expect(order.slice(order.indexOf('drink') + 1, order.indexOf('updated_at'))).toEqual([
      'location',
      'gotra',
    ]);
    // An empty list counts as present, so `interests` is written, unlike in the empty member
    // above.
    expect(order.indexOf('interests')).toBe(order.indexOf('lastSeen') + 1);
    expect(order.slice(-2)).toEqual(['settings', 'membershipPlan']);
    expect(written).toMatchObject({ created_at: '2026-01-01', updated_at: '2026-02-01', blocked: [] });
    expect(written).not.toHaveProperty('createdAt');
    // The table row for this key is marked `read: 'drop'`: it is accepted on reading but does not
    // survive into the output.
    expect(written).not.toHaveProperty('profileViewRequestStatus');
  });

  it('writes the settings in their own order, leaving out absent catalogue lists', () => {
    // `updated_at` is given on purpose: it is missing from the expected keys below, so the
    // settings writer must not pass it on.
    const written = Settings.fromJson({
      updated_at: 'x',
      incomeRanges: [],
      apk: { downloadUrl: 'media/app.apk' },
    }).toJson();
    expect(keys(written)).toEqual([
      ...[
        'id',
        'familyTypes',
        'familyStatus',
        'occupations',
        'incomeRanges',
        'dietOptions',
        'smokingOptions',
      ],
      ...[
        'drinkingOptions',
        'livingOptions',
        'spiritualOptions',
        'is_admob_on',
        'minute_limit_in_creating_story',
      ],
      ...['minute_limit_in_choosing_video_for_story', 'minute_limit_in_choosing_video_for_post'],
      ...[
        'max_images_can_be_uploaded_in_one_post',
        'ad_banner_android',
        'ad_interstitial_android',
        'ad_banner_iOS',
      ],
      ...['ad_interstitial_iOS', 'created_at', 'termsUrl', 'privacyPolicyUrl', 'helpUrl', 'apk'],
    ]);
    // `familyTypes` was not sent, yet it is written as an empty list, whereas an absent
    // `interests` gets no key at all.
    expect(written.familyTypes).toEqual([]);
    // The path read from `downloadUrl` is written back under `filePath`, so the stored form of
    // `apk` differs from the one received.
    expect((written.apk as Record<string, unknown>).filePath).toBe('media/app.apk');
    expect(written.apk).not.toHaveProperty('downloadUrl');
  });

  it('writes a message with timestamp before msgType, and leaves out an absent sender', () => {
    const written = ChatMessage.fromJson({ _id: 'm1', msgType: 'TEXT', timestamp: 't' }).toJson();
    expect(keys(written)).toEqual([
      ...[
        '_id',
        'room',
        'receiver',
        'content',
        'status',
        'isRead',
        'createdAt',
        'updatedAt',
        'timestamp',
        'msgType',
      ],
      '__v',
    ]);
    // `content` was not sent but keeps its key with null, while the absent sender loses its key
    // altogether.
    expect(written.content).toBeNull();
  });

  it('writes a conversation with its user object always, and never roomId or the top-level fallbacks', () => {
    // No `user` object is sent: the id and name sit at the top level and have to end up inside the
    // written `user`.
    const written = ChatRoom.fromJson({ roomId: 'r1', userId: 'u2', fullName: 'Arjun Mehta' }).toJson();
    expect(keys(written)).toEqual([
      ...['_id', 'participants', 'status', 'isGroup', 'createdAt', 'updatedAt', '__v', 'user'],
      'unreadMessagesCount',
    ]);
    // `roomId` has become `_id`; an absent participant list becomes empty, while an absent status
    // or count becomes null.
    expect(written).toMatchObject({ _id: 'r1', participants: [], status: null, unreadMessagesCount: null });
    const asked = ChatRoom.fromJson({ _id: 'r2', status: 'pending', requestedBy: 'u2' });
    expect(asked.requestedBy).toBe('u2');
    // `requestedBy` takes its place right after `status` when it was sent; the conversation above
    // has no such key.
    expect(keys(asked.toJson()).slice(0, 4)).toEqual(['_id', 'participants', 'status', 'requestedBy']);
    expect(written.user).toEqual({
      id: 'u2',
      full_name: 'Arjun Mehta',
      email: null,
      profile: null,
      isOnline: null,
      lastSeen: null,
    });
  });

  it('writes each small record in its own order', () => {
    // One input serves both records, so the different positions of `__v` below come from the
    // writers and not from the order of the input.
    const item = { _id: 'i', name: 'n', __v: 0, createdAt: 'c', updatedAt: 'u' };
    expect(keys(CasteGotra.fromJson(item).toJson())).toEqual([
      '_id',
      'name',
      'createdAt',
      'updatedAt',
      '__v',
    ]);
    expect(keys(CommonItem.fromJson(item).toJson())).toEqual([
      '_id',
      'name',
      '__v',
      'createdAt',
      'updatedAt',
    ]);
    // `toEqual` overlooks undefined properties but not null ones, so the empty answer must really
    // hold nulls.
    expect(new CommonResponse().toJson()).toEqual({ status: null, message: null });
    expect(keys(new UserSettings().toJson())).toHaveLength(12);
    expect(Object.values(new UserSettings().toJson()).every((v) => v === null)).toBe(true);
    expect(keys(new PersonalityMap().toJson())).toEqual(['tone', 'traits', 'hobbies', 'goals', 'about']);
  });

  it('writes preferences with children null and marital_status only when present', () => {
    // Neither value is refused: a list under `children` is written as null, and a plain text under
    // `marital_status` is dropped, because only a list is kept there.
    const without = Preferences.fromJson({ children: ['two'], marital_status: 'Never Married' }).toJson();
    expect(without.children).toBeNull();
    expect(without).not.toHaveProperty('marital_status');
    const withList = Preferences.fromJson({ marital_status: ['Never Married'] }).toJson();
    expect(keys(withList).indexOf('marital_status')).toBe(keys(withList).indexOf('children') - 1);
  });
});

describe('readers with rules of their own', () => {
  // Each row gives a title, the keys placed next to `settings`, the settings field to look at and
  // the value expected in it.
  it.each([
    ['documentTypes beside settings win', { documentTypes: [{ _id: 'd' }] }, 'documentType', [{ _id: 'd' }]],
    ['apkVersion beside settings becomes apk', { apkVersion: { versionCode: 7 } }, 'apk', { versionCode: 7 }],
    [
      'livingOptions beside settings are ignored',
      { livingOptions: ['Alone'] },
      'livingOptions',
      ['With family'],
    ],
    ['a null beside settings leaves the inner value', { familyTypes: null }, 'familyTypes', ['Joint']],
  ])('lifts settings keys: %s', (_, beside, field, expected) => {
    // The inner object already holds a value for three of the fields, so a row shows which side
    // wins: `documentTypes` replaces the inner `documentType`, while `livingOptions` and a null
    // `familyTypes` leave the inner value alone.
    const inner = { livingOptions: ['With family'], familyTypes: ['Joint'], documentType: [{ _id: 'x' }] };
    const model = SettingModel.fromJson({ status: true, data: { settings: inner, ...beside } });
    expect(model.data).toMatchObject({ [field]: expected });
  });

  it('reads data itself as the settings when there is no settings object, and no data as none', () => {
    expect(SettingModel.fromJson({ data: { livingOptions: ['Alone'] } }).data?.livingOptions).toEqual([
      'Alone',
    ]);
    expect(SettingModel.fromJson({ status: true }).data).toBeUndefined();
    // A `settings` key holding a list fails; the reader does not fall back to treating `data` as
    // the settings.
    expect(() => SettingModel.fromJson({ data: { settings: [] } })).toThrow(JsonReadError);
    // A lifted key is checked for its kind too, even when the inner `settings` object is fine.
    expect(() => SettingModel.fromJson({ data: { settings: {}, apkVersion: 'x' } })).toThrow(JsonReadError);
  });

  // The last row draws on both levels: `user` carries no id, so `userId` comes from the top, while
  // the nested `full_name` arrives as `fullName`.
  it.each([
    ['roomId only', { roomId: 'r' }, { _id: 'r' }],
    ['_id before roomId', { _id: 'a', roomId: 'r' }, { _id: 'a' }],
    ['roomId when _id is null', { _id: null, roomId: 'r' }, { _id: 'r' }],
    [
      'top-level fallbacks without user',
      { userId: 'u', fullName: 'F' },
      { userId: 'u', fullName: 'F', email: undefined },
    ],
    [
      'nested values before fallbacks',
      { userId: 'u', user: { email: 'e', full_name: 'N' } },
      { userId: 'u', email: 'e', fullName: 'N' },
    ],
  ])('flattens a conversation: %s', (_, json, expected) => {
    expect(ChatRoom.fromJson(json)).toMatchObject(expected);
  });

  it('fails a conversation whose user is not an object, naming the path inside it', () => {
    expect(() => ChatRoom.fromJson({ user: 'u' })).toThrow(JsonReadError);
    // A text passed to `toThrow` is searched for in the error message, so the message must name
    // the nested key, not just `user`. The number 1 is not taken as true.
    expect(() => ChatRoom.fromJson({ user: { isOnline: 1 } })).toThrow('user.isOnline');
  });

  // The comparison is case-sensitive and video is the fallback: both "text" in lower case and a
  // missing `msgType` give video.
  it.each([
    ['TEXT', MessageType.text],
    ['IMAGE', MessageType.image],
    ['VIDEO', MessageType.video],
    ['text', MessageType.video],
    [undefined, MessageType.video],
  ])('gives a message of msgType %j its kind', (msgType, kind) => {
    expect(ChatMessage.fromJson({ msgType }).messageType()).toBe(kind);
  });

  it('gives the live-activity feed its defaults and writes type only when present', () => {
    const empty = LiveActivityResponse.fromJson({});
    // Unlike `CommonResponse`, which writes nulls, this answer turns missing values into false, an
    // empty text and an empty list.
    expect(empty.toJson()).toEqual({ status: false, message: '', data: [] });
    const line = LiveActivity.fromJson({ userId: 'u', title: null });
    // A null `title` gets the same default as the missing `timeAgo` and `icon`.
    expect(line.toJson()).toEqual({ userId: 'u', title: '', timeAgo: '', icon: '' });
    // Defaults cover missing values, not wrong ones: a single bad entry fails the whole feed.
    expect(() => LiveActivityResponse.fromJson({ data: [{ icon: 3 }] })).toThrow(JsonReadError);
  });

  // Every row is wrapped in its own array because `it.each` spreads a row into arguments;
  // `[['a']]` therefore passes the list `['a']` as one value. A null stays null here instead of
  // turning into undefined.
  it.each([[29], ['5\'4"'], [['a']], [{ _id: 'c' }], [null]])('keeps viewerValue %j unchanged', (value) => {
    const read = MatchList.fromJson({ label: 'Age', viewerValue: value });
    expect(read.viewerValue).toEqual(value);
    expect(read.isFit).toBeUndefined();
    expect(read.toJson().viewerValue).toEqual(value);
  });

  it('gives an empty list for a missing required list, and still fails a wrong kind there', () => {
    // `value` is missing from the entry, and the reader fills in an empty list, so callers can
    // loop over it without a check.
    expect(PreferenceFitModel.fromJson({ common: [{ label: 'x' }] }).common?.[0]?.value).toEqual([]);
    expect(MembershipPlan.fromJson({ name: 'Gold', features: null }).features).toEqual([]);
    expect(PersonalityMap.fromJson({}).toJson()).toMatchObject({ traits: [], hobbies: [] });
    expect(ProfileCompletion.fromJson({}).toJson().missingFields).toEqual([]);
    // A text where a list belongs still throws; the empty list replaces only missing or null
    // input.
    expect(() => PersonalityMap.fromJson({ traits: 'calm' })).toThrow(JsonReadError);
  });

  // `createdAt` stands in only when `created_at` is missing: a number under `created_at` fails
  // even though a valid text follows. Likewise 170.5 is refused, not rounded, because `height` has
  // the kind `int`.
  it.each([
    ['a real as an integer', { height: 170.5 }],
    ['a number as text', { full_name: 3 }],
    ['a number as boolean', { isOnline: 1 }],
    ['a non-text createdAt behind created_at', { created_at: 5, createdAt: 'x' }],
    ['a null element in blocked', { blocked: [null] }],
  ])('fails a member with %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
  });

  it('accepts whole reals and integers written with a fraction of zero', () => {
    // JavaScript has one number type, so 170.0 and 170 are the same value by the time the reader
    // sees them.
    const user = User.fromJson({ height: 170.0, distanceKm: 3 });
    expect(user).toMatchObject({ height: 170, distanceKm: 3 });
  });

  it('reads the trending list from result only, colour lists absent but written as null', () => {
    // A list under `data` is ignored here, although other answers carry their payload under that
    // key.
    expect(ModelTrendingProfileListResponse.fromJson({ data: [{}] }).result).toBeUndefined();
    // Absent colour lists are written as null, but no null is expected for the absent `user`,
    // which is a nested object.
    expect(Result.fromJson({ label: 'Most Viewed' }).toJson()).toEqual({
      label: 'Most Viewed',
      gradient: null,
      bgGradient: null,
    });
  });

  it('reads answers whose payload differs from the rule', () => {
    expect(ModelFetchRoomId.fromJson({ data: { _id: 'x' } }).room).toBeUndefined();
    // An object under `data` is the wrong kind for this answer and fails the read, whereas the
    // room id answer above simply leaves `room` undefined.
    expect(() => UploadFile.fromJson({ data: { path: 'a' } })).toThrow(JsonReadError);
    const pattern = UserOnlinePatternModel.fromJson({ data: { pattern: 'evenings', peakHour: 21 } });
    // `peakHour` is not part of the record, so it is lost on writing and does not fail the read.
    expect(pattern.toJson().data).toEqual({ pattern: 'evenings' });
    // A null payload reads as none, but an object in the same place is an error.
    expect(UsersModel.fromJson({ data: null }).data).toBeUndefined();
    expect(() => UsersModel.fromJson({ data: {} })).toThrow(JsonReadError);
  });
});

describe('operations on models', () => {
  // The provider is module-wide state; without this reset, a member signed in by one case would
  // still be signed in for the next.
  afterEach(() => provideSignedInMember(() => undefined));

  it('gives the firebase id, "0" without an id', () => {
    expect(User.fromJson({ _id: 'u1' }).firebaseId()).toBe('u1');
    expect(new User().firebaseId()).toBe('0');
  });

  it('tells whether the signed-in member blocked a member', () => {
    const other = User.fromJson({ _id: 'u2' });
    // No member is signed in yet, so there is no list to search and the answer is false.
    expect(other.isBlockedByMe()).toBe(false);
    const me = User.fromJson({ _id: 'u1' });
    provideSignedInMember(() => me);
    // The signed-in member has no `blocked` list at this point, which counts as blocking nobody.
    expect(other.isBlockedByMe()).toBe(false);
    // The provider returns this same object, so the change is seen without registering it again.
    // The entry is a separate record from `other`; the match is made on `_id` alone.
    me.blocked = [User.fromJson({ _id: 'u2' })];
    expect(other.isBlockedByMe()).toBe(true);
    // A member without an `_id` gets false before the list is searched.
    expect(new User().isBlockedByMe()).toBe(false);
  });

  // 6 lies beyond the highest known standing and falls to `none`, as an absent status does.
  it.each([
    [undefined, GroupUserAccessType.none],
    [1, GroupUserAccessType.requested],
    [2, GroupUserAccessType.member],
    [2.0, GroupUserAccessType.member],
    [5, GroupUserAccessType.admin],
    [6, GroupUserAccessType.none],
  ])('gives userRoomStatus %j the standing %j', (status, standing) => {
    expect(Room.fromJson({ userRoomStatus: status }).getUserAccessType()).toBe(standing);
  });

  // Ids are split at "," and not trimmed: "A, B" gives "A" and " B", and the second matches no
  // record. "A,B" comes back as B, A because the settings list B first.
  it.each([
    ['A,B', ['B', 'A']],
    ['A, B', ['A']],
    ['', []],
    [undefined, []],
  ])('gives a room with interest_ids %j its interests in the settings order', (ids, expected) => {
    // C is in the settings but in none of the rows, so it must be filtered out each time.
    const settings = Settings.fromJson({ interests: [{ _id: 'B' }, { _id: 'C' }, { _id: 'A' }] });
    const room = Room.fromJson({ interest_ids: ids });
    expect(room.getInterests(settings).map((i) => i._id)).toEqual(expected);
    // An explicit undefined still triggers the parameter's default, `storedSettings()`, so for the
    // rows with ids this holds only while the session has no settings with matching interests.
    expect(room.getInterests(undefined)).toEqual([]);
  });

  it('writes a conversation header with its empty fields as null', () => {
    const header = new ChatUserRoom('u2', 'uploads/p.jpg', 'Arjun Mehta', 1, 'u2');
    // `iBlocked` is set after construction, while `iAmBlocked` is left unset, so that the two
    // similar keys can be told apart in the output.
    header.iBlocked = true;
    const written = header.toJson();
    expect(keys(written)).toEqual([
      ...[
        'conversationId',
        'iAmBlocked',
        'iBlocked',
        'deletedId',
        'isDeleted',
        'isMute',
        'lastMsg',
        'newMsgCount',
      ],
      ...[
        'time',
        'title',
        'profileImage',
        'type',
        'userIdOrRoomId',
        'usersIds',
        'deleteChatIds',
        'unreadCounts',
      ],
    ]);
    // An unset flag is written as null, not false, and `unreadCounts` as null, not as an empty
    // value.
    expect(written).toMatchObject({ iBlocked: true, iAmBlocked: null, type: 1, unreadCounts: null });
  });
});
