/*
 * Checks what completeSignIn leaves behind after accepted and refused answers: the screen stack,
 * the login flag and token, the progress dialog, the push topics and the profile controller. Each
 * test starts from a sign-in page, a running progress dialog and an old token, then passes in an
 * answer built from plain values. The session, navigator and registry are shared between tests, so
 * they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationService } from '#/common/api_service/notification_service';
import { UserService } from '#/common/api_service/user_service';
import { BaseController, snackBarColours } from '#/common/controller/base_controller';
import { FirebaseNotificationManager } from '#/common/managers/firebase_notification_manager';
import { SessionManager } from '#/common/managers/session_manager';
import { currentSnackbar, Nav, navStack } from '#/kit/navigator';
import { put, resetRegistry } from '#/kit/registry';
import { Registration, User } from '#/models/registration';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { MemoryLocalNotifications } from '#/platform/local_notifications_memory';
import { MemoryPushMessaging } from '#/platform/push_messaging_memory';
import { SocketService } from '#/screens/chats_screen/socketservice/socket_service';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import {
  BlockedByAdminScreen,
  InterestScreen,
  OnboardingWrapperScreen,
  TabBarScreen,
  UserNameScreen,
} from '#/screens/lazy_screens';
import { ProfileController } from '#/screens/profile_screen/profile_controller';
import { completeSignIn } from './complete_sign_in';

const place = { city: { _id: 'c1', name: 'Pune' } };
const interests = [{ _id: 'i1', title: 'Music' }];
/**
 * Passes each check of nextScreenAfterSignIn and so reaches the tab shell. The cases change a
 * field to stop earlier: without a location, the name and gender still pass and the result is step
 * 1.
 */
const finished = { _id: 'm1', full_name: 'Asha', gender: 'Female', location: place, interests };

let push: MemoryPushMessaging;
let controller: BaseController;
/**
 * What the mocked profile fetch hands over, where undefined means a fetch that brings no member.
 * The mock reads it when called, so a test must set it before completeSignIn.
 */
let fetched: User | undefined;

function answer(values: Record<string, unknown>): Registration {
  return Registration.fromJson(values);
}

/** The one screen the stack holds, with its props. */
function shown(): { type: unknown; props: Record<string, unknown> } | undefined {
  const stack = navStack.value;
  // An empty stack or one of two screens gives undefined, so a sign-in page left beneath the new
  // screen fails the type check.
  if (stack.length !== 1) return undefined;
  return stack[0]?.render() as { type: unknown; props: Record<string, unknown> };
}

beforeEach(() => {
  Nav.reset();
  resetRegistry();
  const session = SessionManager.shared;
  session.useStore(new MemoryKeyValueStore());
  // A known earlier token, so that a refusal can be seen to keep it and a success to replace it.
  session.setToken('old-token');
  push = new MemoryPushMessaging();
  FirebaseNotificationManager.useShared(push, new MemoryLocalNotifications());
  vi.spyOn(SocketService.shared, 'startCommonListening').mockImplementation(() => {});
  vi.spyOn(NotificationService.shared, 'subscribeToAllMyRoom').mockImplementation(() => {});
  fetched = undefined;
  // The callback runs before the mock's first suspension, so the fetched record is already in
  // place when completeSignIn returns and the tests can check it without waiting.
  vi.spyOn(UserService.shared, 'fetchMyProfile').mockImplementation(async (done, id) => {
    done(fetched);
    return Registration.fromJson({ status: true, data: { _id: id } });
  });
  put(new ProfileController('0'), { permanent: true });
  // The sign-in page, with a view that renders null. It gives replaceAll something to remove, and
  // a refusal something to leave standing.
  Nav.push(() => null);
  controller = new BaseController();
  // The dialog is open beforehand, so an isLoading of false afterwards proves that completeSignIn
  // closed it.
  controller.startLoading();
});

// The spies sit on shared service objects and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('completeSignIn', () => {
  // The rows follow the order of the checks. The blocked member also lacks a name, gender and
  // place, yet the block wins. With both name and gender "Not specified", the name passes and the
  // gender stops the member at step 0.
  it.each([
    ['blocked, whatever else it lacks', { _id: 'm1', is_block: 1 }, BlockedByAdminScreen, undefined],
    ['no data', undefined, UserNameScreen, undefined],
    ['no full name', { ...finished, full_name: undefined }, UserNameScreen, undefined],
    [
      '"Not specified" as name, no gender',
      { ...finished, full_name: 'Not specified', gender: 'Not specified' },
      OnboardingWrapperScreen,
      0,
    ],
    ['no gender', { ...finished, gender: 'Not specified' }, OnboardingWrapperScreen, 0],
    ['no place', { ...finished, location: undefined }, OnboardingWrapperScreen, 1],
    ['no interests', { ...finished, interests: [] }, InterestScreen, undefined],
    ['interests absent', { ...finished, interests: undefined }, InterestScreen, undefined],
    ['a finished member', finished, TabBarScreen, undefined],
  ])('%s: the stack holds only the next screen', (_name, data, screen, step) => {
    completeSignIn(
      answer({ status: true, token: 'new-token', data }),
      controller,
      'Login failed',
      SnackBarType.error,
    );
    expect(shown()?.type).toBe(screen);
    // toBe tells 0 from undefined, so the gender step must be passed explicitly, while screens
    // without a step must carry none.
    expect(shown()?.props.initialStep).toBe(step);
    const session = SessionManager.shared;
    expect([session.isLogin(), session.getToken(), controller.isLoading.value]).toEqual([
      true,
      'new-token',
      false,
    ]);
    expect(SocketService.shared.startCommonListening).toHaveBeenCalledOnce();
  });

  // The last row has status true and a member but no token. It is handled as a refusal and shows
  // the fallback, because a message is taken from an answer whose status is not true.
  it.each([
    ['a refusal with its message', { status: false, message: 'Account suspended' }, 'Account suspended'],
    ['a refusal without message', { status: false }, 'Google sign-in failed'],
    ['success without a token', { status: true, data: finished }, 'Google sign-in failed'],
  ])('%s: says so in the given kind, keeps the flag and the token', (_name, values, text) => {
    // The kind is info here, unlike the error kind of the other tests, so the colour check shows
    // that the caller's kind is used.
    completeSignIn(answer(values), controller, 'Google sign-in failed', SnackBarType.info);
    expect(currentSnackbar.value?.message).toBe(text);
    expect(currentSnackbar.value?.background).toBe(snackBarColours[SnackBarType.info]);
    const session = SessionManager.shared;
    expect([session.isLogin(), session.getToken(), controller.isLoading.value]).toEqual([
      false,
      'old-token',
      false,
    ]);
    // The sign-in page (a null view here) is still the one page.
    expect(shown()).toBeNull();
    expect(SocketService.shared.startCommonListening).not.toHaveBeenCalled();
  });

  // The flag must be exactly 1: both 0 and an absent value leave the topics alone.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('push messages %s: topics subscribed %s', async (isPush, subscribed) => {
    SessionManager.shared.setUser(User.fromJson({ ...finished, is_push_notifications: isPush }));
    completeSignIn(
      answer({ status: true, token: 't', data: { ...finished, is_push_notifications: isPush } }),
      controller,
      'Login failed',
      SnackBarType.error,
    );
    // completeSignIn does not await the topic subscription, so this lets pending promise steps run
    // before the topics are read.
    await Promise.resolve();
    expect(push.topics.has('velmora_android')).toBe(subscribed);
    expect(vi.mocked(NotificationService.shared.subscribeToAllMyRoom).mock.calls.length).toBe(
      subscribed ? 1 : 0,
    );
  });

  it('the start-up profile controller follows the member, then takes the fetched record', () => {
    const profile = put(new ProfileController('0'), { permanent: true });
    fetched = User.fromJson({ ...finished, profile: 'media/fresh.png' });
    completeSignIn(
      answer({ status: true, token: 't', data: finished }),
      controller,
      'Login failed',
      SnackBarType.error,
    );
    // The id must already be "m1" when the fetch answers, because the callback drops a record
    // whose id no longer matches the controller's.
    expect(profile.userID).toBe('m1');
    // The same object is expected in the controller and in the session, not merely an equal one.
    expect(profile.user).toBe(fetched);
    expect(SessionManager.shared.getUser()).toBe(fetched);
    expect(UserService.shared.fetchMyProfile).toHaveBeenCalledWith(expect.any(Function), 'm1');
  });

  it('a fetch without a member keeps the member of the answer; an answer without one fetches nothing', () => {
    const profile = put(new ProfileController('0'), { permanent: true });
    completeSignIn(
      answer({ status: true, token: 't', data: finished }),
      controller,
      'Login failed',
      SnackBarType.error,
    );
    // The fetch handed over undefined, so the callback left the member from the sign-in answer in
    // place.
    expect(profile.user?.full_name).toBe('Asha');
    // Forgets the first sign-in's fetch but keeps the mocked behaviour, so the last check counts
    // the second sign-in alone.
    vi.mocked(UserService.shared.fetchMyProfile).mockClear();
    // Without data there is no id to fetch, and the controller returns to id "0" with no user.
    completeSignIn(answer({ status: true, token: 't' }), controller, 'Login failed', SnackBarType.error);
    expect([profile.userID, profile.user]).toEqual(['0', undefined]);
    expect(UserService.shared.fetchMyProfile).not.toHaveBeenCalled();
  });

  it('goes on without a start-up profile controller', () => {
    // Removes the controller that beforeEach registered, so find throws. The error is logged and
    // the sign-in still reaches its screen.
    resetRegistry();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    completeSignIn(
      answer({ status: true, token: 't', data: finished }),
      controller,
      'Login failed',
      SnackBarType.error,
    );
    expect(log.mock.calls[0]?.[0]).toMatch(/^ProfileController not found: /);
    expect(shown()?.type).toBe(TabBarScreen);
  });
});
