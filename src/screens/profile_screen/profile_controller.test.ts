/*
 * Exercises the profile controller against a real session manager on an in-memory store, with the
 * backend calls replaced by spies. The shared setup signs in member "m1", so a controller for "m1"
 * is the own profile and one for "m2" is somebody else's. Stubs log their names into one list,
 * which lets the tests check both which requests went out and in what order. Individual tests
 * override a stub where they need a failure, a late answer or a room.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ApiFailure } from '#/common/api_service/api_failure';
import { UserService } from '#/common/api_service/user_service';
import { SessionManager } from '#/common/managers/session_manager';
import { ChatRoom } from '#/models/chat_room';
import { Registration, User } from '#/models/registration';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { PreferenceFitModel } from '#/screens/preference_fit_model/preference_fit_model';
import { ProfileController } from './profile_controller';

/** A scrolling element as far as the scroll controller looks at it. */
function fakeScroller() {
  const listeners: (() => void)[] = [];
  const el = {
    scrollTop: 0,
    scrollHeight: 2000,
    clientHeight: 800,
    // The event type is ignored, so a listener for any event runs on each fake scroll.
    addEventListener: (_type: string, fn: () => void) => listeners.push(fn),
    removeEventListener: () => {},
    // Unlike the DOM method, this takes an absolute position and keeps it unclamped, so a negative
    // overscroll can be simulated; listeners run before it returns.
    scrollBy(top: number) {
      el.scrollTop = top;
      for (const fn of listeners) fn();
    },
  };
  return el;
}

describe('ProfileController', () => {
  let fetch: MockInstance<UserService['fetchProfile']>;
  let calls: string[];
  // One shared instance, so a test can check by identity that the session holds exactly the
  // fetched record.
  const fresh = User.fromJson({ _id: 'm1', profile: 'media/new.png' });

  // The session manager is a shared singleton, so each test starts by giving it a new store, the
  // old record of "m1" and a signed-in state.
  beforeEach(() => {
    const session = SessionManager.shared;
    session.useStore(new MemoryKeyValueStore());
    session.setUser(User.fromJson({ _id: 'm1', profile: 'media/old.png' }));
    session.setLogin(true);
    calls = [];
    fetch = vi.spyOn(UserService.shared, 'fetchProfile').mockImplementation(async (id, done) => {
      calls.push('fetchProfile');
      // Yielding once delays the answer until the synchronous part of `onReady` is over, which
      // leaves the id-only placeholder observable first.
      await null;
      const member = id === 'm1' ? fresh : User.fromJson({ _id: id, full_name: 'Diya' });
      done(member);
      return Registration.fromJson({ status: true, data: member.toJson() });
    });
    // Logs the call, then fails without running the success callback, so side requests leave the
    // member untouched.
    const side = (name: string) => async () => {
      calls.push(name);
      return new ApiFailure('network');
    };
    for (const name of [
      'fetchMarriageIntent',
      'fetchOnlinePatternUsers',
      'fetchMatchMomentumUsers',
      'fetchChatRoom',
      'fetchUserPhotos',
    ] as const) {
      vi.spyOn(UserService.shared, name).mockImplementation(side(name));
    }
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows an id-only member when ready, then fetches it and sends the side requests in order', async () => {
    const controller = new ProfileController('m2');
    controller.onReady();
    expect(controller.user?._id).toBe('m2');
    expect(controller.user?.full_name).toBeUndefined();
    await vi.waitFor(() => expect(controller.user?.full_name).toBe('Diya'));
    // The order is fixed because each controller method reaches its service call before its first
    // await, so the names are logged synchronously while `onReady` runs.
    expect(calls).toEqual([
      'fetchProfile',
      'fetchMarriageIntent',
      'fetchOnlinePatternUsers',
      'fetchMatchMomentumUsers',
      'fetchChatRoom',
      'fetchUserPhotos',
    ]);
    // Every side request failed here, yet the load state follows the profile's own request alone.
    expect(controller.profileLoad.value).toEqual({ status: 'loaded' });
    // "m2" is not the signed-in member, so its record must not overwrite the session's.
    expect(SessionManager.shared.getUser()?.profile).toBe('media/old.png');
  });

  it('the own profile asks for no room and stores the fetched member', async () => {
    const controller = new ProfileController('m1');
    expect(controller.isSelf).toBe(true);
    controller.onReady();
    await vi.waitFor(() => expect(SessionManager.shared.getUser()).toBe(fresh));
    // A room request would have been logged during `onReady`, well before the awaited answer, so
    // its absence is already final here.
    expect(calls).not.toContain('fetchChatRoom');
  });

  // Each row trips a different part of the `canAsk` guard: the first has a valid id but no login,
  // the second a login but the id "0".
  it.each([
    ['signed out', 'm1', false],
    ['no stored member', '0', true],
  ])('asks nothing when %s', async (_name, id, isLogin) => {
    SessionManager.shared.setLogin(isLogin);
    new ProfileController(id).onReady();
    await Promise.resolve();
    expect(calls).toEqual([]);
  });

  it('follows the scroll offset with the header height, clamped to 0..250', () => {
    const controller = new ProfileController('m2');
    const el = fakeScroller();
    controller.scrollController.attach(el as unknown as HTMLElement);
    // Stubbed so that the profile load plays no part; the scroll listener is added by `onReady`
    // itself.
    vi.spyOn(controller, 'getProfile').mockResolvedValue();
    controller.onReady();
    const heights = [0, 100, 250, 400, -30].map((offset) => {
      el.scrollBy(offset);
      return controller.headerHeight;
    });
    // Height is 250 minus the offset, then clamped: 100 gives 150, 400 gives -150 and so 0, and
    // -30 gives 280 and so 250.
    expect(heights).toEqual([250, 150, 0, 0, 250]);
  });

  it('a failed load keeps the placeholder and says why; Retry loads it', async () => {
    // Applies to the first call only; the later `getProfile` falls back to the succeeding stub of
    // the setup.
    fetch.mockResolvedValueOnce(new ApiFailure('timeout'));
    const controller = new ProfileController('m2');
    vi.spyOn(controller, 'showSnackBar').mockImplementation(() => {});
    controller.onReady();
    await vi.waitFor(() => expect(controller.profileLoad.value.status).toBe('failed'));
    // The first load was still "loading", so the failure goes into the load state; after a
    // successful load it would only raise a snackbar.
    expect(controller.profileLoad.value).toEqual({
      status: 'failed',
      message: 'Connection timeout. Please try again.',
    });
    expect(controller.user?._id).toBe('m2');
    await controller.getProfile();
    expect(controller.profileLoad.value).toEqual({ status: 'loaded' });
    expect(controller.user?.full_name).toBe('Diya');
  });

  it("an earlier answer that arrives late doesn't replace a later one", async () => {
    const answers: ((name: string) => void)[] = [];
    fetch.mockImplementation(
      (id, done) =>
        new Promise((resolve) => {
          // Keeps each answer back until the test releases it, so the order of arrival can be
          // reversed.
          answers.push((name) => {
            const member = User.fromJson({ _id: id, full_name: name });
            done(member);
            resolve(Registration.fromJson({ status: true, data: member.toJson() }));
          });
        }),
    );
    const controller = new ProfileController('m2');
    const first = controller.getProfile();
    const second = controller.getProfile();
    // The second request is answered first. When "old" arrives, its number 1 no longer equals the
    // counter's 2, so the callback returns without touching the member.
    answers[1]?.('new');
    answers[0]?.('old');
    await Promise.all([first, second]);
    expect(controller.user?.full_name).toBe('new');
  });

  it('keeps the latest fit answer, a failed one without lists included; none for the own profile', async () => {
    const fit = vi.spyOn(UserService.shared, 'fetchProfileFitApi').mockImplementation(async (_id, done) => {
      const model = PreferenceFitModel.fromJson({ status: false });
      done(model);
      return model;
    });
    const other = new ProfileController('m2');
    await other.fetchFitCompareApi();
    expect(other.fitModel?.matchList).toBeUndefined();
    await new ProfileController('m1').fetchFitCompareApi();
    // One call in total: the own profile returns before it reaches the service.
    expect(fit).toHaveBeenCalledTimes(1);
  });

  // `onReady` is not run, so `user` starts undefined and any value must come from
  // `updateMyProfile`.
  it("updateMyProfile takes the session's member on the own profile only", () => {
    const own = new ProfileController('m1');
    own.updateMyProfile();
    expect(own.user).toBe(SessionManager.shared.getUser());
    const other = new ProfileController('m2');
    other.updateMyProfile();
    expect(other.user).toBeUndefined();
  });

  it('asks for the room with the member shown, not with the own profile', async () => {
    await new ProfileController('m1').fetchRoomId();
    const onRoom = vi.fn();
    // Swaps the behaviour of the spy from the setup but keeps its call count, so the single call
    // expected below also proves that "m1" sent none.
    vi.mocked(UserService.shared.fetchChatRoom).mockImplementation(async (_id, done) => {
      done(ChatRoom.fromJson({ _id: 'r1' }));
      // The outcome is a failure on purpose: the room reaches `onRoom` through the callback, and
      // `fetchRoomId` ignores the returned outcome.
      return new ApiFailure('unexpected');
    });
    await new ProfileController('m2').fetchRoomId(onRoom);
    expect(UserService.shared.fetchChatRoom).toHaveBeenCalledTimes(1);
    expect(onRoom.mock.calls[0]?.[0]._id).toBe('r1');
  });
});
