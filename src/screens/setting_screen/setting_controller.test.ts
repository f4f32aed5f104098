import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../common/api_service/api_failure';
import { UserService } from '../../common/api_service/user_service';
import { endRealtimeSession } from '../../common/managers/realtime_session';
import { SessionManager } from '../../common/managers/session_manager';
import { currentSnackbar, Nav, navStack } from '../../kit/navigator';
import { CommonResponse } from '../../models/common_response';
import { User } from '../../models/registration';
import { useIdentity } from '../../platform/identity';
import { MemoryIdentity } from '../../platform/identity_memory';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { LoginScreen } from '../lazy_screens';
import { SettingController } from './setting_controller';

vi.mock('../../common/managers/realtime_session', () => ({ endRealtimeSession: vi.fn(async () => {}) }));
// The member confirms every sheet at once.
vi.mock('../common_widget/confirmation_sheet', () => ({
  showConfirmationSheet: vi.fn(async (props: { onConfirm: () => void }) => props.onConfirm()),
}));

function signedIn(): void {
  const session = SessionManager.shared;
  session.useStore(new MemoryKeyValueStore());
  session.setUser(User.fromJson({ _id: 'm1', is_push_notifications: 1 }));
  session.setLogin(true);
  session.setToken('secret');
}

function onlyLoginScreen(): boolean {
  const stack = navStack.value;
  return stack.length === 1 && (stack[0]?.render() as { type: unknown } | null)?.type === LoginScreen;
}

describe('SettingController', () => {
  beforeEach(() => {
    Nav.reset();
    signedIn();
    Nav.push(() => null);
    vi.mocked(endRealtimeSession).mockClear();
  });

  afterEach(() => vi.restoreAllMocks());

  it('reads the push switch from the stored member', () => {
    expect(new SettingController().pushNotificationsOn).toBe(true);
    SessionManager.shared.setUser(null);
    expect(new SettingController().pushNotificationsOn).toBe(false);
  });

  it('log-out clears the flag and the token, ends the real-time session and leaves the sign-in screen alone', async () => {
    await new SettingController().logout();
    const session = SessionManager.shared;
    expect([session.isLogin(), session.getToken(), session.getUser()?._id]).toEqual([false, '', 'm1']);
    expect(endRealtimeSession).toHaveBeenCalledOnce();
    expect(onlyLoginScreen()).toBe(true);
  });

  it('an accepted deletion signs out and deletes the sign-in account', async () => {
    const identity = useIdentity(new MemoryIdentity());
    identity.addAccount({ email: 'asha@velmora.app', password: 'secret1' });
    await identity.signIn('asha@velmora.app', 'secret1');
    vi.spyOn(UserService.shared, 'deleteUser').mockImplementation(async (done: () => void) => {
      done();
      return CommonResponse.fromJson({ status: true, message: 'Deleted' });
    });
    await new SettingController().deleteAccount();
    await vi.waitFor(() => expect(onlyLoginScreen()).toBe(true));
    expect(SessionManager.shared.isLogin()).toBe(false);
    await vi.waitFor(() => expect(identity.currentUser).toBeNull());
    expect(identity.accounts.size).toBe(0);
    useIdentity(undefined);
  });

  it.each([
    ['refused', CommonResponse.fromJson({ status: false, message: 'Not now' }), 'Not now'],
    ['failed', new ApiFailure('network'), 'No internet connection. Please check your network.'],
  ])('a %s deletion changes nothing and says why', async (_name, outcome, message) => {
    vi.spyOn(UserService.shared, 'deleteUser').mockResolvedValue(outcome);
    await new SettingController().deleteAccount();
    await vi.waitFor(() => expect(currentSnackbar.value?.message).toBe(message));
    expect(SessionManager.shared.isLogin()).toBe(true);
    expect(SessionManager.shared.getToken()).toBe('secret');
    expect(endRealtimeSession).not.toHaveBeenCalled();
    expect(onlyLoginScreen()).toBe(false);
  });
});
