// An identity layer kept in memory for tests: accounts in a map, the same refusal codes as the service.
import { type Identity, IdentityError, type IdentityUser, type SignInResult } from './identity';

/**
 * `password` stays unset for an account created by Google sign-in, so signing in to it with any
 * password text is refused as "wrong-password".
 */
interface MemoryAccount {
  uid: string;
  email: string;
  password?: string;
  displayName: string | null;
  photoURL: string | null;
  disabled: boolean;
  provider: 'password' | 'google';
}

export class MemoryIdentity implements Identity {
  readonly accounts = new Map<string, MemoryAccount>();
  currentUser: IdentityUser | null = null;
  /** The next call rejects with this instead of answering. */
  failNext: unknown;
  /** Sign-ins answer success without an account. */
  answerWithoutUser = false;
  /** What `getIdToken` gives. */
  idToken: string | null = 'memory-id-token';
  /** The kept identity token is too old: deletion refuses it until `getIdToken` has renewed it. */
  tokenStale = false;
  /** The addresses reset mails were sent to, as given. */
  readonly resetMails: string[] = [];
  readonly deleted: string[] = [];
  private count = 0;

  /** Adds an account as if it had been created earlier. */
  addAccount(values: Partial<MemoryAccount> & { email: string }): MemoryAccount {
    // The given values are spread last and override the defaults, including the generated uid; the
    // first generated one is memory-uid-1.
    const account: MemoryAccount = {
      uid: `memory-uid-${++this.count}`,
      displayName: null,
      photoURL: null,
      disabled: false,
      provider: 'password',
      ...values,
    };
    this.accounts.set(account.email.toLowerCase(), account);
    // This is the same object the map holds, so a test can set `disabled` on it later and the next
    // `signIn` sees the change.
    return account;
  }

  async register(email: string, password: string): Promise<SignInResult> {
    this.takeFailure();
    if (this.accounts.has(email.toLowerCase()))
      throw new IdentityError('email-already-in-use', 'The email address is already in use.');
    // Five characters are refused and six pass. A taken address is reported first, even when the
    // password is also too short.
    if (password.length < 6)
      throw new IdentityError('weak-password', 'Password should be at least 6 characters.');
    return this.signedIn(this.addAccount({ email, password }));
  }

  async signIn(email: string, password: string): Promise<SignInResult> {
    this.takeFailure();
    const account = this.accounts.get(email.toLowerCase());
    if (!account) throw new IdentityError('user-not-found', 'No such account.');
    // Checked before the password, so a disabled account gives "user-disabled" whatever password
    // is sent.
    if (account.disabled) throw new IdentityError('user-disabled', 'The account is disabled.');
    if (account.password !== password) throw new IdentityError('wrong-password', 'The password is invalid.');
    return this.signedIn(account);
  }

  /** Like the service: the same answer whether an account has the address or not; a mail only when one has. */
  async sendPasswordReset(email: string): Promise<void> {
    this.takeFailure();
    if (this.accounts.has(email.trim().toLowerCase())) this.resetMails.push(email);
  }

  async signInWithGoogle(idToken: string): Promise<SignInResult> {
    this.takeFailure();
    // The token doubles as the address: an optional "google:" prefix is cut off, and an address
    // not yet known gets a new account.
    const email = idToken.replace(/^google:/, '');
    const account = this.accounts.get(email.toLowerCase()) ?? this.addAccount({ email, provider: 'google' });
    return this.signedIn(account);
  }

  private takeFailure(): void {
    const failure = this.failNext;
    if (failure === undefined) return;
    // Cleared before throwing, so one setting fails exactly one call and a retry goes through.
    this.failNext = undefined;
    throw failure;
  }

  private signedIn(account: MemoryAccount): SignInResult {
    if (this.answerWithoutUser) return { user: null };
    const layer = this;
    const user: IdentityUser = {
      uid: account.uid,
      email: account.email,
      displayName: account.displayName,
      photoURL: account.photoURL,
      async getIdToken() {
        layer.takeFailure();
        layer.tokenStale = false;
        return layer.idToken;
      },
      async delete() {
        layer.takeFailure();
        if (layer.tokenStale) throw new IdentityError('invalid-id-token', 'The identity token has expired.');
        layer.accounts.delete(account.email.toLowerCase());
        layer.deleted.push(account.uid);
        if (layer.currentUser === user) layer.currentUser = null;
      },
    };
    this.currentUser = user;
    return { user };
  }
}
