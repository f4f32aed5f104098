/*
 * Runs the splash's start-up decisions against a real session manager, with the backend calls
 * replaced by spies. The first group checks which set-up view a stored member leads to. The second
 * drives the profile refresh through its outcomes: carry on, keep the stored session or sign out.
 * The last starts the whole chain with fetchSettings and covers a settings request that fails. The
 * session manager and the navigator are shared singletons, so tests store their member first, and
 * the groups that navigate reset the stack beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ApiFailure } from '#/common/api_service/api_failure';
import { CommonService } from '#/common/api_service/common_service';
import { UserService } from '#/common/api_service/user_service';
import { endRealtimeSession } from '#/common/managers/realtime_session';
import { SessionManager } from '#/common/managers/session_manager';
import { Nav, navStack } from '#/kit/navigator';
import { Registration, User } from '#/models/registration';
import { Settings } from '#/models/setting_model';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { SocketService } from '#/screens/chats_screen/socketservice/socket_service';
import {
  BlockedByAdminScreen,
  InterestScreen,
  LoginScreen,
  OnBoardingScreen,
  OnboardingWrapperScreen,
  TabBarScreen,
  UserNameScreen,
} from '#/screens/lazy_screens';
import { UpdateChecker } from '#/utilities/update_checker';
import { gotoNextSetupView, SplashController } from './splash_controller';

// Vitest hoists this above the imports, so the checks module, which the controller imports
// dynamically, gets the stub as well.
vi.mock('#/common/managers/realtime_session', () => ({ endRealtimeSession: vi.fn(async () => {}) }));

const place = { city: { _id: 'c', name: 'Pune' } };
const interests = [{ _id: 'i1', title: 'Music' }];
/**
 * Passes every check up to the tab shell. Most rows below spread it and override one field, so
 * that field decides the result.
 */
const complete = { _id: 'm1', full_name: 'Asha', gender: 'Female', location: place, interests };

/**
 * The new store goes in before the flag, token and member are set; anything a test adds to the
 * session itself, such as settings, has to come after this call. Null values set no member.
 */
function storeMember(values: Record<string, unknown> | null, isLogin = true): void {
  const session = SessionManager.shared;
  session.useStore(new MemoryKeyValueStore());
  session.setLogin(isLogin);
  session.setToken('t');
  if (values) session.setUser(User.fromJson(values));
}

describe('gotoNextSetupView', () => {
  // The rows also fix the order of the checks: a blocked member without a name gets the blocked
  // screen, and a member with neither gender nor place gets step 0, not step 1. The name check
  // compares with the exact text 'Not specified', so an empty or missing name passes it.
  it.each([
    ['signed out', complete, false, OnBoardingScreen, undefined],
    ['no member stored', null, true, OnboardingWrapperScreen, 1],
    [
      'blocked with no name',
      { ...complete, is_block: 1, full_name: 'Not specified' },
      true,
      BlockedByAdminScreen,
      undefined,
    ],
    ['is_block 2 is not blocked', { ...complete, is_block: 2 }, true, TabBarScreen, undefined],
    ['no name', { ...complete, full_name: 'Not specified' }, true, UserNameScreen, undefined],
    ['an empty name goes on', { ...complete, full_name: '' }, true, TabBarScreen, undefined],
    [
      'a missing name goes on to the gender',
      { _id: 'm1', gender: 'Not specified' },
      true,
      OnboardingWrapperScreen,
      0,
    ],
    [
      'no gender, though placed and with interests',
      { ...complete, gender: 'Not specified' },
      true,
      OnboardingWrapperScreen,
      0,
    ],
    ['no place', { ...complete, location: null }, true, OnboardingWrapperScreen, 1],
    ['interests', complete, true, TabBarScreen, undefined],
    ['an empty interest list', { ...complete, interests: [] }, true, InterestScreen, undefined],
    ['no interest list', { ...complete, interests: null }, true, InterestScreen, undefined],
  ])('%s', (_name, member, isLogin, screen, step) => {
    storeMember(member, isLogin);
    // The view is an unrendered Preact vnode, so its component and props can be compared without
    // mounting a screen.
    const view = gotoNextSetupView() as { type: unknown; props: { initialStep?: number } };
    expect(view.type).toBe(screen);
    expect(view.props.initialStep).toBe(step);
  });
});

describe('SplashController.fetchUser', () => {
  let completion: ReturnType<typeof vi.fn<() => void>>;
  let fetch: MockInstance<UserService['fetchMyProfile']>;
  let listen: MockInstance<SocketService['startCommonListening']>;

  // Calls back before resolving, because fetchUser looks at the member once the request has
  // settled. With an undefined answer, the outcome decides between keeping the session and signing
  // out.
  function answers(answer: User | undefined, outcome: Registration | ApiFailure) {
    fetch.mockImplementation(async (done) => {
      done(answer);
      return outcome;
    });
  }

  beforeEach(() => {
    Nav.reset();
    completion = vi.fn<() => void>();
    fetch = vi.spyOn(UserService.shared, 'fetchMyProfile');
    listen = vi.spyOn(SocketService.shared, 'startCommonListening').mockImplementation(() => {});
    // The stub lives as long as the module, so its earlier calls would otherwise count in the
    // sign-out test.
    vi.mocked(endRealtimeSession).mockClear();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks nothing while signed out and goes on', async () => {
    storeMember(complete, false);
    await new SplashController().fetchUser(completion);
    expect(fetch).not.toHaveBeenCalled();
    expect(completion).toHaveBeenCalledOnce();
  });

  it('stores the fresh member, listens and goes on', async () => {
    storeMember(complete);
    const fresh = User.fromJson({ ...complete, full_name: 'Asha R' });
    answers(fresh, Registration.fromJson({ status: true, data: complete }));
    await new SplashController().fetchUser(completion);
    // The outcome carries the old name, so identity with `fresh` shows that the member handed to
    // the callback is the one stored.
    expect(SessionManager.shared.getUser()).toBe(fresh);
    expect(listen).toHaveBeenCalledOnce();
    expect(completion).toHaveBeenCalledOnce();
  });

  it.each(['network', 'timeout'] as const)('keeps the session when the request failed (%s)', async (kind) => {
    storeMember(complete);
    answers(undefined, new ApiFailure(kind));
    await new SplashController().fetchUser(completion);
    expect(SessionManager.shared.isLogin()).toBe(true);
    expect(completion).toHaveBeenCalledOnce();
  });

  // A format failure means something did answer, so it signs out just like a reply without a
  // member; network and timeout are the two kinds that keep the session.
  it.each([
    ['an answer without a member', Registration.fromJson({ status: false, message: 'No such member' })],
    ['an answer that is no JSON', new ApiFailure('format')],
  ])('signs out on %s and shows the sign-in screen alone', async (_name, outcome) => {
    storeMember(complete);
    // An extra page on the stack makes the later length of 1 prove a replacement, not a push.
    Nav.push(() => null);
    answers(undefined, outcome);
    await new SplashController().fetchUser(completion);
    expect(SessionManager.shared.isLogin()).toBe(false);
    // Signing out drops the login flag but leaves the stored member in place.
    expect(SessionManager.shared.getUser()?._id).toBe('m1');
    expect(completion).not.toHaveBeenCalled();
    expect(endRealtimeSession).toHaveBeenCalledOnce();
    const stack = navStack.value;
    expect(stack).toHaveLength(1);
    expect((stack[0]?.render() as { type: unknown } | undefined)?.type).toBe(LoginScreen);
  });
});

describe('SplashController.fetchSettings without settings', () => {
  beforeEach(() => {
    Nav.reset();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A network failure lets fetchUser go on with the stored member, so the signed-in rows reach
    // the settings request.
    vi.spyOn(UserService.shared, 'fetchMyProfile').mockImplementation(async () => new ApiFailure('network'));
    vi.spyOn(SocketService.shared, 'startCommonListening').mockImplementation(() => {});
    vi.spyOn(UpdateChecker.shared, 'checkForUpdates').mockImplementation(async () => {});
  });

  afterEach(() => vi.restoreAllMocks());

  // Going on offline needs an unreachable backend, a login and kept settings together; the three
  // failing rows each take away one of them.
  it.each([
    [
      'offline, signed in, settings kept from before: the next view, no update check',
      'network',
      true,
      true,
      'done',
    ],
    ['offline, signed in, no settings kept: the failure', 'network', true, false, 'settingsFailed'],
    ['offline, signed out: the failure', 'network', false, true, 'settingsFailed'],
    ['an answer that is no JSON: the failure', 'format', true, true, 'settingsFailed'],
  ] as const)('%s', async (_name, kind, isLogin, kept, status) => {
    storeMember(complete, isLogin);
    if (kept) SessionManager.shared.setSettings(Settings.fromJson({ id: 's' }));
    // The callback is never run, so the settings count as not stored and the failure kind is what
    // matters.
    vi.spyOn(CommonService.shared, 'fetchGlobalSettings').mockImplementation(
      async () => new ApiFailure(kind),
    );
    const controller = new SplashController();
    controller.fetchSettings();
    // fetchSettings returns at once with the status at 'checking', so the test polls until the
    // chain reaches an end state.
    await vi.waitFor(() => expect(['done', 'settingsFailed']).toContain(controller.status.value));
    expect(controller.status.value).toBe(status);
    expect(UpdateChecker.shared.checkForUpdates).not.toHaveBeenCalled();
    const shown = navStack.value.at(-1)?.render() as { type: unknown } | undefined;
    // The failed rows return before any navigation; the complete member's next view is the tab
    // shell.
    if (status === 'done') expect(shown?.type).toBe(TabBarScreen);
  });
});
