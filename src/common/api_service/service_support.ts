// What every service operation shares: sending one request, reading the answer with its model, and
// handing the outcome to the caller's completion without letting a caller's error reach the client.
import { isDevelopment } from '#/utilities/constants';
import type { PickedFile } from '#/utilities/picked_file';
import { ApiFailure, isApiFailure } from './api_failure';
import { ApiService, type JsonBody, redacted } from './api_service';
import { endpointURL } from './backend_address';
import { memberFailureText } from './failure_text';

/** What an operation's promise resolves with: the decoded answer model, or the failure of the request. */
export type Outcome<M> = M | ApiFailure;

/** Called when an operation whose caller holds a progress dialog failed, with the text to show. */
export type OnFailure = (message: string) => void;

type Reader<M> = (json: unknown) => M;

/**
 * Posts `body` to the endpoint and reads the answer with `read`. An answer the reader rejects becomes the
 * client's failure object (the client runs the completion once more with it). Never rejects.
 */
export async function send<M>(endpoint: string, body: JsonBody, read: Reader<M>): Promise<Outcome<M>> {
  let outcome: Outcome<M> | undefined;
  await ApiService.shared.call({
    url: endpointURL(endpoint),
    param: body,
    completion: (answer) => {
      outcome = isApiFailure(answer) ? answer : read(answer);
    },
  });
  return outcome ?? new ApiFailure('unexpected');
}

/** As `send`, through the multipart upload. */
export async function upload<M>(
  endpoint: string,
  files: Record<string, ReadonlyArray<PickedFile | null | undefined>>,
  fields: JsonBody,
  read: Reader<M>,
  mediaTypeOf?: (fileName: string) => string | undefined,
): Promise<Outcome<M>> {
  let outcome: Outcome<M> | undefined;
  await ApiService.shared.multiPartCallApi(
    (answer) => {
      outcome = isApiFailure(answer) ? answer : read(answer);
    },
    files,
    endpointURL(endpoint),
    { param: fields, mediaTypeOf },
  );
  return outcome ?? new ApiFailure('unexpected');
}

/**
 * The outcome as an answer model: a failure reads as the answer {status: false, message}, which is what the
 * operations that call back on every answer hand on.
 */
export function asAnswer<M>(outcome: Outcome<M>, read: Reader<M>): M {
  return isApiFailure(outcome) ? read(outcome.toJson()) : outcome;
}

/** The model of a backend answer, or undefined for a failed request. */
export function answered<M>(outcome: Outcome<M>): M | undefined {
  return isApiFailure(outcome) ? undefined : outcome;
}

/**
 * Hands the payload that `pick` finds in an answered outcome to `completion`, only when it is present (an
 * empty list counts as present); otherwise `onFailure`, when given, gets the text to show.
 */
export function deliver<M extends { message?: string }, V>(
  what: string,
  outcome: Outcome<M>,
  pick: (model: M) => V | undefined,
  completion: (value: V) => void,
  onFailure?: OnFailure,
): void {
  const model = answered(outcome);
  const value = model === undefined ? undefined : pick(model);
  if (value !== undefined) notify(what, () => completion(value));
  else if (onFailure) notify(what, () => onFailure(failureText(outcome)));
}

/** Sends the request and delivers the payload `pick` finds (see `deliver`); resolves with the outcome. */
export async function handOn<M extends { message?: string }, V>(
  what: string,
  endpoint: string,
  body: JsonBody,
  read: Reader<M>,
  pick: (model: M) => V | undefined,
  completion: (value: V) => void,
  onFailure?: OnFailure,
): Promise<Outcome<M>> {
  const outcome = await send(endpoint, body, read);
  deliver(what, outcome, pick, completion, onFailure);
  return outcome;
}

/** The text to show for an outcome that counts as failed (see `memberFailureText`). */
export function failureText(outcome: Outcome<{ message?: string }>, fallback?: string): string {
  return memberFailureText(outcome, fallback);
}

/** Runs a caller's callback; its error is logged, so it can't make the operation call back twice. */
export function notify(what: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error(`❌ The completion of ${what} failed: ${String(error)}`);
  }
}

/** Diagnostics that may carry member data: development builds only, tokens left out. */
export function debugLog(...parts: unknown[]): void {
  if (isDevelopment)
    console.log(...parts.map((part) => (typeof part === 'object' && part !== null ? redacted(part) : part)));
}
