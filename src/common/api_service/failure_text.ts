// The one place that turns a failure into the sentence a member reads. A failed request says its kind in
// words; the backend's own refusal is shown only when it is written for members. Texts meant for developers
// (a key that failed validation, an identity code, a success word on an answer that lacks its payload) go to
// the log instead.
import {
  ApiFailure,
  ApiFormatError,
  ApiHttpError,
  ApiSocketError,
  ApiTimeoutError,
  FailureMessages,
} from './api_failure';

/** A failed outcome (a failure object or an answer without its payload) carried as an error. */
export class FailedOutcome extends Error {
  constructor(readonly outcome: unknown) {
    const message = (outcome as { message?: unknown } | null)?.message;
    super(typeof message === 'string' ? message : 'the answer carries no payload');
    this.name = 'FailedOutcome';
  }
}

/** The sentence for a server that failed (an error status without a message for members). */
export const serverFailedText = 'The server could not complete the request. Please try again later.';

/** Longer than this, a backend text is a dump rather than a sentence. */
const longestMemberText = 200;

/**
 * True for a backend text written for members: a sentence in words, not a key check (`Key "…"`), an
 * identity code ("[identity/…]"), a bare code word ("accountsUnavailable"), the client's status fallback or
 * a dump of data.
 */
export function isMemberText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const t = text.trim();
  if (t === '' || t.length > longestMemberText) return false;
  if (/\bKey "/.test(t) || /\[[a-z-]+\/[a-z-]+\]/i.test(t)) return false;
  if (/^API call failed with status|^Not sent:|[{}<>]|Error:|Exception/.test(t)) return false;
  // One word is a code or a status word ("accountsUnavailable", "Members"): a sentence has several.
  return /\s/.test(t);
}

/**
 * What the member reads for a failure: `failure` is a failure object, an error of the awaited call, or an
 * answer model (`status`, `message`) that did not carry what was asked. `fallback` is the screen's own text
 * where it names one; without it, a sentence for the kind of failure.
 */
export function memberFailureText(failure: unknown, fallback?: string): string {
  const text = wordsFor(failure, fallback);
  // The client has logged its own failures; anything else is logged here as it came.
  const own = failure instanceof FailedOutcome ? failure.outcome : failure;
  if (!(own instanceof ApiFailure)) console.warn(`⚠️ Failure shown as "${text}": ${describe(failure)}`);
  return text;
}

function wordsFor(failure: unknown, fallback: string | undefined): string {
  if (failure instanceof FailedOutcome) return wordsFor(failure.outcome, fallback);
  if (failure instanceof ApiFailure) return FailureMessages[failure.kind];
  if (failure instanceof ApiSocketError) return FailureMessages.network;
  if (failure instanceof ApiTimeoutError) return FailureMessages.timeout;
  if (failure instanceof ApiFormatError || isFormatError(failure)) return fallback ?? FailureMessages.format;
  if (failure instanceof ApiHttpError) {
    if (failure.statusCode >= 500) return fallback ?? serverFailedText;
    return isMemberText(failure.message) ? failure.message : (fallback ?? serverFailedText);
  }
  if (failure instanceof Error) return fallback ?? FailureMessages.unexpected;
  if (typeof failure === 'object' && failure !== null) {
    const { status, message } = failure as { status?: unknown; message?: unknown };
    // A refusal may speak for itself; an answer that said yes yet lacked its payload never shows its word.
    if (status !== true && isMemberText(message)) return message;
    return fallback ?? (status === true ? FailureMessages.format : FailureMessages.unexpected);
  }
  return fallback ?? FailureMessages.unexpected;
}

function isFormatError(error: unknown): boolean {
  return (
    error instanceof SyntaxError ||
    (error instanceof Error && (error.name === 'FormatError' || error.name === 'JsonReadError'))
  );
}

function describe(failure: unknown): string {
  if (failure instanceof FailedOutcome) return describe(failure.outcome);
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  if (typeof failure === 'object' && failure !== null) {
    const { status, message } = failure as { status?: unknown; message?: unknown };
    return `status ${String(status)}, message ${JSON.stringify(message)}`;
  }
  return String(failure);
}
