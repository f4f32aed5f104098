import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UserService } from '../../common/api_service/user_service';
import { SessionManager } from '../../common/managers/session_manager';
import { Registration, User } from '../../models/registration';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { ProfileController } from './profile_controller';

describe('ProfileController', () => {
  let fetch: MockInstance<UserService['fetchProfile']>;
  const fresh = User.fromJson({ _id: 'm1', profile: 'media/new.png' });

  beforeEach(() => {
    const session = SessionManager.shared;
    session.useStore(new MemoryKeyValueStore());
    session.setUser(User.fromJson({ _id: 'm1', profile: 'media/old.png' }));
    session.setLogin(true);
    fetch = vi.spyOn(UserService.shared, 'fetchProfile').mockImplementation(async (_id, done) => {
      done(fresh);
      return Registration.fromJson({ status: true, data: fresh.toJson() });
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('holds an id-only member when ready, then the fetched one, which the own profile stores', async () => {
    const controller = new ProfileController('m1');
    const ready = vi.spyOn(controller, 'getProfile').mockResolvedValue();
    controller.onReady();
    expect(controller.user?._id).toBe('m1');
    expect(controller.user?.profile).toBeUndefined();
    ready.mockRestore();
    await controller.getProfile();
    expect(controller.user).toBe(fresh);
    expect(SessionManager.shared.getUser()).toBe(fresh);
  });

  it("another member's profile is not stored", async () => {
    await new ProfileController('m2').getProfile();
    expect(SessionManager.shared.getUser()?.profile).toBe('media/old.png');
  });

  it.each([
    ['signed out', 'm1', false],
    ['no stored member', '0', true],
  ])('asks nothing when %s', async (_name, id, isLogin) => {
    SessionManager.shared.setLogin(isLogin);
    await new ProfileController(id).getProfile();
    expect(fetch).not.toHaveBeenCalled();
  });
});
