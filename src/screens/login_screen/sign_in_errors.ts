// What the sign-in flows tell the member when the Google layer or the identity service fails.
import { FailureMessages } from '#/common/api_service/api_failure';
import { isMemberText } from '#/common/api_service/failure_text';
import { GoogleSignInCodes, GoogleSignInException } from '#/platform/google_sign_in';
import { IdentityError } from '#/platform/identity';

/** The text of a failure of the Google flow before the backend was asked. */
export function googleSignInErrorText(error: unknown): string {
  if (error instanceof GoogleSignInException) {
    if (error.code === GoogleSignInCodes.canceled) return 'Sign-in cancelled';
    if (error.code === GoogleSignInCodes.clientConfigurationError) {
      return 'Google Sign-In is not properly configured. Please check your setup.';
    }
    return inWords(error, googleFallback);
  }
  return inWords(error, googleFallback);
}

const googleFallback = 'Google sign-in failed. Please try again.';
const generalFallback = 'An error occurred. Please try again.';

/**
 * An identity failure as the member reads it: no connection in words, the service's own message when it
 * is written for members, else `fallback`. Codes ("[identity/internal-error]", "accountsUnavailable") go to
 * the log only.
 */
function inWords(error: unknown, fallback: string): string {
  console.warn(`⚠️ Sign-in failure: ${String(error)}`);
  if (error instanceof IdentityError && error.code === 'network-request-failed')
    return FailureMessages.network;
  const message = error instanceof Error ? error.message : undefined;
  return error instanceof IdentityError && isMemberText(message) ? message : fallback;
}

export type EmailFlow = 'register' | 'signIn';

const codeTexts: Record<EmailFlow, Record<string, string>> = {
  register: {
    'weak-password': 'Password is too weak',
    'email-already-in-use': 'An account already exists with this email',
    'invalid-email': 'Invalid email address',
  },
  signIn: {
    'user-not-found': 'No user found with this email',
    'wrong-password': 'Incorrect password',
    'invalid-email': 'Invalid email address',
    'user-disabled': 'This account has been disabled',
  },
};

/** The fallback of each e-mail flow: an identity error without a message, an answer without a member. */
export const emailFallback: Record<EmailFlow, string> = {
  register: 'Registration failed',
  signIn: 'Login failed',
};

/** The text of a failure of the e-mail register or sign-in flow before the backend was asked. */
export function emailSignInErrorText(flow: EmailFlow, error: unknown): string {
  if (error instanceof IdentityError) {
    return codeTexts[flow][error.code] ?? inWords(error, emailFallback[flow]);
  }
  return inWords(error, generalFallback);
}

/** The text of a failed reset mail: never empty. */
export function passwordResetErrorText(error: unknown): string {
  return inWords(error, generalFallback);
}
