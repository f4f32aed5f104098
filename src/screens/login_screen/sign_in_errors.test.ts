/*
 * Checks the wording that the three error functions give for Google, identity and unrelated
 * errors. Each table pairs an error with its exact text, covering the known codes as well as the
 * fallbacks for unknown codes and empty messages.
 */
import { describe, expect, it } from 'vitest';
import { GoogleSignInException } from '../../platform/google_sign_in';
import { IdentityError } from '../../platform/identity';
import { emailSignInErrorText, googleSignInErrorText, passwordResetErrorText } from './sign_in_errors';

describe('the texts of sign-in failures', () => {
  it.each([
    [new GoogleSignInException('canceled'), 'Sign-in cancelled'],
    [
      new GoogleSignInException('clientConfigurationError'),
      'Google Sign-In is not properly configured. Please check your setup.',
    ],
    [new GoogleSignInException('accountsUnavailable'), 'Google sign-in error: accountsUnavailable'],
    [new GoogleSignInException('user-disabled', 'disabled'), 'Google sign-in error: user-disabled'],
    [
      new IdentityError('network-request-failed', 'No connection'),
      'Google sign-in failed: [identity/network-request-failed] No connection',
    ],
    [new TypeError('boom'), 'Google sign-in failed: TypeError: boom'],
  ])('Google: %s gives "%s"', (error, text) => {
    // A Google exception with no text of its own shows just its code: the message 'disabled' does
    // not appear. Any other error is shown through `String(error)`, which for an identity error
    // puts the code in brackets before the message.
    expect(googleSignInErrorText(error)).toBe(text);
  });

  // `as const` keeps the flow names as literal types; as plain strings they would not fit the
  // `EmailFlow` parameter.
  it.each([
    ['register', 'weak-password', 'any', 'Password is too weak'],
    ['register', 'email-already-in-use', 'any', 'An account already exists with this email'],
    ['register', 'invalid-email', 'any', 'Invalid email address'],
    ['register', 'user-not-found', 'Its own message', 'Its own message'],
    ['register', 'internal-error', '', 'Registration failed'],
    ['signIn', 'user-not-found', 'any', 'No user found with this email'],
    ['signIn', 'wrong-password', 'any', 'Incorrect password'],
    ['signIn', 'invalid-email', 'any', 'Invalid email address'],
    ['signIn', 'user-disabled', 'any', 'This account has been disabled'],
    ['signIn', 'email-already-in-use', 'Its own message', 'Its own message'],
    ['signIn', 'internal-error', '', 'Login failed'],
  ] as const)('%s: the code %s gives "%s"', (flow, code, message, text) => {
    // The lookup goes by flow first: 'user-not-found' has a text for sign-in, but under register
    // it falls through to the error's own message. If that is empty too, as with 'internal-error',
    // the flow's fallback is used.
    expect(emailSignInErrorText(flow, new IdentityError(code, message))).toBe(text);
  });

  it.each([
    [new IdentityError('user-not-found', 'No such account'), 'No such account'],
    [new IdentityError('internal-error', ''), 'An error occurred: [identity/internal-error]'],
    [new Error('offline'), 'An error occurred: Error: offline'],
  ])('reset: %s gives "%s", never an empty text', (error, text) => {
    // The reset has no table of codes, so 'user-not-found' shows the error's message here. An
    // empty message falls back to `String(error)`, which still carries the code.
    expect(passwordResetErrorText(error)).toBe(text);
  });
});
