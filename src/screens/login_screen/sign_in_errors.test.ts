/*
 * Pins the exact texts that the three error functions return for Google, e-mail and password-reset
 * failures. Each table row builds an error by hand and compares the text, so no sign-in service is
 * involved. Together the rows fix the order of choice: a text for the code first, then the
 * service's own message, then a fallback.
 */
import { describe, expect, it, vi } from 'vitest';
import { FailureMessages } from '#/common/api_service/api_failure';
import { GoogleSignInException } from '#/platform/google_sign_in';
import { IdentityError } from '#/platform/identity';
import { emailSignInErrorText, googleSignInErrorText, passwordResetErrorText } from './sign_in_errors';

vi.spyOn(console, 'warn').mockImplementation(() => {});

describe('the texts of sign-in failures', () => {
  it.each([
    [new GoogleSignInException('canceled'), 'Sign-in cancelled'],
    [
      new GoogleSignInException('clientConfigurationError'),
      'Google Sign-In is not properly configured. Please check your setup.',
    ],
    [new GoogleSignInException('accountsUnavailable'), 'Google sign-in failed. Please try again.'],
    [new GoogleSignInException('user-disabled', 'disabled'), 'Google sign-in failed. Please try again.'],
    [new IdentityError('network-request-failed', 'No connection'), FailureMessages.network],
    [new TypeError('boom'), 'Google sign-in failed. Please try again.'],
  ])('Google: %s gives "%s"', (error, text) => {
    expect(googleSignInErrorText(error)).toBe(text);
  });

  // The message 'any' shows that a known code wins over the service's message. The tables differ
  // by flow: 'user-not-found' has a text for signIn, but under register it falls through to the
  // error's own message.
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
    expect(emailSignInErrorText(flow, new IdentityError(code, message))).toBe(text);
  });

  // The plain Error has a message too, "offline", yet gives the fallback, because only an
  // IdentityError may pass its message on to the member.
  it.each([
    [new IdentityError('user-not-found', 'No such account'), 'No such account'],
    [new IdentityError('internal-error', ''), 'An error occurred. Please try again.'],
    [new Error('offline'), 'An error occurred. Please try again.'],
  ])('reset: %s gives "%s", never an empty text', (error, text) => {
    expect(passwordResetErrorText(error)).toBe(text);
  });
});
