// What the sign-in flows tell the member when the Google layer or the identity service fails.
import { GoogleSignInCodes, GoogleSignInException } from '../../platform/google_sign_in';
import { IdentityError } from '../../platform/identity';

/** The text of a failure of the Google flow before the backend was asked. */
export function googleSignInErrorText(error: unknown): string {
  if (error instanceof GoogleSignInException) {
    if (error.code === GoogleSignInCodes.canceled) return 'Sign-in cancelled';
    if (error.code === GoogleSignInCodes.clientConfigurationError) {
      return 'Google Sign-In is not properly configured. Please check your setup.';
    }
    return `Google sign-in error: ${error.code}`;
  }
  return `Google sign-in failed: ${String(error)}`;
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
    return codeTexts[flow][error.code] ?? (error.message !== '' ? error.message : emailFallback[flow]);
  }
  return `An error occurred: ${String(error)}`;
}

/** The text of a failed reset mail: never empty. */
export function passwordResetErrorText(error: unknown): string {
  if (error instanceof IdentityError && error.message !== '') return error.message;
  return `An error occurred: ${String(error)}`;
}
