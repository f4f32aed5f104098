/*
 * Runs the e-mail flows against an in-memory identity service, push layer and session store, with
 * the backend request mocked to refuse. The tests look at three results: what reached the backend,
 * what the snack bar says and whether the progress dialog has closed. Each flow is awaited to its
 * end, except where a test needs to look at it or call it again while it is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '#/common/api_service/user_service';
import { BaseController } from '#/common/controller/base_controller';
import { FirebaseNotificationManager } from '#/common/managers/firebase_notification_manager';
import { SessionManager } from '#/common/managers/session_manager';
import { currentSnackbar, Nav } from '#/kit/navigator';
import { Registration } from '#/models/registration';
import { installIdentity } from '#/platform/identity';
import { MemoryIdentity } from '#/platform/identity_memory';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { MemoryLocalNotifications } from '#/platform/local_notifications_memory';
import { MemoryPushMessaging } from '#/platform/push_messaging_memory';
import {
  type EmailForm,
  EmailSignInType,
  isEmailButtonEnabled,
  registerWithEmail,
  sendPasswordResetMail,
  signInWithEmail,
} from './email_sign_in_flows';

/**
 * A form that passes all the register checks, so each case names just the fields it changes.
 */
const form = (values: Partial<EmailForm> = {}): EmailForm => ({
  email: 'asha@velmora.app',
  fullName: 'Asha Rao',
  password: 'secret1',
  confirmPassword: 'secret1',
  ...values,
});

let identity: MemoryIdentity;
let push: MemoryPushMessaging;
let controller: BaseController;

beforeEach(() => {
  Nav.reset();
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  identity = installIdentity(new MemoryIdentity());
  push = new MemoryPushMessaging();
  // The token that the backend request should carry when the push layer answers in time.
  push.token = 'device-1';
  FirebaseNotificationManager.useShared(push, new MemoryLocalNotifications());
  controller = new BaseController();
  // The backend refuses, so that the flows end on the sheet without a socket or a new screen.
  vi.spyOn(UserService.shared, 'firebaseEmailRegister').mockImplementation(async (done) => {
    const answer = Registration.fromJson({ status: false, message: 'Refused by the backend' });
    // Calling done runs completeSignIn, which closes the dialog and shows the refusal before the
    // awaited request resolves.
    done(answer);
    return answer;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The identity, the clock and the spies are shared, so each is put back even when a test fails
// halfway.
afterEach(() => {
  installIdentity(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looks the method up at each call, since beforeEach installs the spy anew for every test.
 */
const register = () => vi.mocked(UserService.shared.firebaseEmailRegister);

describe('the button of each mode', () => {
  // Fields are compared with the empty string without trimming, so an e-mail of three spaces and a
  // password of one still enable the sign-in button. Fields the mode does not use may be empty.
  it.each([
    [EmailSignInType.signIn, form({ fullName: '', confirmPassword: '' }), true],
    [EmailSignInType.signIn, form({ password: '' }), false],
    [EmailSignInType.signIn, form({ email: '   ', password: ' ' }), true],
    [EmailSignInType.signUp, form(), true],
    [EmailSignInType.signUp, form({ confirmPassword: '' }), false],
    [EmailSignInType.signUp, form({ fullName: '' }), false],
    [EmailSignInType.forgot, form({ password: '', fullName: '', confirmPassword: '' }), true],
    [EmailSignInType.forgot, form({ email: '' }), false],
  ])('%s with %j: enabled %s', (mode, texts, enabled) => {
    expect(isEmailButtonEnabled(mode, texts)).toBe(enabled);
  });
});

describe('register', () => {
  // In the first row both passwords have 5 characters and also differ, so the expected text shows
  // that the mismatch is checked before the length.
  it.each([
    [
      'a differing confirmation, before the length',
      form({ password: '12345', confirmPassword: '12346' }),
      'Password is mismatched',
    ],
    [
      '5 characters',
      form({ password: '12345', confirmPassword: '12345' }),
      'Password must be at least 6 characters',
    ],
    ['a full name of spaces', form({ fullName: '   ' }), 'Please enter a username'],
  ])('refuses %s before anything is sent', async (_name, texts, message) => {
    await registerWithEmail(controller, texts);
    // The flow passes keys such as passwordMismatched for some refusals, while the snack bar is
    // expected to hold the readable text.
    expect(currentSnackbar.value?.message).toBe(message);
    expect(identity.accounts.size).toBe(0);
    expect(register()).not.toHaveBeenCalled();
  });

  it('sends the trimmed e-mail and name, the identity token, the uid and the push token', async () => {
    // The password has exactly 6 characters, the shortest that the length check lets through.
    await registerWithEmail(
      controller,
      form({
        email: '  asha@velmora.app ',
        fullName: ' Asha Rao ',
        password: '123456',
        confirmPassword: '123456',
      }),
    );
    // The account is found under the trimmed address, so the identity service was given that form
    // as well.
    const uid = identity.accounts.get('asha@velmora.app')?.uid;
    // Argument 0 is the answer callback, which slice(1) leaves out. The rest must keep this order.
    expect(register().mock.calls[0]?.slice(1)).toEqual([
      'device-1',
      'asha@velmora.app',
      'memory-id-token',
      uid,
      'Asha Rao',
    ]);
    expect(currentSnackbar.value?.message).toBe('Refused by the backend');
    expect(controller.isLoading.value).toBe(false);
  });

  it('a push layer whose token never comes: the request goes with "No Token" after 5 s', async () => {
    vi.useFakeTimers();
    // A promise that never settles, so nothing but the timeout in devicePushToken can let the flow
    // continue.
    push.getToken = () => new Promise(() => {});
    // Not awaited yet: the flow cannot finish until the test moves the clock.
    const flow = registerWithEmail(controller, form());
    // One millisecond short of the 5000 ms wait. The async form also lets promise steps run, so
    // the flow gets past the identity step and starts its timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(register()).not.toHaveBeenCalled();
    expect(controller.isLoading.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await flow;
    expect(register().mock.calls[0]?.[1]).toBe('No Token');
    expect(controller.isLoading.value).toBe(false);
  });

  it('a second tap while the first runs starts nothing', async () => {
    // startLoading runs before the flow's first await, so isLoading is already true when the
    // second call checks it and returns.
    const first = registerWithEmail(controller, form());
    await registerWithEmail(controller, form());
    await first;
    expect(register()).toHaveBeenCalledOnce();
  });
});

describe('sign in', () => {
  it("sends the account's display name, else the e-mail's part before @ as typed", async () => {
    identity.addAccount({ email: 'asha@velmora.app', password: 'secret1' });
    identity.addAccount({ email: 'ravi@velmora.app', password: 'secret1', displayName: 'Ravi K' });
    // The e-mail is trimmed for the backend, but the name is cut from the text as typed: the
    // leading space stays and gives " asha".
    await signInWithEmail(controller, form({ email: ' asha@velmora.app' }));
    await signInWithEmail(controller, form({ email: 'ravi@velmora.app' }));
    // Index 2 is the e-mail and index 5 the full name in the request's arguments.
    expect(register().mock.calls.map((c) => [c[2], c[5]])).toEqual([
      ['asha@velmora.app', ' asha'],
      ['ravi@velmora.app', 'Ravi K'],
    ]);
  });

  it('an identity answer without an account: "Authentication failed", the dialog closed', async () => {
    identity.addAccount({ email: 'asha@velmora.app', password: 'secret1' });
    // The identity step resolves without a user instead of throwing, which takes the flow through
    // its no-account branch rather than its catch.
    identity.answerWithoutUser = true;
    await signInWithEmail(controller, form());
    expect(currentSnackbar.value?.message).toBe('Authentication failed');
    expect(controller.isLoading.value).toBe(false);
    expect(register()).not.toHaveBeenCalled();
  });
});

describe('password reset', () => {
  // Both rows expect the same message and the same switch back; the mail list alone tells whether
  // the address had an account.
  it.each([
    ['an address with an account', [' asha@velmora.app']],
    ['an address without one', []],
  ])('%s: sends to the address as typed, says so and switches back', async (_name, mails) => {
    if (mails.length) identity.addAccount({ email: 'asha@velmora.app' });
    const onSent = vi.fn();
    await sendPasswordResetMail(controller, form({ email: ' asha@velmora.app' }), onSent);
    // The recorded address keeps its leading space, because this flow passes the text on
    // untrimmed.
    expect(identity.resetMails).toEqual(mails);
    expect(currentSnackbar.value?.message).toBe(
      'The link to reset your password has been sent to your email',
    );
    expect(onSent).toHaveBeenCalledOnce();
  });

  it('a failure that is no identity error still says what happened', async () => {
    // A plain TypeError is not an identity error, so the general text is expected. onSent must not
    // run, as it belongs to a successful request.
    identity.failNext = new TypeError('offline');
    const onSent = vi.fn();
    await sendPasswordResetMail(controller, form(), onSent);
    expect(currentSnackbar.value?.message).toBe('An error occurred. Please try again.');
    expect(onSent).not.toHaveBeenCalled();
  });
});
