// The one client of the backend's REST API: the plain call with a completion, the awaited call and the
// multipart upload of images. It owns the headers, the time limit and the failure object.

import { SessionManager } from '#/common/managers/session_manager';
import { apiKey, isDevelopment } from '#/utilities/constants';
import { imageMimeType } from '#/utilities/mime_types';
import type { PickedFile } from '#/utilities/picked_file';
import {
  ApiFailure,
  ApiFormatError,
  ApiHttpError,
  ApiSocketError,
  ApiTimeoutError,
  type FailureKind,
  FailureMessages,
} from './api_failure';
import { currentOrigin, setOrigin } from './backend_address';

/** A decoded JSON object as request body. Records in it encode through their writers. */
export type JsonBody = Record<string, unknown>;

/** The callback of the plain call and the upload: the decoded answer, or an `ApiFailure`. */
export type Completion = (answer: unknown) => void | Promise<void>;

class NetworkFailure extends Error {
  constructor(override readonly cause: unknown) {
    super(`network failure: ${String(cause)}`);
    this.name = 'NetworkFailure';
  }
}

class NullAnswer extends Error {
  constructor() {
    super('the answer is the JSON null');
    this.name = 'NullAnswer';
  }
}

function redactedText(text: string): string {
  try {
    return redacted(JSON.parse(text));
  } catch {
    return text;
  }
}

function encodeBody(param: JsonBody | undefined): string {
  return JSON.stringify(param ?? {}, (_key, value) =>
    typeof value === 'object' && value !== null && typeof value.toJson === 'function' && !('toJSON' in value)
      ? value.toJson()
      : value,
  );
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A format error: a body that is no JSON, or a text that should have been a number or a date. */
function isFormatError(error: unknown): boolean {
  return error instanceof SyntaxError || (error instanceof Error && error.name === 'FormatError');
}

function classify(error: unknown): FailureKind {
  if (error instanceof ApiTimeoutError) return 'timeout';
  if (error instanceof NetworkFailure) return 'network';
  if (isFormatError(error)) return 'format';
  return 'unexpected';
}

function logFailure(kind: FailureKind, error: unknown): void {
  switch (kind) {
    case 'network':
      console.error(`❌ Network Error: ${FailureMessages.network}`);
      break;
    case 'timeout':
      console.error(`❌ Timeout Error: ${FailureMessages.timeout}`);
      break;
    case 'format':
      console.error(`❌ Format Error: ${FailureMessages.format} - ${String(error)}`);
      break;
    default:
      console.error(`❌ Unexpected Error: ${String(error)}`);
  }
}

/** A JSON text for diagnostics: values of keys that name a token (bearer, push, sign-in) are left out. */
export function redacted(value: unknown): string {
  try {
    return JSON.stringify(value, (key, v) => (/token/i.test(key) && v != null ? '***' : v)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The text form of a form field's value. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return encodeBody(value as JsonBody);
  return String(value);
}

export class ApiService {
  private static _shared: ApiService | undefined;

  static get shared(): ApiService {
    ApiService._shared ??= new ApiService();
    return ApiService._shared;
  }

  /** Milliseconds a request may take, from sending until its body has been read. Tests shorten it. */
  static timeoutMs = 30_000;

  /** The backend origin that endpoint and media addresses are built on (tests point it at their server). */
  static get origin(): string {
    return currentOrigin();
  }

  static set origin(value: string) {
    setOrigin(value);
  }

  /** The bearer token last loaded from the session; unset until the first load of the run. */
  private token: string | undefined;

  /** Reads the session's token anew, so a token stored by a sign-in applies from the next request on. */
  async loadToken(): Promise<void> {
    this.token = SessionManager.shared.getToken();
  }

  /** The request headers, built anew on each use. */
  get header(): Record<string, string> {
    const headers: Record<string, string> = { apikey: apiKey, 'Content-Type': 'application/json' };
    if (this.token !== undefined) headers.Authorization = `Bearer ${this.token}`;
    return headers;
  }

  /**
   * The plain call: posts `param` (an empty object when absent) to `url` and hands the decoded answer to
   * `completion`, whatever the HTTP status. Every failure reaches `completion` as an `ApiFailure`; when
   * `completion` itself throws on an answer, it runs once more with the failure of that error's kind. The
   * promise ends when the completion has run; it never rejects.
   */
  async call(options: { url: string; param?: JsonBody; completion: Completion }): Promise<void> {
    const { url, param, completion } = options;
    await this.deliver(
      completion,
      async () => {
        await this.loadToken();
        const headers = this.header;
        const body = encodeBody(param);
        if (isDevelopment) console.log(`➡️ POST ${url} ${redacted(param ?? {})}`);
        return this.post(url, { headers, body });
      },
      url,
    );
  }

  /**
   * The awaited call: the decoded JSON object of a 2xx answer. Fails with `ApiSocketError`, `ApiTimeoutError`,
   * `ApiFormatError`, `ApiHttpError` (another status with a JSON body; its message is the answer's `message`
   * or "API call failed with status: " and the code), or the error itself for anything else (among it a
   * `TypeError` for an error answer whose `message` is present and not a text).
   */
  async callAsync(param: JsonBody, url: string): Promise<Record<string, unknown>> {
    await this.loadToken();
    const headers = this.header;
    try {
      const body = encodeBody(param);
      if (isDevelopment) console.log(`➡️ POST ${url} ${redacted(param)}`);
      const { status, text } = await this.fetchText(url, { headers, body });
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        throw new ApiFormatError(url);
      }
      if (status >= 200 && status <= 299) {
        if (!isJsonObject(decoded)) throw new TypeError(`The answer of ${url} is not a JSON object.`);
        return decoded;
      }
      console.error(`API Error for ${url}: Status ${status}, Body: ${redacted(decoded)}`);
      const raw = isJsonObject(decoded) ? decoded.message : undefined;
      if (raw !== undefined && raw !== null && typeof raw !== 'string') {
        throw new TypeError(`The message of the answer of ${url} is not a text.`);
      }
      const message =
        isJsonObject(decoded) && typeof decoded.message === 'string'
          ? decoded.message
          : `API call failed with status: ${status}`;
      throw new ApiHttpError(message, url, status, decoded);
    } catch (error) {
      if (error instanceof NetworkFailure) throw new ApiSocketError(url);
      if (error instanceof ApiTimeoutError) {
        console.error(`❌ Timeout Error: ${FailureMessages.timeout}`);
        throw error;
      }
      if (error instanceof ApiFormatError) throw error;
      console.error(`An unexpected error occurred during API call to ${url}: ${String(error)}`);
      throw error;
    }
  }

  /**
   * The multipart upload: text fields from `param`, then the image files of `files` under their field names
   * (an absent entry or an empty path is skipped; a file whose extension is not an image type is left out
   * with a log line). Same headers (the form's own content type), time limit and failure handling as `call`.
   */
  async multiPartCallApi(
    completion: Completion,
    files: Record<string, ReadonlyArray<PickedFile | null | undefined>>,
    url: string,
    options: {
      param?: JsonBody;
      /** The media type a file is attached with, or undefined to leave it out; pictures only by default. */
      mediaTypeOf?: (fileName: string) => string | undefined;
    } = {},
  ): Promise<void> {
    const mediaTypeOf = options.mediaTypeOf ?? imageMimeType;
    await this.deliver(
      completion,
      async () => {
        await this.loadToken();
        const headers = this.header;
        delete headers['Content-Type'];
        const form = new FormData();
        const fields: string[] = [];
        for (const [name, value] of Object.entries(options.param ?? {})) {
          form.append(name, fieldText(value));
          fields.push(`${name}=${/token/i.test(name) ? '***' : fieldText(value)}`);
        }
        for (const [field, list] of Object.entries(files)) {
          for (const file of list) {
            const path = file ? (file.path ?? file.name) : '';
            if (!file || path === '') continue;
            const fileName = path.slice(path.lastIndexOf('/') + 1);
            const mime = mediaTypeOf(fileName);
            if (!mime) {
              console.log(`File is not an image: ${path}`);
              continue;
            }
            const bytes = await file.arrayBuffer();
            form.append(field, new Blob([bytes], { type: mime }), fileName);
          }
        }
        if (isDevelopment) console.log(`➡️ POST multipart ${url} fields: ${fields.join(', ')}`);
        return this.post(url, { headers, body: form }, true);
      },
      url,
    );
  }

  /** Runs `produce` and hands its value, or the failure, to the completion (at most twice). */
  private async deliver(completion: Completion, produce: () => Promise<unknown>, url: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await produce();
    } catch (error) {
      await this.fail(completion, error, url);
      return;
    }
    try {
      await completion(answer);
    } catch (error) {
      await this.fail(completion, error, url);
    }
  }

  private async fail(completion: Completion, error: unknown, url: string): Promise<void> {
    const kind = classify(error);
    logFailure(kind, error);
    try {
      await completion(new ApiFailure(kind));
    } catch (second) {
      console.error(`❌ The completion for ${url} failed on the failure answer: ${String(second)}`);
    }
  }

  /** Posts and decodes; the JSON null counts as a failure. */
  private async post(
    url: string,
    init: { headers: Record<string, string>; body: BodyInit },
    logAnswer = false,
  ) {
    const { text } = await this.fetchText(url, init, logAnswer);
    const decoded: unknown = JSON.parse(text);
    if (decoded === null) throw new NullAnswer();
    return decoded;
  }

  /**
   * POSTs and reads the whole body within the time limit. The request is aborted when the time runs out, so
   * a late answer can't act after the caller was told of the time-out.
   */
  private async fetchText(
    url: string,
    init: { headers: Record<string, string>; body: BodyInit },
    logAnswer = false,
  ): Promise<{ status: number; text: string }> {
    const controller = new AbortController();
    const timeout = new ApiTimeoutError(url);
    const timer = setTimeout(() => controller.abort(timeout), ApiService.timeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(url, {
          method: 'POST',
          headers: init.headers,
          body: init.body,
          signal: controller.signal,
        });
      } catch (error) {
        throw controller.signal.aborted ? timeout : new NetworkFailure(error);
      }
      if (logAnswer) console.log(`⬅️ ${url} status ${response.status}`);
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        throw controller.signal.aborted ? timeout : new NetworkFailure(error);
      }
      if (logAnswer && isDevelopment) console.log(`⬅️ ${url} body ${redactedText(text)}`);
      return { status: response.status, text };
    } finally {
      clearTimeout(timer);
    }
  }
}
