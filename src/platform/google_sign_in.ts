// The Google layer: the account chooser and the account's identity token. It loads no outside script: the
// accounts come from the account service the build names (the backend's own chooser by default), and the
// chooser is a dialog of our own.
import { googleClient } from '#/utilities/constants';
import { chooseGoogleAccount } from './google_account_chooser';
import { IdentityError, postIdentity } from './identity';

/** A failure of the Google layer; `code` "canceled" means the member closed the chooser. */
export class GoogleSignInException extends Error {
  constructor(
    readonly code: string,
    description = '',
  ) {
    super(description || code);
    this.name = 'GoogleSignInException';
  }
}

export const GoogleSignInCodes = {
  canceled: 'canceled',
  clientConfigurationError: 'clientConfigurationError',
  /** The chooser's list could not be loaded. */
  accountsUnavailable: 'accountsUnavailable',
} as const;

/** One entry of the account chooser. */
export interface GoogleChooserEntry {
  email: string;
  /** Empty when the account has no display name. */
  displayName: string;
  /** Empty when the account has no photo. */
  photoURL: string;
}

/** The account the member picked. */
export interface GoogleAccount {
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  /** The account's identity token, for the identity layer's Google sign-in. */
  idToken: string | null;
}

/** Shows the accounts and gives the one picked, or undefined when the member closed the chooser. */
export type AccountChooser = (accounts: GoogleChooserEntry[]) => Promise<GoogleChooserEntry | undefined>;

export interface GoogleSignInOptions {
  /** The account service's address; the empty text is a build without a Google client. */
  client: string;
  chooser: AccountChooser;
  timeoutMs?: number;
}

function entriesOf(answer: unknown): GoogleChooserEntry[] | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const list = (answer as { accounts?: unknown }).accounts;
  if (!Array.isArray(list)) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return list
    .filter((a): a is Record<string, unknown> => typeof a === 'object' && a !== null)
    .filter((a) => typeof a.email === 'string' && a.email !== '')
    .map((a) => ({ email: a.email as string, displayName: text(a.displayName), photoURL: text(a.photoURL) }));
}

export class GoogleSignIn {
  private static _instance: GoogleSignIn | undefined;

  /** The app's instance, over the build's Google client setting and our own chooser dialog. */
  static get instance(): GoogleSignIn {
    GoogleSignIn._instance ??= new GoogleSignIn({
      client: googleClient,
      chooser: chooseGoogleAccount,
    });
    return GoogleSignIn._instance;
  }

  /** Tests: the instance that `instance` gives. */
  static useInstance(instance: GoogleSignIn | undefined): void {
    GoogleSignIn._instance = instance;
  }

  constructor(private readonly options: GoogleSignInOptions) {}

  /** Checks the client setting; a build without one fails with "clientConfigurationError". */
  async initialize(): Promise<void> {
    if (this.options.client === '') {
      throw new GoogleSignInException(
        GoogleSignInCodes.clientConfigurationError,
        'This build names no Google client.',
      );
    }
  }

  /** Opens the account chooser and signs in with the account picked. */
  async authenticate(): Promise<GoogleAccount> {
    await this.initialize();
    const routes = { base: this.options.client, timeoutMs: this.options.timeoutMs };
    const accounts = await this.loadAccounts();
    const picked = await this.options.chooser(accounts);
    if (!picked)
      throw new GoogleSignInException(GoogleSignInCodes.canceled, 'The account chooser was closed.');
    let answer: Record<string, unknown>;
    try {
      answer = await postIdentity(routes, 'signIn', { email: picked.email });
    } catch (error) {
      // The account service refused the pick (a disabled account) or could not be reached.
      if (error instanceof IdentityError) throw new GoogleSignInException(error.code, error.message);
      throw error;
    }
    const user = (answer.user ?? {}) as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
    return {
      email: text(user.email) ?? picked.email,
      displayName: text(user.displayName),
      photoUrl: text(user.photoURL),
      idToken: text(answer.idToken),
    };
  }

  private async loadAccounts(): Promise<GoogleChooserEntry[]> {
    let answer: unknown;
    try {
      const response = await fetch(`${this.options.client}/accounts`, {
        signal: AbortSignal.timeout(this.options.timeoutMs ?? 30_000),
      });
      answer = response.ok ? await response.json() : undefined;
    } catch {
      answer = undefined;
    }
    const entries = entriesOf(answer);
    if (!entries) {
      throw new GoogleSignInException(
        GoogleSignInCodes.accountsUnavailable,
        'The list of accounts could not be loaded.',
      );
    }
    return entries;
  }
}
