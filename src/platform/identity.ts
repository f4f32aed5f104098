// The identity layer: e-mail and password accounts, sign-in with a Google credential, password-reset mails,
// and the signed-in account with its identity token for the backend. The browser implementation talks to
// the backend's identity routes; an adapter for a vendor's service can take its place behind `Identity`.
import type { KeyValueStore } from './key_value_store';

/** The signed-in account. */
export interface IdentityUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** A fresh identity token; null when the service gave none. */
  getIdToken(): Promise<string | null>;
  /** Deletes the account at the service; afterwards no account is signed in here. */
  delete(): Promise<void>;
}

/** What a sign-in or registration gives: the account, or none when the service answered without one. */
export interface SignInResult {
  readonly user: IdentityUser | null;
}

/** A refusal or failure of the identity service, told apart by `code` ("wrong-password", ...). */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityError';
  }

  override toString(): string {
    return this.message === '' ? `[identity/${this.code}]` : `[identity/${this.code}] ${this.message}`;
  }
}

export interface Identity {
  /** The signed-in account, kept from one run to the next; null when none is. */
  readonly currentUser: IdentityUser | null;
  /** Creates an e-mail and password account and signs it in. */
  register(email: string, password: string): Promise<SignInResult>;
  signIn(email: string, password: string): Promise<SignInResult>;
  /** Sends a mail with a link that sets a new password. */
  sendPasswordReset(email: string): Promise<void>;
  /** Signs in with the identity token of a Google account. */
  signInWithGoogle(idToken: string): Promise<SignInResult>;
}

/** The store key of the signed-in account. */
export const identityUserKey = 'identity_user';

/** The signed-in account as it is kept in the store. */
interface StoredAccount {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  idToken: string | null;
  /** Renews the identity token however old it is; null when the service gave none. */
  refreshToken: string | null;
}

type Answer = Record<string, unknown>;

function isObject(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The account of an answer: none when the answer carries none; an account without an id is no account. */
function accountOf(answer: Answer): StoredAccount | null {
  const user = answer.user;
  if (!isObject(user)) return null;
  if (typeof user.uid !== 'string' || user.uid === '') {
    throw new IdentityError('internal-error', 'The sign-in service answered with an unreadable account.');
  }
  return {
    uid: user.uid,
    email: optionalText(user.email),
    displayName: optionalText(user.displayName),
    photoURL: optionalText(user.photoURL),
    idToken: optionalText(answer.idToken),
    refreshToken: optionalText(answer.refreshToken),
  };
}

function storedAccount(value: unknown): StoredAccount | null {
  if (!isObject(value) || typeof value.uid !== 'string' || value.uid === '') return null;
  return {
    uid: value.uid,
    email: optionalText(value.email),
    displayName: optionalText(value.displayName),
    photoURL: optionalText(value.photoURL),
    idToken: optionalText(value.idToken),
    refreshToken: optionalText(value.refreshToken),
  };
}

export interface IdentityRoutesOptions {
  /** The address the routes lie under, such as https://example.org/identity. */
  base: string;
  /** How long one request may take before it fails with the code "timeout". */
  timeoutMs?: number;
}

/**
 * Posts JSON to the identity routes. A refusal ({ ok: false, code, message }) and every failure to get a
 * readable answer reject with an `IdentityError`; a request that takes too long is aborted.
 */
export async function postIdentity(
  options: IdentityRoutesOptions,
  route: string,
  body: Record<string, unknown>,
): Promise<Answer> {
  let response: Response;
  try {
    response = await fetch(`${options.base}/${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(options.timeoutMs ?? 30_000),
    });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'TimeoutError') {
      throw new IdentityError('timeout', 'Connection timeout. Please try again.');
    }
    throw new IdentityError('network-request-failed', 'No internet connection. Please check your network.');
  }
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    answer = undefined;
  }
  if (!isObject(answer)) {
    throw new IdentityError('internal-error', 'The sign-in service gave an answer that could not be read.');
  }
  if (answer.ok !== true) {
    throw new IdentityError(
      typeof answer.code === 'string' && answer.code !== '' ? answer.code : 'internal-error',
      typeof answer.message === 'string' ? answer.message : '',
    );
  }
  return answer;
}

export interface BrowserIdentityOptions extends IdentityRoutesOptions {
  /** The store that keeps the signed-in account (the app's key-value store). */
  store: () => KeyValueStore;
}

/** The identity layer over the backend's `/identity/` routes. */
export class BrowserIdentity implements Identity {
  constructor(private readonly options: BrowserIdentityOptions) {}

  get currentUser(): IdentityUser | null {
    const account = storedAccount(this.options.store().read(identityUserKey));
    return account ? this.userOf(account) : null;
  }

  register(email: string, password: string): Promise<SignInResult> {
    return this.signInAt('register', { email, password });
  }

  signIn(email: string, password: string): Promise<SignInResult> {
    return this.signInAt('signIn', { email, password });
  }

  async sendPasswordReset(email: string): Promise<void> {
    await postIdentity(this.options, 'sendPasswordReset', { email });
  }

  signInWithGoogle(idToken: string): Promise<SignInResult> {
    return this.signInAt('token', { idToken });
  }

  private async signInAt(route: string, body: Record<string, unknown>): Promise<SignInResult> {
    const account = accountOf(await postIdentity(this.options, route, body));
    if (!account) return { user: null };
    this.keep(account);
    return { user: this.userOf(account) };
  }

  private keep(account: StoredAccount | null): void {
    const store = this.options.store();
    if (account) store.write(identityUserKey, account);
    else store.remove(identityUserKey);
  }

  private userOf(account: StoredAccount): IdentityUser {
    const identity = this;
    return {
      uid: account.uid,
      email: account.email,
      displayName: account.displayName,
      photoURL: account.photoURL,
      async getIdToken() {
        // The refresh token renews also an identity token that has run out; an account kept before refresh
        // tokens came can only renew one that is still valid.
        const answer = await postIdentity(
          identity.options,
          'token',
          account.refreshToken ? { refreshToken: account.refreshToken } : { idToken: account.idToken ?? '' },
        );
        const idToken = optionalText(answer.idToken);
        const fresh = accountOf(answer);
        // A token answer for this account replaces the kept token; the account stays signed in either way.
        if (fresh && fresh.uid === account.uid && idToken) {
          account.idToken = idToken;
          account.refreshToken = fresh.refreshToken ?? account.refreshToken;
          identity.keep({ ...fresh, idToken, refreshToken: account.refreshToken });
        }
        return idToken;
      },
      async delete() {
        await postIdentity(identity.options, 'delete', { idToken: account.idToken ?? '' });
        if (storedAccount(identity.options.store().read(identityUserKey))?.uid === account.uid) {
          identity.keep(null);
        }
      },
    };
  }
}

let installed: Identity | undefined;

/** The installed identity layer, if any. */
export function installedIdentity(): Identity | undefined {
  return installed;
}

/** Installs the identity layer (the app's on first use, tests a fake). */
export function installIdentity<T extends Identity | undefined>(layer: T): T {
  installed = layer;
  return layer;
}
