// The session: what the app keeps from one run to the next (bearer token, the signed-in member, the login
// flag, the global settings, a language code) over the key-value store, plus the id of the conversation
// that is open on the screen, which lives in memory only.
import { signal } from '@preact/signals';
import { LANGUAGES, type Lang, LanguageExtension } from '#/localization/languages';
import { User } from '#/models/registration';
import { Settings } from '#/models/setting_model';
import { provideSignedInMember, provideStoredSettings } from '#/models/signed_in_member';
import { type KeyValueStore, MemoryKeyValueStore, openLocalStorageStore } from '#/platform/key_value_store';

/** The session's keys in the key-value store. */
export const SessionKeys = {
  token: 'device_token_bearer',
  user: 'user',
  isLogin: 'isLogin',
  setting: 'setting',
  lang: 'lang',
} as const;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One shared instance (`SessionManager.shared`). Every operation is synchronous against the values held in
 * memory; the store persists on its own. Until `SessionManager.open` has loaded the stored values, the
 * session runs on an empty in-memory store, so every read finds nothing.
 */
export class SessionManager {
  private static _shared: SessionManager | undefined;
  /** The browser store is opened once per run. */
  private static openedBrowserStore = false;

  static get shared(): SessionManager {
    if (!SessionManager._shared) {
      SessionManager._shared = new SessionManager(new MemoryKeyValueStore());
      // Models ask for the signed-in member and the settings through these, without importing the session.
      provideSignedInMember(() => SessionManager.shared.getUser() ?? undefined);
      provideStoredSettings(() => SessionManager.shared.getSettings() ?? undefined);
    }
    return SessionManager._shared;
  }

  /**
   * Opens the store (the browser's localStorage unless one is given) and puts the session on it. Start-up
   * awaits this before anything reads the session; it rejects with the store's `StoreOpenError` when the
   * browser storage can't be used.
   */
  static async open(store?: KeyValueStore | Promise<KeyValueStore>): Promise<SessionManager> {
    if (!store && SessionManager.openedBrowserStore) return SessionManager.shared;
    const opened = await (store ?? openLocalStorageStore());
    SessionManager.openedBrowserStore = !store;
    const session = SessionManager.shared;
    session.store = opened;
    session.activeRoomId = '';
    session.stopFollowing?.();
    session.stopFollowing = opened.onExternalChange((keys) => {
      if (keys.includes(SessionKeys.user)) session.userStored.value++;
    });
    session.userStored.value++;
    return session;
  }

  /**
   * The id of the conversation open on the screen; the empty text when none is. Never persisted: the
   * conversation's controller sets it and its close empties it.
   */
  activeRoomId = '';

  /**
   * Moves on whenever the member is stored again (a save, a refresh, a setup step, another tab of the app):
   * the views that show the own member's name, photo or plan read it to follow.
   */
  readonly userStored = signal(0);
  private stopFollowing: (() => void) | undefined;

  private constructor(private store: KeyValueStore) {}

  /** The store under the session (tests, and start-up's diagnostics). */
  get keyValueStore(): KeyValueStore {
    return this.store;
  }

  /** Calls `listener` with the session keys that another tab of the app changed. Returns the remover. */
  onExternalChange(listener: (keys: string[]) => void): () => void {
    return this.store.onExternalChange(listener);
  }

  /** The stored bearer token; the empty text when none is stored. */
  getToken(): string {
    const value = this.store.read(SessionKeys.token);
    return typeof value === 'string' ? value : '';
  }

  setToken(token: string): void {
    this.store.write(SessionKeys.token, token);
  }

  /**
   * The signed-in member: within the run that stored it, the very record (every caller shares it); after a
   * restart a new record read from its stored JSON on every call. A stored value that the reader rejects is
   * dropped, and the login flag and token with it, so the app starts signed out instead of failing.
   */
  getUser(): User | null {
    const value = this.store.read(SessionKeys.user);
    if (value === undefined || value === null) return null;
    if (value instanceof User) return value;
    if (isJsonObject(value)) {
      try {
        return User.fromJson(value);
      } catch (error) {
        console.warn('⚠️ The stored member could not be read; signing out.', error);
      }
    } else {
      console.warn('⚠️ The stored member is not a record; signing out.');
    }
    this.store.remove(SessionKeys.user);
    this.clearLogin();
    return null;
  }

  /** Stores the member record as the session's member; null stores no member. */
  setUser(user: User | null): void {
    this.store.write(SessionKeys.user, user);
    this.userStored.value++;
  }

  /** The stored member's `_id`; "0" when no member is stored or it has no id. */
  getUserID(): string {
    const id = this.getUser()?._id;
    return id === undefined || id === '' ? '0' : id;
  }

  /** The stored login flag; false when none is stored. */
  isLogin(): boolean {
    return this.store.read(SessionKeys.isLogin) === true;
  }

  setLogin(flag: boolean): void {
    this.store.write(SessionKeys.isLogin, flag);
  }

  /**
   * Log-out and account deletion: clears the login flag and the bearer token, so no live token stays in
   * storage. The stored member and the settings stay.
   */
  clearLogin(): void {
    this.setLogin(false);
    this.store.remove(SessionKeys.token);
  }

  /** The stored global settings, or null. A stored value that its reader rejects is dropped. */
  getSettings(): Settings | null {
    const value = this.store.read(SessionKeys.setting);
    if (value instanceof Settings) return value;
    if (!isJsonObject(value)) return null;
    try {
      return Settings.fromJson(value);
    } catch (error) {
      console.warn('⚠️ The stored settings could not be read; dropping them.', error);
      this.store.remove(SessionKeys.setting);
      return null;
    }
  }

  setSettings(settings: Settings): void {
    this.store.write(SessionKeys.setting, settings);
  }

  /** The session's language: the entry of the stored code; English when none or an unknown one is stored. */
  getLang(): Lang {
    const stored = this.store.read(SessionKeys.lang);
    const code = typeof stored === 'string' ? stored : LanguageExtension.code(LANGUAGES[0].language);
    return LANGUAGES.find((lang) => LanguageExtension.code(lang.language) === code) ?? LANGUAGES[0];
  }

  /** Tests: put the session on another store (a fake), forgetting the open conversation. */
  useStore(store: KeyValueStore): void {
    SessionManager.openedBrowserStore = false;
    this.store = store;
    this.activeRoomId = '';
    this.userStored.value++;
  }
}
