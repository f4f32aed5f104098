// What a failed request looks like to its caller: the failure object of the plain call and the upload, and
// the errors of the awaited call.

export type FailureKind = 'network' | 'timeout' | 'format' | 'unexpected';

/** The fixed `message` of each kind of failure. */
export const FailureMessages: Readonly<Record<FailureKind, string>> = {
  network: 'No internet connection. Please check your network.',
  timeout: 'Connection timeout. Please try again.',
  format: 'Invalid response from server.',
  unexpected: 'Something went wrong. Please try again.',
};

/**
 * The answer a completion gets when a request failed: a JSON object of `status` false and the kind's
 * `message`, read like any answer. `kind` is not one of its JSON keys, so that it encodes as exactly
 * {"status":false,"message":...}; `isApiFailure` tells it from a backend's own answer.
 */
export class ApiFailure {
  readonly status = false as const;
  readonly message: string;
  declare readonly kind: FailureKind;

  constructor(kind: FailureKind) {
    this.message = FailureMessages[kind];
    Object.defineProperty(this, 'kind', { value: kind, enumerable: false });
  }

  toJson(): { status: false; message: string } {
    return { status: false, message: this.message };
  }

  toJSON(): { status: false; message: string } {
    return this.toJson();
  }
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return value instanceof ApiFailure;
}

/** The awaited call's failure for a socket error (the connection failed or broke). */
export class ApiSocketError extends Error {
  constructor(readonly url: string) {
    super('No Internet connection 💡');
    this.name = 'ApiSocketError';
  }
}

/** The awaited call's failure for an answer body that is not JSON. */
export class ApiFormatError extends Error {
  constructor(readonly url: string) {
    super('Bad response format 👎');
    this.name = 'ApiFormatError';
  }
}

/** No whole answer within the time limit; the request was aborted. */
export class ApiTimeoutError extends Error {
  constructor(readonly url: string) {
    super(FailureMessages.timeout);
    this.name = 'ApiTimeoutError';
  }
}

/** The awaited call's failure for a status outside 200 to 299 with a JSON body. */
export class ApiHttpError extends Error {
  constructor(
    message: string,
    readonly url: string,
    readonly statusCode: number,
    readonly body: unknown,
  ) {
    super(message);
    this.name = 'ApiHttpError';
  }
}
