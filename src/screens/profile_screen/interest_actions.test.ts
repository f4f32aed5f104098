/*
 * Drives the interest, shortlist and contact privacy actions against a stubbed `UserService` and
 * checks three things: which requests went out, how the member record changed, and what the member
 * was told. The stubs log each request in order and run the completion only when the backend
 * accepts, which is what the actions build their changes on. Messages are collected from two
 * places, the controller's snack bar and the navigator's, because the shortlist reports through
 * the latter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '#/common/api_service/api_failure';
import { UserService } from '#/common/api_service/user_service';
import { SessionManager } from '#/common/managers/session_manager';
import { Nav } from '#/kit/navigator';
import { ChatRoom } from '#/models/chat_room';
import { CommonResponse } from '#/models/common_response';
import { Registration, User } from '#/models/registration';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { InterestActions } from './interest_actions';
import { interestState } from './interest_state';
import { ProfileController } from './profile_controller';

type Plain = 'sendInterest' | 'cancelInterest' | 'acceptFriendReuquest' | 'unfriendUser' | 'shortlist';

/** The backend accepts (or refuses with `message`) every plain action. */
function backend(accept: boolean, message = 'Refused') {
  const sent: string[] = [];
  // The names are looked up on the service as text, so they must be spelled exactly like its
  // methods.
  for (const name of [
    'sendInterest',
    'cancelInterest',
    'acceptFriendReuquest',
    'unfriendUser',
    'shortlist',
  ] as Plain[]) {
    // The request is logged at once, but the answer waits for the next microtask. That gap keeps
    // the request running while a case taps a second time.
    vi.spyOn(UserService.shared, name).mockImplementation(async (_id: string, done: () => void) => {
      sent.push(name);
      await null;
      if (accept) done();
      return CommonResponse.fromJson({ status: accept, message: accept ? 'ok' : message });
    });
  }
  // Hands over a room through the completion and yet returns a failure, whatever `accept` says.
  // The room on the member can thus only come from the completion, and the returned failure must
  // not lead to a message.
  vi.spyOn(UserService.shared, 'fetchChatRoom').mockImplementation(async (_id, done) => {
    sent.push('fetchChatRoom');
    done(ChatRoom.fromJson({ _id: 'room-1' }));
    return new ApiFailure('unexpected');
  });
  return sent;
}

describe('InterestActions', () => {
  let c: ProfileController;
  let snacks: string[];
  let feedback: string[];

  beforeEach(() => {
    SessionManager.shared.useStore(new MemoryKeyValueStore());
    SessionManager.shared.setUser(User.fromJson({ _id: 'me' }));
    SessionManager.shared.setLogin(true);
    c = new ProfileController('m2');
    snacks = [];
    feedback = [];
    // The spy on the controller replaces the method of this one instance, while the one on `Nav`
    // is shared and has to be undone after each case.
    vi.spyOn(c, 'showSnackBar').mockImplementation((m) => void snacks.push(m));
    vi.spyOn(Nav, 'snackbar').mockImplementation((o) => void feedback.push(o.message));
  });

  afterEach(() => vi.restoreAllMocks());

  it('walks the interest cycle by taps: Interest, Pending, Interest again', async () => {
    const sent = backend(true);
    const user = User.fromJson({ _id: 'm2' });
    // Collects the state before the first tap and after each of the two in the loop. The third tap
    // shows up just in the requests and messages, where it proves that a cancelled interest can be
    // sent again.
    const states = [interestState(user)];
    for (let i = 0; i < 2; i++) {
      await InterestActions.tapInterest(c, user);
      states.push(interestState(user));
    }
    await InterestActions.tapInterest(c, user);
    expect(states).toEqual(['interest', 'pending', 'interest']);
    expect(sent).toEqual(['sendInterest', 'cancelInterest', 'sendInterest']);
    expect(snacks).toEqual(['Interest sent', 'Interest cancelled', 'Interest sent']);
  });

  it('accepting connects and fetches the room; removing the connection forgets it', async () => {
    const sent = backend(true);
    // A received request makes the first tap an acceptance, and the cancelled flag beside it does
    // not stop that. The second tap then meets a connected member and removes the connection.
    const user = User.fromJson({ _id: 'm2', isRequestReceived: true, isCanceled: true });
    await InterestActions.tapInterest(c, user);
    expect(interestState(user)).toBe('connected');
    expect(user.chatRoom?._id).toBe('room-1');
    await InterestActions.tapInterest(c, user);
    expect(user.isFriend).toBe(false);
    expect(user.chatRoom).toBeUndefined();
    expect(sent).toEqual(['acceptFriendReuquest', 'fetchChatRoom', 'unfriendUser']);
    expect(snacks).toEqual(['Request accepted', 'Connection removed']);
  });

  it('a refused action changes nothing and says why; a rejected member gets no request', async () => {
    const sent = backend(false, 'Interest already sent');
    const user = User.fromJson({ _id: 'm2' });
    await InterestActions.tapInterest(c, user);
    expect(interestState(user)).toBe('interest');
    expect(snacks).toEqual(['Interest already sent']);
    // A refused request would still be logged by the stub, so the unchanged list below shows that
    // a rejected member is stopped before the service is called.
    await InterestActions.tapInterest(c, User.fromJson({ _id: 'm2', isRejected: true, isRequestSent: true }));
    expect(sent).toEqual(['sendInterest']);
  });

  it('a second tap while a request runs sends nothing', async () => {
    const sent = backend(true);
    const user = User.fromJson({ _id: 'm2' });
    // Left unawaited on purpose: the second tap has to arrive while this request is still open.
    // Awaiting it here would turn the case into two taps in sequence, and the second would cancel
    // the interest.
    const first = InterestActions.tapInterest(c, user);
    await InterestActions.tapInterest(c, user);
    await first;
    expect(sent).toEqual(['sendInterest']);
    const shortlistUser = User.fromJson({ _id: 'm2' });
    // The same overlap for the shortlist. The second call must not send anything, and the flag
    // must end as true instead of being switched back.
    const one = InterestActions.shortList(c, shortlistUser);
    await InterestActions.shortList(c, shortlistUser);
    await one;
    expect(sent).toEqual(['sendInterest', 'shortlist']);
    expect(shortlistUser.isShortListed).toBe(true);
  });

  it('shortlist feedback follows the answer', async () => {
    backend(true);
    // Starts shortlisted, so the first call removes and the second adds again. The third is
    // refused and has to leave the flag true.
    const user = User.fromJson({ _id: 'm2', isShortListed: true });
    await InterestActions.shortList(c, user);
    await InterestActions.shortList(c, user);
    // Restoring drops the accepting stubs together with the spy on `Nav`, so that spy is set up
    // again before the refusing backend; without it the third message would not be collected.
    vi.restoreAllMocks();
    vi.spyOn(Nav, 'snackbar').mockImplementation((o) => void feedback.push(o.message));
    backend(false, 'No internet connection. Please check your network.');
    await InterestActions.shortList(c, user);
    expect(user.isShortListed).toBe(true);
    expect(feedback).toEqual([
      'Removed from shortlist',
      'Added to shortlist',
      'No internet connection. Please check your network.',
    ]);
  });

  describe('updateContactPrivacy', () => {
    // Answers a save in one of two ways: the completion with a member, or `onFailure` with a text.
    // It returns the list of the settings that were sent.
    function saves(accept: boolean) {
      const bodies: unknown[] = [];
      vi.spyOn(UserService.shared, 'editProfile').mockImplementation(async (done, args = {}) => {
        // The round trip through JSON takes a copy at the time of the call, so a later change to
        // the settings object cannot alter the record. It also drops undefined values and keeps
        // nulls, which makes the key count below the count actually sent.
        bodies.push(JSON.parse(JSON.stringify({ settings: args.settings })));
        await null;
        const member = User.fromJson({ _id: 'me' });
        if (accept) done(member);
        else args.onFailure?.('Something went wrong. Please try again.');
        return Registration.fromJson({ status: accept, data: accept ? member.toJson() : undefined });
      });
      return bodies;
    }

    it('sends all twelve settings with the one change and confirms', async () => {
      const bodies = saves(true);
      c.user = User.fromJson({ _id: 'me' });
      await InterestActions.updateContactPrivacy(c, 'mobileVisibility', 'public');
      const settings = (bodies[0] as { settings: Record<string, unknown> }).settings;
      // The member starts without settings, yet all keys are sent: the changed one holds "public"
      // and the other eleven are null.
      expect(Object.keys(settings)).toHaveLength(12);
      expect(Object.values(settings).filter((v) => v !== null)).toEqual(['public']);
      expect(c.user.settings?.mobileVisibility).toBe('public');
      expect(snacks).toEqual(['Privacy settings updated']);
    });

    it('a failed save puts the switch back and says why', async () => {
      saves(false);
      c.user = User.fromJson({ _id: 'me', settings: { emailVisibility: 'private' } });
      // Not awaited yet, so the next check sees the switch already on "public" while the save is
      // open. Once the save has failed, the earlier "private" must be back.
      const done = InterestActions.updateContactPrivacy(c, 'emailVisibility', 'public');
      expect(c.user.settings?.emailVisibility).toBe('public');
      await done;
      expect(c.user.settings?.emailVisibility).toBe('private');
      expect(snacks).toEqual(['Something went wrong. Please try again.']);
    });
  });
});
