/*
 * Calls the user, room, post and common services against a test backend and compares what they
 * send and what they hand back. Tables of cases feed shared test bodies: one table fixes the
 * request text, others fix which answers reach the completion or the failure callback, and the
 * last one what an accepted action leaves in the member store. The services, session and member
 * store are shared singletons, so hooks put the session, the default answer and the spies back
 * before each test. A test that needs another answer sets `backend.handler` before it runs the
 * operation, then awaits the operation before it looks at the recorded calls or requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '#/common/controller/base_controller';
import { MemberState } from '#/common/managers/member_state';
import { SessionManager } from '#/common/managers/session_manager';
import { Nav } from '#/kit/navigator';
import { User, UserSettings } from '#/models/registration';
import { Interest } from '#/models/setting_model';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { isApiFailure } from './api_failure';
import { ApiService } from './api_service';
import { CommonService } from './common_service';
import { PostService } from './post_service';
import { RoomService } from './room_service';
import { json, TestBackend } from './test_backend';
import { UserService } from './user_service';

/**
 * One backend serves the whole run. Its recorded requests are read from the end of the list, so a
 * test does not depend on how many requests earlier tests made.
 */
const backend = new TestBackend();
const users = UserService.shared;
const session = SessionManager.shared;
/**
 * Stands in for the completion where a test looks at the request or the stored state. It takes no
 * parameters, so TypeScript accepts it for callbacks of different shapes.
 */
const none = () => {};
/**
 * A function rather than a constant, so each test gets its own User object and can't see changes
 * made to one from an earlier test. The name "Me" also tells this member apart from one that came
 * with an answer, whose name starts with "M " and the id.
 */
const me = () => User.fromJson({ _id: 'u1', full_name: 'Me' });

beforeAll(async () => {
  // The origin is known once the backend has started, so the start is awaited here and no test can
  // send a request before the address is set.
  ApiService.origin = await backend.start();
});
afterAll(() => backend.stop());
beforeEach(() => {
  // The new store is put in place before the member is set, so u1 is signed in on top of an empty
  // store and nothing a former test saved is left in it.
  session.useStore(new MemoryKeyValueStore());
  session.setUser(me());
  // The default answer is accepted but carries no data. Operations that wait for status true
  // therefore go through, while those that hand on a payload find none, until a test sets its own
  // handler.
  backend.handler = json({ status: true, message: 'ok' });
  // Restoring has to come before the two console spies below; the other way round it would undo
  // them at once. It also removes the navigator and snackbar spies that a former test set up.
  vi.restoreAllMocks();
  // `notify` catches an error thrown by a completion and writes it here, so with this spy a
  // throwing callback is silent. For the same reason an `expect` inside a completion could not
  // fail a test: the tests collect values in the callback and compare them after the await.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // `debugLog` prints through console.log in development builds; the spy keeps that out of the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Called without an id it gives an interest that has a title alone. The editProfile case puts one
 * between a1 and b2 and expects "a1,b2", so an interest without an id must leave neither a gap nor
 * a stray comma.
 */
const interest = (id?: string) => Interest.fromJson(id ? { _id: id } : { title: 'no id' });

describe('request keys, in order', () => {
  // Each row holds the label, the call, the endpoint and the body, with the body's keys written in
  // the order they must be sent. Left-out options must leave no key, while an option set to false
  // is sent as false. Some values decide whether there is a key at all: isVerify 1 is sent and 2
  // is not, an empty filters object, an empty photo address and an empty interests list are
  // dropped, yet an empty search text is kept. The push switch goes out as a number, false
  // becoming 0.
  const cases: Array<[string, () => Promise<unknown>, string, Record<string, unknown>]> = [
    [
      'fetchProfiles, no flags',
      () => users.fetchProfiles({ page: 1, filters: {}, completion: none }),
      'fetchUsersList',
      { my_user_id: 'u1', start: 1, limit: 10 },
    ],
    [
      'fetchProfiles, every flag',
      () =>
        users.fetchProfiles({
          page: 3,
          completion: none,
          sortByNewUsers: true,
          isShortListedByThey: false,
          isShortListedByMe: true,
          isVerify: 1,
          onlyProWithoutPlan: true,
          matchTheirPreference: true,
          matchMyPreference: false,
          type: 'new',
          filters: { isOnline: true },
        }),
      'fetchUsersList',
      {
        my_user_id: 'u1',
        start: 3,
        limit: 10,
        filters: { isOnline: true },
        type: 'new',
        matchMyPreference: false,
        matchTheirPreference: true,
        onlyProWithPlan: true,
        isVerify: 1,
        isShortListedByMe: true,
        isShortListedByThey: false,
        sortByNewUsers: true,
      },
    ],
    [
      'fetchProfiles, isVerify 2',
      () => users.fetchProfiles({ page: 1, isVerify: 2, completion: none }),
      'fetchUsersList',
      { my_user_id: 'u1', start: 1, limit: 10 },
    ],
    [
      'searchAndFetchProfiles',
      () => users.searchAndFetchProfiles({ page: 2, completion: none }),
      'searchProfiles',
      { my_user_id: 'u1', start: 2, limit: 10 },
    ],
    [
      'fetchProfile',
      () => users.fetchProfile('u2', none),
      'fetchProfile',
      { my_user_id: 'u1', user_id: 'u2' },
    ],
    [
      'fetchMyProfile',
      () => users.fetchMyProfile(none, 'u1'),
      'fetchProfile',
      { my_user_id: 'u1', user_id: 'u1' },
    ],
    [
      'fetchProfileFitApi',
      () => users.fetchProfileFitApi('u2', none),
      'comparePreferencesFit',
      { my_user_id: 'u1', user_id: 'u2' },
    ],
    ['fetchUserPhotos', () => users.fetchUserPhotos(none, 'u2'), 'getUserPhotos', { user_id: 'u2' }],
    [
      'fetchChatRoom',
      () => users.fetchChatRoom('u2', none),
      'fetchOrGenerateRoom',
      { userA_id: 'u1', userB_id: 'u2' },
    ],
    [
      'fetchMatchMomentumUsers',
      () => users.fetchMatchMomentumUsers(none, 'u2'),
      'getMatchMomentum',
      { user_id: 'u2' },
    ],
    [
      'fetchOnlinePatternUsers',
      () => users.fetchOnlinePatternUsers(none, 'u2'),
      'getUserOnlinePattern',
      { user_id: 'u2' },
    ],
    [
      'fetchMarriageIntent',
      () => users.fetchMarriageIntent(none, 'u2'),
      'getMarriageIntent',
      { user_id: 'u2' },
    ],
    ['fetchBanners', () => users.fetchBanners(none), 'fetchBanner', { my_user_id: 'u1' }],
    [
      'fetchLiveActivityData',
      () => users.fetchLiveActivityData(none),
      'fetchLiveActivity',
      { my_user_id: 'u1', type: 'i_viewed', limit: 10 },
    ],
    [
      'fetchProfileVisitors',
      () => users.fetchProfileVisitors('they_viewed_me', none),
      'getProfileVisitorSummary',
      { my_user_id: 'u1', type: 'they_viewed_me', limit: 10 },
    ],
    [
      'fetchTrendingProfiles',
      () => users.fetchTrendingProfiles(none),
      'fetchTrendingProfiles',
      { my_user_id: 'u1', start: 1, limit: 10 },
    ],
    [
      'fetchInterestList',
      () => users.fetchInterestList(none, 'sent'),
      'getInterestList',
      { my_user_id: 'u1', start: 1, limit: 10, type: 'sent' },
    ],
    [
      'fetchInterestList page 3',
      () => users.fetchInterestList(none, 'received', 3),
      'getInterestList',
      { my_user_id: 'u1', start: 3, limit: 10, type: 'received' },
    ],
    [
      'fetchCasteList',
      () => users.fetchCasteList(none),
      'fetchCasteList',
      { my_user_id: 'u1', start: 1, limit: 10 },
    ],
    [
      'fetchGotraList',
      () => users.fetchGotraList(none),
      'fetchGotraList',
      { my_user_id: 'u1', start: 1, limit: 10 },
    ],
    [
      'fetchGotraList page 2',
      () => users.fetchGotraList(none, 2),
      'fetchGotraList',
      { my_user_id: 'u1', start: 2, limit: 10 },
    ],
    [
      'fetchProfessionList',
      () => users.fetchProfessionList(none, ''),
      'fetchProfessionList',
      { my_user_id: 'u1', search: '' },
    ],
    [
      'fetchQualificationList',
      () => users.fetchQualificationList(none, 'b'),
      'fetchQualificationList',
      { my_user_id: 'u1', search: 'b' },
    ],
    [
      'editProfile, name only',
      () => users.editProfile(none, { fullName: 'A' }),
      'editProfile',
      { user_id: 'u1', full_name: 'A' },
    ],
    [
      'editProfile, verified mark, push, interests, extraParam, settings',
      () =>
        users.editProfile(none, {
          isPushNotifications: false,
          isVerified: 2,
          interests: [interest('a1'), interest(), interest('b2')],
          extraParam: { user_id: 'u1', location: { city: 'c' } },
          settings: UserSettings.fromJson({ showIncome: true }),
        }),
      'editProfile',
      {
        user_id: 'u1',
        is_verified: 2,
        is_push_notifications: 0,
        interest_ids: 'a1,b2',
        location: { city: 'c' },
        settings: UserSettings.fromJson({ showIncome: true }).toJson(),
      },
    ],
    [
      'editProfile, preferences and empty interests',
      () =>
        users.editProfile(none, {
          interests: [],
          preferences: { user_id: 'u1', preferences: { income: 3 } },
        }),
      'editProfile',
      { user_id: 'u1', preferences: { income: 3 } },
    ],
    [
      'firebaseEmailRegister',
      () => users.firebaseEmailRegister(none, 'push', 'e@x', 'ftok', 'fuid', 'Name'),
      'auth/firebase-email-register',
      {
        full_name: 'Name',
        email: 'e@x',
        firebaseUid: 'fuid',
        firebaseToken: 'ftok',
        device_token: 'push',
        device_type: '0',
      },
    ],
    [
      'firebaseGoogleLogin, empty photo',
      () => users.firebaseGoogleLogin(none, 'push', 'e@x', 'ftok', 'fuid', 'Name', ''),
      'auth/firebase-google-login',
      {
        email: 'e@x',
        full_name: 'Name',
        firebaseUid: 'fuid',
        firebaseToken: 'ftok',
        device_token: 'push',
        device_type: '0',
      },
    ],
    [
      'firebaseGoogleLogin, photo',
      () => users.firebaseGoogleLogin(none, 'p', 'e', 't', 'f', 'N', 'https://p'),
      'auth/firebase-google-login',
      {
        email: 'e',
        full_name: 'N',
        firebaseUid: 'f',
        firebaseToken: 't',
        device_token: 'p',
        device_type: '0',
        photoURL: 'https://p',
      },
    ],
    ['deleteUser', () => users.deleteUser(none), 'deleteUser', { user_id: 'u1' }],
    [
      'sendInterest',
      () => users.sendInterest('u2', none),
      'sendInterestRequest',
      { my_user_id: 'u1', user_id: 'u2' },
    ],
    [
      'cancelInterest',
      () => users.cancelInterest('u2', none),
      'cancelInterestRequest',
      { my_user_id: 'u1', user_id: 'u2' },
    ],
    [
      'acceptFriendReuquest',
      () => users.acceptFriendReuquest('u2', none),
      'acceptInterestRequest',
      { user_id: 'u2', my_user_id: 'u1' },
    ],
    [
      'rejectInterest',
      () => users.rejectInterest('u2', none),
      'rejectInterestRequest',
      { my_user_id: 'u1', user_id: 'u2' },
    ],
    [
      'unfriendUser',
      () => users.unfriendUser('u2', none),
      'removeConnection',
      { my_user_id: 'u1', user_id: 'u2' },
    ],
    ['shortlist', () => users.shortlist('u2', none), 'toggleShortList', { my_user_id: 'u1', user_id: 'u2' }],
    [
      'blockUser',
      () => users.blockUser('u2', none),
      'UserBlockedByUser',
      { user_id: 'u2', my_user_id: 'u1' },
    ],
    [
      'unblockUser',
      () => users.unblockUser('u2', none),
      'UserUnblockedByUser',
      { user_id: 'u2', my_user_id: 'u1' },
    ],
    [
      'reportUser',
      () => users.reportUser('u2', 'Spam', 'text'),
      'reportUser',
      { user_id: 'u2', my_user_id: 'u1', reason: 'Spam', desc: 'text' },
    ],
    [
      'setMainProfileImage',
      () => users.setMainProfileImage(none, 'p1', 'u1'),
      'setMainProfileImage',
      { user_id: 'u1', image_id: 'p1' },
    ],
    [
      'deleteUserPhoto',
      () => users.deleteUserPhoto(none, 'p1', 'u1'),
      'deleteUserPhoto',
      { user_id: 'u1', image_id: 'p1' },
    ],
    [
      'reorderUserPhotos',
      () => users.reorderUserPhotos(none, ['p2', 'p1'], 'u1'),
      'reorderUserPhotos',
      { user_id: 'u1', ordered_ids: ['p2', 'p1'] },
    ],
    [
      'marNotificationRead',
      () => CommonService.shared.marNotificationRead(0, none),
      'markNotificationsRead',
      { start: 0, limit: 10, my_user_id: 'u1' },
    ],
    [
      'fetchUserNotifications',
      () => CommonService.shared.fetchUserNotifications(5, none),
      'fetchUserNotification',
      { start: 5, limit: 10, my_user_id: 'u1' },
    ],
    ['fetchGlobalSettings', () => CommonService.shared.fetchGlobalSettings(none), 'fetchSetting', {}],
    [
      'fetchRoom',
      () => RoomService.shared.fetchRoom('r1', none),
      'fetchRoomDetail',
      { room_id: 'r1', user_id: 'u1', should_show_member: 0 },
    ],
    ['fetchRoomsIAmIn', () => RoomService.shared.fetchRoomsIAmIn(none), 'fetchRoomsIAmIn', { user_id: 'u1' }],
    [
      'joinRoomRequest',
      () => RoomService.shared.joinRoomRequest('r1', none),
      'joinOrRequestRoom',
      { room_id: 'r1', user_id: 'u1' },
    ],
    [
      'acceptInvitation',
      () => RoomService.shared.acceptInvitation('r1', none),
      'acceptInvitation',
      { room_id: 'r1', user_id: 'u1' },
    ],
  ];

  // The rows are spread over the parameters. The label serves the test title through %s and is not
  // needed in the body.
  it.each(cases)('%s', async (_label, run, endpoint, body) => {
    // The default answer is an accepted one, and on it reportUser goes back and shows a snackbar.
    // Both are replaced so that row does not reach the real navigator or snackbar; for the rows
    // that use neither, the spies change nothing.
    vi.spyOn(Nav, 'back').mockImplementation(() => {});
    vi.spyOn(BaseController.share, 'showSnackBar').mockImplementation(() => {});
    await run();
    // The operation was awaited, so the newest request is the one this row made.
    const request = backend.requests[backend.requests.length - 1];
    expect(request.path).toBe(`/api/${endpoint}`);
    // Compares the raw text instead of the parsed object, because key order and value types count
    // here. A body {"start":1,"my_user_id":"u1"} would equal {"my_user_id":"u1","start":1} once
    // parsed, but it fails as text.
    expect(request.raw).toBe(JSON.stringify(body));
  });

  it('sends "0" as member id, and fetchRoomsIAmIn the number 0, with no member stored', async () => {
    // Overrides the member that the hook has just stored, so both requests below are made with
    // nobody signed in.
    session.setUser(null);
    await users.fetchBanners(none);
    expect(backend.lastBody).toEqual({ my_user_id: '0' });
    await RoomService.shared.fetchRoomsIAmIn(none);
    // The raw text shows the 0 without quotes. `fetchRoomsIAmIn` reads the session itself and
    // falls back to a number, whereas the other requests take the text that `memberId()` gives, so
    // replacing one by the other would change what is sent.
    expect(backend.requests[backend.requests.length - 1].raw).toBe('{"user_id":0}');
  });

  it('sends the multipart fields and file fields of the uploads', async () => {
    // The content is a single byte, since these checks read the name. The name's extension is what
    // decides whether a file is attached.
    const file = (name: string) => new File([new Uint8Array([1])], name);
    const forms: Array<[string, string[]]> = [];
    // Turns the newest request into one readable entry. It has to run after each upload and before
    // the next, because it looks at the end of the request list.
    const record = async () => {
      const r = backend.requests[backend.requests.length - 1];
      // Lets the platform's own parser split the multipart body. The request's content type must
      // be passed along, as it carries the boundary between the parts and formData() can't read
      // the body without it.
      const form = await new Response(r.raw, {
        headers: { 'content-type': String(r.headers['content-type']) },
      }).formData();
      // Text parts are written as key=value and file parts as key:name, so a file sent as plain
      // text, or a text sent as a file, shows up as a difference.
      forms.push([
        r.path,
        [...form.entries()].map(([k, v]) => (typeof v === 'string' ? `${k}=${v}` : `${k}:${v.name}`)),
      ]);
    };
    // The background picture is the first argument and the profile picture the third, but the form
    // is expected to carry the profile part before the background part.
    await users.editProfileWithMultipart(file('bg.jpg'), none, file('me.png'));
    await record();
    await users.uploadUserPhotos(file('g.webp'), 'u1', none);
    await record();
    await PostService.shared.uploadFile(file('c.gif'), none);
    await record();
    // Chat media: the three video kinds go too; a photo upload still leaves a video out.
    for (const name of ['v.mp4', 'v.mov', 'v.webm', 'v.mkv']) {
      // For v.mkv the media type lookup finds nothing to attach. The request still goes out, and
      // its form is expected to be empty.
      await PostService.shared.uploadFile(file(name), none);
      await record();
    }
    // The same kind of file that chat media accepts is left out here, and the form keeps just its
    // user_id field. Uploads of photos and of chat media thus follow separate lists of file types.
    await users.uploadUserPhotos(file('g.mp4'), 'u1', none);
    await record();
    // The entries stand in the order of the uploads above and the parts in the order they were
    // sent; both orders are compared.
    expect(forms).toEqual([
      ['/api/editProfile', ['user_id=u1', 'profile:me.png', 'background_image:bg.jpg']],
      ['/api/uploadUserPhotos', ['user_id=u1', 'photos:g.webp']],
      ['/api/uploadFile', ['uploadFile:c.gif']],
      ['/api/uploadFile', ['uploadFile:v.mp4']],
      ['/api/uploadFile', ['uploadFile:v.mov']],
      ['/api/uploadFile', ['uploadFile:v.webm']],
      ['/api/uploadFile', []],
      ['/api/uploadUserPhotos', ['user_id=u1']],
    ]);
  });
});

/** An answer that is no JSON: the request fails with "Invalid response from server.". */
const BROKEN = Symbol('broken');
/**
 * The name is derived from the id, so member('u1') is called "M u1". That differs from the "Me" of
 * the signed-in member with the same id, which lets a test see that the answer's member was
 * stored.
 */
const member = (id: string) => ({ _id: id, full_name: `M ${id}` });

describe('completion rules', () => {
  type Rec = (value: unknown) => void;
  // Each row holds the label, the answer, the call and the list of values the callbacks must have
  // received. An expected [] means that no callback ran, [[]] that one ran with an empty list, and
  // [undefined] that one ran without a value. Where a failure callback is given, it records its
  // text behind "fail ", so one list shows which of the two callbacks ran.
  const cases: Array<[string, unknown, (rec: Rec) => Promise<unknown>, unknown[]]> = [
    [
      'fetchProfiles: an empty list is handed on',
      { status: false, data: [] },
      (rec) => users.fetchProfiles({ page: 1, completion: rec }),
      [[]],
    ],
    [
      'fetchProfiles: no data calls nothing',
      { status: true },
      (rec) => users.fetchProfiles({ page: 1, completion: rec }),
      [],
    ],
    [
      'fetchProfiles: a rejected answer calls nothing',
      { status: true, data: 'x' },
      (rec) => users.fetchProfiles({ page: 1, completion: rec }),
      [],
    ],
    ['fetchProfile: failure calls nothing', BROKEN, (rec) => users.fetchProfile('u2', rec), []],
    [
      'fetchMyProfile: failure calls back with nothing',
      BROKEN,
      (rec) => users.fetchMyProfile(rec, 'u1'),
      [undefined],
    ],
    [
      'fetchProfileFitApi: failure gives a model without lists',
      BROKEN,
      (rec) => users.fetchProfileFitApi('u2', (m) => rec([m.status, m.matchList, m.common])),
      [[false, undefined, undefined]],
    ],
    [
      'fetchLiveActivityData: failure gives an empty list',
      BROKEN,
      (rec) => users.fetchLiveActivityData(rec),
      [[]],
    ],
    [
      'fetchChatRoom: status true without room',
      { status: true },
      (rec) => users.fetchChatRoom('u2', rec),
      [],
    ],
    [
      'fetchChatRoom: status false with room',
      { status: false, room: { _id: 'r' } },
      (rec) => users.fetchChatRoom('u2', rec),
      [],
    ],
    [
      'fetchChatRoom: status true with room',
      { status: true, room: { _id: 'r' } },
      (rec) => users.fetchChatRoom('u2', (r) => rec(r._id)),
      ['r'],
    ],
    ['fetchCasteList: failure calls nothing', BROKEN, (rec) => users.fetchCasteList(rec), []],
    [
      'editProfile: saved member',
      { status: true, data: member('u1') },
      (rec) => users.editProfile((u) => rec(u._id), { onFailure: (m) => rec(`fail ${m}`) }),
      ['u1'],
    ],
    [
      'editProfile: no member',
      { status: true, message: 'Nope' },
      (rec) => users.editProfile(rec, { onFailure: (m) => rec(`fail ${m}`) }),
      ['fail Invalid response from server.'],
    ],
    [
      'editProfile: status false with member',
      { status: false, data: member('u1') },
      (rec) => users.editProfile(rec, { onFailure: (m) => rec(`fail ${m}`) }),
      ['fail Something went wrong. Please try again.'],
    ],
    [
      'editProfileWithMultipart: failure',
      BROKEN,
      (rec) => users.editProfileWithMultipart(null, rec, null, (m) => rec(`fail ${m}`)),
      ['fail Invalid response from server.'],
    ],
    [
      'firebaseEmailRegister: failure reaches the completion',
      BROKEN,
      (rec) => users.firebaseEmailRegister((r) => rec([r.status, r.message]), '', '', '', '', ''),
      [[false, 'Invalid response from server.']],
    ],
    [
      'sendInterest: status false',
      { status: false },
      (rec) => users.sendInterest('u2', () => rec('done')),
      [],
    ],
    [
      'sendInterest: status true',
      { status: true },
      (rec) => users.sendInterest('u2', () => rec('done')),
      ['done'],
    ],
    ['deleteUser: status true', { status: true }, (rec) => users.deleteUser(() => rec('done')), ['done']],
    [
      'unblockUser: status true without data',
      { status: true },
      (rec) => users.unblockUser('u2', () => rec('done')),
      ['done'],
    ],
    [
      'unblockUser: status false',
      { status: false, data: member('u1') },
      (rec) => users.unblockUser('u2', () => rec('done')),
      [],
    ],
    [
      'setMainProfileImage: accepted',
      { status: true },
      (rec) => users.setMainProfileImage(rec, 'p', 'u1'),
      [''],
    ],
    ['deleteUserPhoto: accepted', { status: true }, (rec) => users.deleteUserPhoto(rec, 'p', 'u1'), [true]],
    ['deleteUserPhoto: refused', { status: false }, (rec) => users.deleteUserPhoto(rec, 'p', 'u1'), [false]],
    ['deleteUserPhoto: failure', BROKEN, (rec) => users.deleteUserPhoto(rec, 'p', 'u1'), [false]],
    [
      'reorderUserPhotos: accepted',
      { status: true },
      (rec) => users.reorderUserPhotos(rec, [], 'u1'),
      [true],
    ],
    [
      'uploadUserPhotos: failure',
      BROKEN,
      (rec) => users.uploadUserPhotos(new File([], 'a.png'), 'u1', rec, (m) => rec(`fail ${m}`)),
      ['fail Invalid response from server.'],
    ],
    [
      'reportUser: refused',
      { status: false, message: 'Already reported' },
      (rec) => users.reportUser('u2', 'r', 'd', (m) => rec(`fail ${m}`)),
      ['fail Already reported'],
    ],
    [
      'marNotificationRead: failure still calls back',
      BROKEN,
      (rec) => CommonService.shared.marNotificationRead(0, () => rec('done')),
      ['done'],
    ],
    [
      'fetchUserNotifications: failure',
      BROKEN,
      (rec) => CommonService.shared.fetchUserNotifications(0, rec),
      [],
    ],
    [
      'fetchUserNotifications: empty list',
      { status: true, data: [] },
      (rec) => CommonService.shared.fetchUserNotifications(0, rec),
      [[]],
    ],
    [
      'fetchGlobalSettings: no data',
      { status: true },
      (rec) => CommonService.shared.fetchGlobalSettings(rec),
      [],
    ],
    [
      'fetchRoom: failure',
      BROKEN,
      (rec) => RoomService.shared.fetchRoom('r', rec, (m) => rec(`fail ${m}`)),
      ['fail Invalid response from server.'],
    ],
    ['fetchRoomsIAmIn: failure', BROKEN, (rec) => RoomService.shared.fetchRoomsIAmIn(rec), []],
    [
      'joinRoomRequest: status true without data calls back with nothing',
      { status: true },
      (rec) => RoomService.shared.joinRoomRequest('r', rec),
      [null],
    ],
    [
      'acceptInvitation: refused',
      { status: false },
      (rec) =>
        RoomService.shared.acceptInvitation(
          'r',
          () => rec('done'),
          (m) => rec(`fail ${m}`),
        ),
      ['fail Something went wrong. Please try again.'],
    ],
    [
      'acceptInvitation: accepted',
      { status: true },
      (rec) => RoomService.shared.acceptInvitation('r', () => rec('done')),
      ['done'],
    ],
    [
      'uploadFile: the stored path',
      { status: true, data: 'uploads/c.gif' },
      (rec) => PostService.shared.uploadFile(new File([], 'c.gif'), rec),
      ['uploads/c.gif'],
    ],
    [
      'uploadFile: failure',
      BROKEN,
      (rec) => PostService.shared.uploadFile(new File([], 'c.gif'), rec, (m) => rec(`fail ${m}`)),
      ['fail Invalid response from server.'],
    ],
  ];

  it.each(cases)('%s', async (_label, answer, run, expected) => {
    // A symbol can't equal a JSON answer, so it marks the broken case without taking away a
    // possible payload. The broken answer has HTTP status 200, which means the failure must come
    // from reading the body and not from the status code.
    backend.handler = answer === BROKEN ? (_q, res) => res.writeHead(200).end('<html>') : json(answer);
    const calls: unknown[] = [];
    // Collects each call instead of the last one, so a completion that ran twice, or ran together
    // with the failure callback, gives a longer list and fails the comparison.
    await run((value) => calls.push(value));
    expect(calls).toEqual(expected);
  });

  it('resolves with the answer model, or with the failure object', async () => {
    backend.handler = json({ status: false, message: 'No' });
    // A refusal is still an answer: the promise resolves with the model, status false and its
    // message, and no failure object is made. A caller that tests with `isApiFailure` alone would
    // therefore take a refusal for a success.
    const answer = await users.sendInterest('u2', none);
    expect(isApiFailure(answer)).toBe(false);
    expect(answer.message).toBe('No');
    backend.handler = (_q, res) => res.writeHead(200).end('<html>');
    // Here the body can't be read, so the promise resolves with the failure object. It does not
    // reject, and the await needs no try block.
    expect(isApiFailure(await users.sendInterest('u2', none))).toBe(true);
  });

  // The steps build on each other: each one checks the session as the former steps left it, so
  // their order matters.
  it('stores the member of accepted saves, sign-ins and own unblocks only', async () => {
    backend.handler = json({ status: true, data: member('u1') });
    await users.editProfile(none, { fullName: 'x' });
    // The stored name was "Me" before the save; "M u1" shows that the member of the answer
    // replaced it.
    expect(session.getUser()?.full_name).toBe('M u1');
    // The refused answers carry another id on purpose. If either the sign-in or the save stored
    // its member in spite of status false, the session would hold u9.
    backend.handler = json({ status: false, data: member('u9') });
    await users.firebaseGoogleLogin(none, '', '', '', '', '');
    await users.editProfile(none);
    expect(session.getUserID()).toBe('u1');
    // An accepted unblock may carry the other member instead of one's own. Storing that one would
    // sign the session over to u2, so the id must stay u1.
    backend.handler = json({ status: true, data: member('u2') });
    await users.unblockUser('u2', none);
    expect(session.getUserID()).toBe('u1');
    backend.handler = json({ status: true, data: member('u1') });
    const stored = session.getUser();
    await users.unblockUser('u2', none);
    // The answer's id and name equal those already stored, so comparing fields would show nothing.
    // A different object is the sign that the member was stored again.
    expect(session.getUser()).not.toBe(stored);
    backend.handler = json({ status: true, data: { termsUrl: 'https://t' } });
    const results: unknown[] = [];
    // Collected over both settings requests: the accepted one adds true and the refused one below
    // must add nothing, so the list stays at [true].
    await CommonService.shared.fetchGlobalSettings((ok) => results.push(ok));
    expect(results).toEqual([true]);
    expect(session.getSettings()?.termsUrl).toBe('https://t');
    // A refusal stores nothing, even when it carries (empty) settings.
    backend.handler = json({ status: false, message: 'Down', data: { termsUrl: 'https://other' } });
    await CommonService.shared.fetchGlobalSettings((ok) => results.push(ok));
    expect(results).toEqual([true]);
    expect(session.getSettings()?.termsUrl).toBe('https://t');
  });

  it('reportUser closes the dialog and the sheet, then confirms', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const snack = vi.spyOn(BaseController.share, 'showSnackBar').mockImplementation(() => {});
    await users.reportUser('u2', 'r', 'd');
    // The default answer accepts the report, which leads to two steps back: one for the progress
    // dialog and one for the sheet under it.
    expect(back).toHaveBeenCalledTimes(2);
    expect(snack).toHaveBeenCalledWith('reportAddedSuccessfully', { type: 'success' });
  });

  it('joinRoomRequest on failure calls back with null and shows the failure text', async () => {
    const snack = vi.spyOn(BaseController.share, 'showSnackBar').mockImplementation(() => {});
    backend.handler = (_q, res) => res.writeHead(200).end('<html>');
    const calls: unknown[] = [];
    // A failed request takes the same branch of `joinRoomRequest` as a refusal, since its status
    // is false too. The difference is the text, which here comes from the failure object and not
    // from the backend.
    await RoomService.shared.joinRoomRequest('r', (m) => calls.push(m));
    expect(calls).toEqual([null]);
    expect(snack).toHaveBeenCalledWith('Invalid response from server.', { type: 'info' });
  });
});

describe('payload and status rules of the remaining operations', () => {
  type Rec = (value: unknown) => void;
  // Each row holds the label, the key of the payload in the answer, an empty payload and the call.
  // The payloads are empty because that is the edge: `deliver` asks whether a value is there, not
  // whether it has content, so [] and {} must be handed on. The trending profiles arrive under
  // "result", the others under "data".
  const handOnCases: Array<[string, string, unknown, (rec: Rec) => Promise<unknown>]> = [
    [
      'searchAndFetchProfiles',
      'data',
      [],
      (rec) => users.searchAndFetchProfiles({ page: 1, completion: rec }),
    ],
    ['fetchUserPhotos', 'data', [], (rec) => users.fetchUserPhotos(rec, 'u2')],
    ['fetchMatchMomentumUsers', 'data', {}, (rec) => users.fetchMatchMomentumUsers(rec, 'u2')],
    ['fetchOnlinePatternUsers', 'data', {}, (rec) => users.fetchOnlinePatternUsers(rec, 'u2')],
    ['fetchMarriageIntent', 'data', {}, (rec) => users.fetchMarriageIntent(rec, 'u2')],
    ['fetchBanners', 'data', [], (rec) => users.fetchBanners(rec)],
    ['fetchProfileVisitors', 'data', [], (rec) => users.fetchProfileVisitors('i_viewed', rec)],
    ['fetchTrendingProfiles', 'result', [], (rec) => users.fetchTrendingProfiles(rec)],
    ['fetchInterestList', 'data', [], (rec) => users.fetchInterestList(rec, 'received')],
    ['fetchGotraList', 'data', [], (rec) => users.fetchGotraList(rec)],
    ['fetchProfessionList', 'data', [], (rec) => users.fetchProfessionList(rec, '')],
    ['fetchQualificationList', 'data', [], (rec) => users.fetchQualificationList(rec, '')],
    ['fetchRoom', 'data', {}, (rec) => RoomService.shared.fetchRoom('r', rec)],
    ['fetchRoomsIAmIn', 'data', [], (rec) => RoomService.shared.fetchRoomsIAmIn(rec)],
  ];

  it.each(handOnCases)(
    '%s hands on its %s whatever the status, and nothing without it',
    async (_l, key, payload, run) => {
      const calls: unknown[] = [];
      // Two answers cross the status with the payload. Status false with a payload must call back,
      // and status true with null must not, so the one call expected in the end follows the
      // payload and not the status.
      backend.handler = json({ status: false, [key]: payload });
      await run((value) => calls.push(value));
      backend.handler = json({ status: true, [key]: null });
      await run((value) => calls.push(value));
      expect(calls).toHaveLength(1);
      // The completion receives models read from the answer and not the literal itself, so this
      // compares just whether a list or a single object arrived.
      expect(Array.isArray(calls[0])).toBe(Array.isArray(payload));
    },
  );

  // These operations report acceptance and hand on no data, so their rows need nothing but a label
  // and a call.
  const statusCases: Array<[string, (done: () => void) => Promise<unknown>]> = [
    ['cancelInterest', (done) => users.cancelInterest('u2', done)],
    ['acceptFriendReuquest', (done) => users.acceptFriendReuquest('u2', done)],
    ['rejectInterest', (done) => users.rejectInterest('u2', done)],
    ['unfriendUser', (done) => users.unfriendUser('u2', done)],
    ['shortlist', (done) => users.shortlist('u2', done)],
    ['blockUser', (done) => users.blockUser('u2', done)],
    ['deleteUser', (done) => users.deleteUser(done)],
    ['reorderUserPhotos', (done) => users.reorderUserPhotos(done, [], 'u1')],
    ['acceptInvitation', (done) => RoomService.shared.acceptInvitation('r', done)],
  ];

  it.each(statusCases)('%s calls back on status true only', async (_l, run) => {
    let done = 0;
    // The third value is the text "true". It must not pass for the boolean, so three answers lead
    // to exactly one call.
    for (const status of [false, true, 'true']) {
      backend.handler = json({ status, message: 'm' });
      await run(() => done++);
    }
    expect(done).toBe(1);
  });

  it('a Google sign-in hands on the whole answer and stores its member', async () => {
    backend.handler = json({ status: true, message: 'Welcome', token: 't', data: member('u1') });
    const answers: unknown[] = [];
    // The sign-in values are left empty because this test is about the answer. Unlike operations
    // that hand on just the payload, this one gives its completion the whole model, from which
    // status, token and member are read.
    await users.firebaseGoogleLogin(
      (r) => answers.push([r.status, r.token, r.data?._id]),
      '',
      '',
      '',
      '',
      '',
    );
    expect(answers).toEqual([[true, 't', 'u1']]);
    // The caller does nothing to store the member: the name changed from "Me" to "M u1" through
    // the sign-in itself.
    expect(session.getUser()?.full_name).toBe('M u1');
  });

  it("joinRoomRequest refused calls back with null and shows the backend's message", async () => {
    const snack = vi.spyOn(BaseController.share, 'showSnackBar').mockImplementation(() => {});
    backend.handler = json({ status: false, message: 'Room is full' });
    const calls: unknown[] = [];
    await RoomService.shared.joinRoomRequest('r', (m) => calls.push(m));
    backend.handler = json({ status: true, data: { room_id: 'r', type: 2 } });
    // The completion's value can be null, hence the cast before the type is read. The 2 shows that
    // the membership of the answer came through, where a refusal would have given null.
    await RoomService.shared.joinRoomRequest('r', (m) => calls.push((m as { type?: number }).type));
    expect(calls).toEqual([null, 2]);
    // Of the two requests so far, the refused one brought up this snackbar with the backend's own
    // words.
    expect(snack).toHaveBeenCalledWith('Room is full', { type: 'info' });
    // Refused without a message: the empty text, not the general failure text.
    backend.handler = json({ status: false });
    await RoomService.shared.joinRoomRequest('r', (m) => calls.push(m));
    expect(calls).toEqual([null, 2, null]);
    // Looks at the latest call, because the spy still holds the one with "Room is full" from the
    // first refusal.
    expect(snack).toHaveBeenLastCalledWith('', { type: 'info' });
  });
});

describe('what the member actions teach the member store', () => {
  const store = MemberState.shared;
  // The store is a singleton and the rows use the same id m9, so without the reset a row would
  // start with what the former one taught it. This hook runs after the file's general one.
  beforeEach(() => store.reset());
  // Each row gives the action and the flags it must leave behind. In the shortlist row the third
  // argument says the member was already saved, so the toggle ends at isShortListed false.
  it.each<[string, () => Promise<unknown>, Record<string, boolean>]>([
    ['sendInterest', () => users.sendInterest('m9', none), { isRequestSent: true, isCanceled: false }],
    ['cancelInterest', () => users.cancelInterest('m9', none), { isRequestSent: false, isCanceled: true }],
    ['shortlist, from saved', () => users.shortlist('m9', none, true), { isShortListed: false }],
    ['blockUser', () => users.blockUser('m9', none), { isBlocked: true }],
  ])('%s: only an accepted one counts', async (_name, act, learnt) => {
    // The refusal comes first, while nothing is known about m9 yet. After an accepted action its
    // flags would already be set, and a refusal that wrongly changed the store could go unnoticed.
    backend.handler = json({ status: false, message: 'Refused' });
    await act();
    // This is the relation of a member the store has learnt nothing about: not blocked, with no
    // other flag set.
    expect(store.relation('m9')).toEqual({ isBlocked: false });
    backend.handler = json({ status: true, message: 'ok' });
    await act();
    // Compares the flags named in the row and leaves other fields of the relation open, since a
    // row lists no more than its action changes.
    expect(store.relation('m9')).toMatchObject(learnt);
  });
});
