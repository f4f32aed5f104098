/*
 * Checks the settings controller: log-out, account deletion, the addresses of the info pages and
 * the push switch. Memory versions stand in for storage, identity, push messaging and local
 * notifications, and spies replace the backend calls. Results are read from shared state, namely
 * the session, the navigation stack, the snackbar and a record of topic changes, so the setup
 * before each test has to renew what that test reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '#/common/api_service/api_failure';
import { RoomService } from '#/common/api_service/room_service';
import { type EditProfileArgs, UserService } from '#/common/api_service/user_service';
import { FirebaseNotificationManager } from '#/common/managers/firebase_notification_manager';
import { endRealtimeSession } from '#/common/managers/realtime_session';
import { SessionManager } from '#/common/managers/session_manager';
import { currentSnackbar, Nav, navStack } from '#/kit/navigator';
import { CommonResponse } from '#/models/common_response';
import { Registration, User } from '#/models/registration';
import { RoomMember } from '#/models/room_members_model';
import { Settings } from '#/models/setting_model';
import { IdentityError, installIdentity } from '#/platform/identity';
import { MemoryIdentity } from '#/platform/identity_memory';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { MemoryLocalNotifications } from '#/platform/local_notifications_memory';
import { MemoryPushMessaging } from '#/platform/push_messaging_memory';
import { LoginScreen } from '#/screens/lazy_screens';
import { backendOrigin, helpUrl } from '#/utilities/constants';
import {
  type InfoPage,
  infoPageAddress,
  pushSaveFailedText,
  SettingController,
  signInAccountKeptText,
} from './setting_controller';

// Vitest lifts vi.mock above the imports, so the controller is loaded with this stub already in
// place. The stub ends nothing and only lets the tests count calls.
vi.mock('#/common/managers/realtime_session', () => ({ endRealtimeSession: vi.fn(async () => {}) }));
// The member confirms every sheet at once.
vi.mock('#/screens/common_widget/confirmation_sheet', () => ({
  showConfirmationSheet: vi.fn(async (props: { onConfirm: () => void }) => props.onConfirm()),
}));

/**
 * The new store has to come first, since the member, the flag and the token are written to
 * whichever store is in use. The member has push on, and the token 'secret' is what the refused
 * deletion later expects to find unchanged.
 */
function signedIn(): void {
  const session = SessionManager.shared;
  session.useStore(new MemoryKeyValueStore());
  session.setUser(User.fromJson({ _id: 'm1', is_push_notifications: 1 }));
  session.setLogin(true);
  session.setToken('secret');
}

function onlyLoginScreen(): boolean {
  const stack = navStack.value;
  // Calls the entry's render function and compares the element's type, so the sign-in screen is
  // recognised without being mounted. An empty stack, or a second screen on it, gives false.
  return stack.length === 1 && (stack[0]?.render() as { type: unknown } | null)?.type === LoginScreen;
}

describe('SettingController', () => {
  beforeEach(() => {
    Nav.reset();
    signedIn();
    // Puts another screen on the stack, so that onlyLoginScreen later proves this one was removed
    // and not merely that the sign-in screen was opened.
    Nav.push(() => null);
    vi.mocked(endRealtimeSession).mockClear();
  });

  afterEach(() => vi.restoreAllMocks());

  it('reads the push switch from the stored member', () => {
    expect(new SettingController().pushNotificationsOn).toBe(true);
    // With no stored member the switch reads as off. A second controller is created because the
    // first was made while the member was still there.
    SessionManager.shared.setUser(null);
    expect(new SettingController().pushNotificationsOn).toBe(false);
  });

  it('log-out clears the flag and the token, ends the real-time session and leaves the sign-in screen alone', async () => {
    await new SettingController().logout();
    const session = SessionManager.shared;
    // The stored member survives a log-out: only the login flag and the token are cleared.
    expect([session.isLogin(), session.getToken(), session.getUser()?._id]).toEqual([false, '', 'm1']);
    expect(endRealtimeSession).toHaveBeenCalledOnce();
    expect(onlyLoginScreen()).toBe(true);
  });

  it.each([
    ['renewed, the stale token deletes the sign-in account', undefined, 0, undefined],
    [
      'the renewal fails: the member is told the sign-in account stayed',
      new IdentityError('network-request-failed', 'No internet connection.'),
      1,
      signInAccountKeptText,
    ],
  ])('an accepted deletion signs out; %s', async (_name, failure, accountsLeft, told) => {
    const identity = installIdentity(new MemoryIdentity());
    identity.addAccount({ email: 'asha@velmora.app', password: 'secret1' });
    await identity.signIn('asha@velmora.app', 'secret1');
    // Signed in more than a day ago: the kept identity token no longer deletes anything.
    identity.tokenStale = true;
    // Undefined in the first row, so nothing fails and the account goes. In the second row the
    // identity error leaves one account behind, yet the member is signed out in both.
    identity.failNext = failure;
    vi.spyOn(UserService.shared, 'deleteUser').mockImplementation(async (done: () => void) => {
      // An accepted deletion calls done and also returns a positive answer; the refused and failed
      // rows further down only return their outcome.
      done();
      return CommonResponse.fromJson({ status: true, message: 'Deleted' });
    });
    await new SettingController().deleteAccount();
    // Polls instead of checking once, so the test does not depend on the sign-out being finished
    // when deleteAccount resolves.
    await vi.waitFor(() => expect(onlyLoginScreen()).toBe(true));
    expect(SessionManager.shared.isLogin()).toBe(false);
    if (told) await vi.waitFor(() => expect(currentSnackbar.value?.message).toBe(told));
    else await vi.waitFor(() => expect(identity.currentUser).toBeNull());
    expect(identity.accounts.size).toBe(accountsLeft);
    installIdentity(undefined);
  });

  it.each([
    ['refused', CommonResponse.fromJson({ status: false, message: 'Not now' }), 'Not now'],
    ['failed', new ApiFailure('network'), 'No internet connection. Please check your network.'],
  ])('a %s deletion changes nothing and says why', async (_name, outcome, message) => {
    vi.spyOn(UserService.shared, 'deleteUser').mockResolvedValue(outcome);
    await new SettingController().deleteAccount();
    // A refusal shows the backend's own message, while a network failure is turned into a readable
    // sentence.
    await vi.waitFor(() => expect(currentSnackbar.value?.message).toBe(message));
    expect(SessionManager.shared.isLogin()).toBe(true);
    expect(SessionManager.shared.getToken()).toBe('secret');
    expect(endRealtimeSession).not.toHaveBeenCalled();
    expect(onlyLoginScreen()).toBe(false);
  });
});

describe('infoPageAddress', () => {
  beforeEach(() => SessionManager.shared.useStore(new MemoryKeyValueStore()));

  const stored = {
    privacyPolicyUrl: 'https://example.org/privacy',
    termsUrl: 'https://example.org/terms',
    helpUrl: 'https://example.org/help',
  };
  // Each page falls back on its own: missing settings, a missing address and a blank one such as '
  // ' all lead to the default, and a stored address wins over it.
  it.each<[string, Record<string, string> | undefined, InfoPage, string]>([
    ['no settings', undefined, 'privacyPolicy', `${backendOrigin}/privacyPolicy`],
    ['no settings', undefined, 'termsOfUse', `${backendOrigin}/termsOfUse`],
    ['no settings', undefined, 'helpSupport', helpUrl],
    ['settings without addresses', {}, 'termsOfUse', `${backendOrigin}/termsOfUse`],
    ['an empty address', { helpUrl: ' ' }, 'helpSupport', helpUrl],
    ['stored addresses', stored, 'privacyPolicy', stored.privacyPolicyUrl],
    ['stored addresses', stored, 'termsOfUse', stored.termsUrl],
    ['stored addresses', stored, 'helpSupport', stored.helpUrl],
  ])('%s: %s opens %s', (_name, settings, page, address) => {
    // The rows with undefined leave the store without settings, which is a different case from
    // stored settings that hold no addresses.
    if (settings) SessionManager.shared.setSettings(Settings.fromJson(settings));
    expect(infoPageAddress(page)).toBe(address);
  });

  it('the help fallback is the backend origin followed by /help', () => {
    expect(helpUrl).toBe(`${backendOrigin}/help`);
  });
});

describe('the push switch', () => {
  // Records each topic change as text, '+' for subscribing and '-' for unsubscribing.
  let topics: string[];
  // Keeps the arguments of each save, so a test can call onFailure later and choose which save
  // fails.
  let saves: { args: EditProfileArgs; done: (user: User) => void }[];

  async function settle(): Promise<void> {
    // A zero timer runs after the promise callbacks already queued and those they queue in turn.
    // That is enough here because the mocks answer without timers of their own.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  beforeEach(() => {
    Nav.reset();
    signedIn();
    const push = new MemoryPushMessaging();
    topics = [];
    push.subscribeToTopic = async (topic) => void topics.push(`+${topic}`);
    push.unsubscribeFromTopic = async (topic) => void topics.push(`-${topic}`);
    FirebaseNotificationManager.useShared(push, new MemoryLocalNotifications());
    // Room 7 is unmuted and room 8 muted, which separates the two directions: switching on
    // subscribes only room 7, switching off unsubscribes both.
    vi.spyOn(RoomService.shared, 'fetchRoomsIAmIn').mockImplementation(async (completion) => {
      completion([
        RoomMember.fromJson({ room_id: '7', is_mute: 0 }),
        RoomMember.fromJson({ room_id: '8', is_mute: 1 }),
      ]);
      return { status: true } as never;
    });
    saves = [];
    vi.spyOn(UserService.shared, 'editProfile').mockImplementation(async (done, args = {}) => {
      saves.push({ args, done });
      // The save is accepted, but done is not called, so the stored member keeps its old push
      // value during these tests.
      return Registration.fromJson({ status: true });
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('switched off, it saves 0 and unsubscribes the product topic and every room', async () => {
    const controller = new SettingController();
    controller.changeOfNotification(false);
    await settle();
    expect(controller.pushNotificationsOn).toBe(false);
    expect(saves.map((s) => s.args.isPushNotifications)).toEqual([false]);
    // Sorted because the order in which topics are handled does not matter, only which ones are.
    expect(topics.sort()).toEqual(['-room_7_android', '-room_8_android', '-velmora_android']);
  });

  it('switched on while the stored member still has it off, it subscribes the product topic and the unmuted rooms', async () => {
    // Overrides the member from signedIn, who has push on. The stored value is still 0 while the
    // topics change, so the subscriptions must follow the new choice and not the stored member.
    SessionManager.shared.setUser(User.fromJson({ _id: 'm1', is_push_notifications: 0 }));
    const controller = new SettingController();
    expect(controller.pushNotificationsOn).toBe(false);
    controller.changeOfNotification(true);
    await settle();
    expect(saves.map((s) => s.args.isPushNotifications)).toEqual([true]);
    expect(topics.sort()).toEqual(['+room_7_android', '+velmora_android']);
  });

  it('a failed save turns the switch and the topics back and says so', async () => {
    const controller = new SettingController();
    controller.changeOfNotification(false);
    await settle();
    // Drops the topics of the first change, so the later check sees only those caused by turning
    // back.
    topics.length = 0;
    saves[0]?.args.onFailure?.('Connection timeout. Please try again.');
    await settle();
    expect(controller.pushNotificationsOn).toBe(true);
    // Turning back follows the same rule as switching on, so the muted room 8 stays unsubscribed.
    expect(topics.sort()).toEqual(['+room_7_android', '+velmora_android']);
    expect(currentSnackbar.value?.message).toBe(
      `${pushSaveFailedText} Connection timeout. Please try again.`,
    );
  });

  it("an earlier change's failure leaves a later change alone", async () => {
    const controller = new SettingController();
    controller.changeOfNotification(false);
    controller.changeOfNotification(true);
    await settle();
    topics.length = 0;
    // Fails the first save after a second change has replaced it. The switch began as on, so a
    // wrong turn back would also leave it on; the empty topic record and the absent snackbar are
    // what show that nothing happened.
    saves[0]?.args.onFailure?.('Something went wrong. Please try again.');
    await settle();
    expect(controller.pushNotificationsOn).toBe(true);
    expect(topics).toEqual([]);
    expect(currentSnackbar.value).toBeUndefined();
  });
});
