/*
 * Runs the shared session over in-memory stores and checks what it hands back within a run, after
 * a simulated restart, from damaged stored values and after a change made by another tab. Every
 * case works on the same session object, so a store is put under it before each one. A restart
 * swaps the store under the session and in `store` together, so later direct writes and reads
 * reach the store the session uses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageExtension } from '#/localization/languages';
import { User } from '#/models/registration';
import { Settings } from '#/models/setting_model';
import { signedInMember } from '#/models/signed_in_member';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { SessionManager } from './session_manager';

const session = SessionManager.shared;
let store: MemoryKeyValueStore;

function restart(): void {
  store = store.restart();
  session.useStore(store);
}

// The session outlives each case; without a fresh store, a token or login flag set in one would
// show up in the next.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  session.useStore(store);
});

describe('SessionManager', () => {
  it('gives the defaults on a fresh install', () => {
    expect(session.getToken()).toBe('');
    expect(session.getUser()).toBeNull();
    expect(session.getUserID()).toBe('0');
    expect(session.isLogin()).toBe(false);
    expect(session.getSettings()).toBeNull();
    expect(LanguageExtension.code(session.getLang().language)).toBe('en');
    expect(session.activeRoomId).toBe('');
  });

  it('gives the very stored records within a run and new records read from their JSON after a restart', () => {
    const user = User.fromJson({ _id: 'u1', full_name: 'Asha' });
    const settings = Settings.fromJson({ termsUrl: 'https://t' });
    session.setUser(user);
    session.setSettings(settings);
    session.setToken('tok');
    session.setLogin(true);
    session.activeRoomId = 'r1';
    expect(session.getUser()).toBe(user);
    expect(session.getSettings()).toBe(settings);
    // `signedInMember` reaches this record through the provider that the first read of
    // `SessionManager.shared` registers.
    expect(signedInMember()).toBe(user);

    restart();
    const first = session.getUser();
    expect(first).toBeInstanceOf(User);
    expect(first?.toJson()).toEqual(user.toJson());
    // After a restart each `getUser` call parses the stored JSON again, so a change to one
    // returned record is lost unless `setUser` stores it.
    first!.full_name = 'changed without setUser';
    expect(session.getUser()).not.toBe(first);
    expect(session.getUser()?.full_name).toBe('Asha');
    expect(session.getSettings()?.termsUrl).toBe('https://t');
    expect(session.getToken()).toBe('tok');
    expect(session.isLogin()).toBe(true);
    expect(session.getUserID()).toBe('u1');
    expect(session.activeRoomId).toBe('');
  });

  it('clearLogin clears the flag and the token and keeps the member and settings', () => {
    session.setUser(User.fromJson({ _id: 'u1' }));
    session.setSettings(Settings.fromJson({}));
    session.setToken('tok');
    session.setLogin(true);
    session.clearLogin();
    // Restarting before the reads proves that the cleared values were stored, not just changed in
    // memory.
    restart();
    expect(session.isLogin()).toBe(false);
    expect(session.getToken()).toBe('');
    expect(session.getUserID()).toBe('u1');
    expect(session.getSettings()).not.toBeNull();
  });

  // The rows take different branches of `getUser`: `{ _id: 42 }` is an object that `User.fromJson`
  // rejects, while `'u1'` fails the object check before any parsing.
  it.each([
    ['a member of the wrong kind', { user: { _id: 42 } }],
    ['a member that is no object', { user: 'u1' }],
  ])('drops %s and starts signed out', (_label, bad) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    store = new MemoryKeyValueStore({
      text: JSON.stringify({ ...bad, isLogin: true, device_token_bearer: 't' }),
    });
    session.useStore(store);
    // This read has to come first: it is `getUser` that drops the bad member and clears the flag
    // and token, and until then `isLogin` would still give true.
    expect(session.getUser()).toBeNull();
    expect(session.getUserID()).toBe('0');
    expect(session.isLogin()).toBe(false);
    expect(session.getToken()).toBe('');
    expect(store.read('user')).toBeUndefined();
  });

  it('drops unreadable settings', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    session.useStore(
      new MemoryKeyValueStore({ text: JSON.stringify({ setting: { termsUrl: 5 }, isLogin: true }) }),
    );
    expect(session.getSettings()).toBeNull();
    // Unlike a bad member, bad settings don't end the login.
    expect(session.isLogin()).toBe(true);
  });

  it('gives "0" for a member without id and the stored language entry', () => {
    session.setUser(User.fromJson({ full_name: 'No id' }));
    expect(session.getUserID()).toBe('0');
    store.write('lang', 'de');
    expect(LanguageExtension.code(session.getLang().language)).toBe('de');
  });

  it("takes another tab's log-out into memory", () => {
    session.setLogin(true);
    session.setToken('tok');
    store.flush();
    // The incoming text has no token entry, and the token then reads as empty, so the other tab's
    // content replaces the values in memory instead of merging with them.
    store.receiveExternal(JSON.stringify({ isLogin: false }));
    expect(session.isLogin()).toBe(false);
    expect(session.getToken()).toBe('');
  });
});
