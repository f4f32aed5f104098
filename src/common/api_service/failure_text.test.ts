import { describe, expect, it, vi } from 'vitest';
import {
  ApiFailure,
  ApiFormatError,
  ApiHttpError,
  ApiSocketError,
  ApiTimeoutError,
  FailureMessages,
} from './api_failure';
import { memberFailureText, serverFailedText } from './failure_text';

vi.spyOn(console, 'warn').mockImplementation(() => {});

describe('memberFailureText', () => {
  const cases: [string, unknown, string | undefined, string][] = [
    ['no connection', new ApiFailure('network'), undefined, FailureMessages.network],
    ['time-out', new ApiFailure('timeout'), 'Saved nothing.', FailureMessages.timeout],
    ['unreadable answer', new ApiFailure('format'), undefined, FailureMessages.format],
    ['socket error of the awaited call', new ApiSocketError('u'), undefined, FailureMessages.network],
    ['time-out of the awaited call', new ApiTimeoutError('u'), undefined, FailureMessages.timeout],
    ['unreadable body of the awaited call', new ApiFormatError('u'), undefined, FailureMessages.format],
    ['server failure', new ApiHttpError('boom', 'u', 500, {}), undefined, serverFailedText],
    ['server failure with the screen text', new ApiHttpError('x', 'u', 500, {}), 'Not saved.', 'Not saved.'],
    [
      'a refusal for members',
      new ApiHttpError('A gallery holds at most 6 photos', 'u', 400, {}),
      undefined,
      'A gallery holds at most 6 photos',
    ],
    [
      'a key check',
      new ApiHttpError('Key "desc" is longer than 2000 characters', 'u', 400, {}),
      undefined,
      serverFailedText,
    ],
    [
      'a status fallback',
      new ApiHttpError('API call failed with status: 404', 'u', 404, {}),
      'Gone.',
      'Gone.',
    ],
    [
      'a refusal answer',
      { status: false, message: 'You have already reported this member' },
      undefined,
      'You have already reported this member',
    ],
    [
      'a key check in an answer',
      { status: false, message: 'Key "user_id" names no member' },
      undefined,
      FailureMessages.unexpected,
    ],
    [
      'a success word without payload',
      { status: true, message: 'Profile updated' },
      undefined,
      FailureMessages.format,
    ],
    [
      'a success word with the screen text',
      { status: true, message: 'File uploaded' },
      'Upload failed.',
      'Upload failed.',
    ],
    ['a status word', { status: false, message: 'Members' }, undefined, FailureMessages.unexpected],
    ['an identity code', new Error('[identity/internal-error]'), undefined, FailureMessages.unexpected],
    ['a code word', { status: false, message: 'accountsUnavailable' }, undefined, FailureMessages.unexpected],
    ['markup', { status: false, message: '<b>bad</b> thing' }, undefined, FailureMessages.unexpected],
    ['nothing at all', undefined, undefined, FailureMessages.unexpected],
  ];
  it.each(cases)('%s', (_name, failure, fallback, shown) => {
    expect(memberFailureText(failure, fallback)).toBe(shown);
  });
});
